import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, posix } from 'node:path';

import { appPolicy, type BuildOrigins } from './securityHeaders';

export interface WebAppOptions {
  /** The folder `expo export` wrote: index.html and its assets. */
  readonly root: string;
  /** The origins the build was made for; none: the app's own origin alone. */
  readonly origins?: BuildOrigins;
}

// First path segments of the back end's calls (debug, test and prod forms), of
// the agreement and test pages and of the control endpoint. A miss under them
// is a missing resource, not a page of the app.
const apiPath =
  /^\/(?:sit|api|auth|registration|updates|rvp[^/]*|xieyi|test-pages|__control)(?:\/|$)/;

/** Whether a request path with no route should get the app's index.html. */
export function isAppPage(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '/';
  return !apiPath.test(path) && posix.extname(path) === '';
}

// The export names chunks "index-<md5>.js" and assets "logo.<md5>.png": a new
// content is a new name, so a browser may keep them for good.
const hashedName = /[.-][0-9a-f]{32}\./;

/** Cache-Control for a file of the build (its compressed copies are named after it). */
export function cacheControl(path: string): string {
  return hashedName.test(basename(path))
    ? 'public, max-age=31536000, immutable'
    : // index.html and other fixed names: kept, but asked again each time (a 304 when unchanged).
      'no-cache';
}

/**
 * Serves the exported single-page app, with the precompressed copies the
 * export wrote (brotli, gzip) to a browser that takes them. Registered on the
 * root instance so that its fallback answers every path no other route claims.
 */
export function registerWebApp(app: FastifyInstance, options: WebAppOptions): void {
  const policy = appPolicy(options.origins ?? { api: [], webFront: [] });
  app.register(fastifyStatic, {
    root: options.root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cacheControl(path.replace(/\.(br|gz)$/, '')));
    },
  });
  // Every answer of this origin: its documents, its files and its calls.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
  });
  // Browsers ask for it on every page; until the build has one, "no content"
  // keeps a 404 out of the console.
  app.get('/favicon.ico', (_request, reply) =>
    existsSync(join(options.root, 'favicon.ico'))
      ? reply.sendFile('favicon.ico')
      : reply.code(204).send(),
  );
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPage(request.url)) {
      // The app's router reads the path itself.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: `${request.method} ${request.url} not found` });
  });
}

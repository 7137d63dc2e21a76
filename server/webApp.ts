import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';

export interface WebAppOptions {
  /** The folder `expo export` wrote: index.html and its assets. */
  readonly root: string;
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

/**
 * Serves the exported single-page app. Registered on the root instance so that
 * its fallback answers every path no other route claims.
 */
export function registerWebApp(app: FastifyInstance, options: WebAppOptions): void {
  app.register(fastifyStatic, { root: options.root });
  // Browsers ask for it on every page; until the build has one, "no content"
  // keeps a 404 out of the console.
  app.get('/favicon.ico', (_request, reply) =>
    existsSync(join(options.root, 'favicon.ico'))
      ? reply.sendFile('favicon.ico')
      : reply.code(204).send(),
  );
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPage(request.url)) {
      // The app's router reads the path itself; the shell is always revalidated.
      return reply.sendFile('index.html', { maxAge: 0 });
    }
    return reply.code(404).send({ message: `${request.method} ${request.url} not found` });
  });
}

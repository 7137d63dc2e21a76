import Fastify, { type FastifyInstance } from 'fastify';

import { registerWebApp } from './webApp';

export interface ServerOptions {
  /** The exported web app (dist/). */
  readonly webRoot: string;
}

/**
 * The local server: the web build and, beside it, the stand-in back end. Each
 * part registers itself from its own module; the web app's fallback only
 * answers paths that no other route claims, so the order does not matter.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify();
  registerWebApp(app, { root: options.webRoot });
  return app;
}

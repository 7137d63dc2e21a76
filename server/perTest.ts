// A fresh stand-in for every test of a file, with the demo agent signed in.
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from './app';
import { signIn, testServer } from './testSupport';

export interface SignedInServer {
  app: FastifyInstance;
  /** The web front's server: pictures, sample pages, the update file. */
  webFront: FastifyInstance;
  clock: { now: number };
  /** The demo agent's header for protected calls. */
  authorization: string;
}

/** Registers the hooks; the fields are filled before each test. */
export function signedInPerTest(options: Partial<ServerOptions> = {}): SignedInServer {
  const server = {} as SignedInServer;
  beforeEach(async () => {
    const { app, webFront, clock } = await testServer(options);
    server.app = app;
    server.webFront = webFront;
    server.clock = clock;
    server.authorization = (await signIn(app)).authorization;
  });
  afterEach(() => server.app.close());
  return server;
}

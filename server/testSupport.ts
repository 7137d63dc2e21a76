// Helpers for the server's own tests.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServers, type ServerOptions } from './app';
import { demoClientCredential } from './auth';
import { demoPassword, demoPhone } from './fixtures';

export const basic = `Basic ${demoClientCredential}`;

/** A web root with nothing but an index page. */
export function emptyWebRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  return root;
}

/**
 * The servers on a clock that the test moves with `clock.now`; closing the
 * app's closes the web front's and removes the web root.
 */
export async function testServer(
  options: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; webFront: FastifyInstance; clock: { now: number } }> {
  const clock = { now: Date.UTC(2026, 4, 1, 2) };
  const webRoot = emptyWebRoot();
  const { app, webFront } = buildServers({ webRoot, now: () => clock.now, ...options });
  app.addHook('onClose', async () => {
    await webFront.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  await Promise.all([app.ready(), webFront.ready()]);
  return { app, webFront, clock };
}

export function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

export const passwordGrant = {
  username: demoPhone,
  password: demoPassword,
  grant_type: 'password',
  scope: 'all',
};

export async function requestToken(
  app: FastifyInstance,
  fields: Record<string, string> = passwordGrant,
  /** null: no Authorization header. */
  authorization: string | null = basic,
) {
  return app.inject({
    method: 'POST',
    url: '/sit/rvpauth/oauth/token',
    headers: authorization === null ? {} : { authorization },
    payload: form(fields),
  });
}

/** Signs the demo agent in and answers the header that protected calls need. */
export async function signIn(
  app: FastifyInstance,
  password = demoPassword,
): Promise<{ authorization: string; refreshToken: string }> {
  const response = await requestToken(app, { ...passwordGrant, password });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const token = response.json<{ access_token: string; refresh_token: string }>();
  return { authorization: `bearer ${token.access_token}`, refreshToken: token.refresh_token };
}

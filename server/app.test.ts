/*
 * Checks which of the two origins answers a path, and with what. The first group serves a small
 * web build from a temporary folder and separates paths that get the app's page from those that
 * must be a 404. The second adds a temporary folder of test pages and asks both servers for the
 * same addresses, since pages belong to the web front alone. Each group closes its server before
 * deleting its folder.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServers } from './app';
import { testServer } from './testSupport';

/**
 * The `id="root"` element marks the app's page; the 404 tests look for it to be sure the fallback
 * did not answer.
 */
const indexHtml = '<!doctype html><title>app</title><div id="root"></div>';
const script = 'console.log("entry");';

describe('web app serving', () => {
  let webRoot: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
    writeFileSync(join(webRoot, 'index.html'), indexHtml);
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'entry.js'), script);
    // `buildServers` returns both origins, but this group needs only the app's.
    ({ app } = buildServers({ webRoot }));
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // A deep path has no file of its own and gets index.html, with its query string ignored, so the
  // app can open at that address.
  test.each([
    ['the root', '/', 200, indexHtml],
    ['a deep app path', '/home/settle/detail?id=7', 200, indexHtml],
    ['an existing asset', '/_expo/entry.js', 200, script],
  ])('%s (%s) answers %i with the file', async (_name, url, status, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toBe(body);
  });

  test('a missing favicon is no content, not an error', async () => {
    const response = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.statusCode).toBe(204);
  });

  // Answering these with index.html and a 200 would hide the mistake: a browser would receive HTML
  // where it asked for a script, and a client would get a page instead of an error.
  test.each([
    ['a missing asset', '/_expo/missing.js'],
    ['a missing file at the top', '/logo.png'],
    ['an unknown back-end call', '/sit/rvpuser/unknown'],
  ])('%s (%s) is a 404, not the app', async (_name, url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('id="root"');
  });
});

describe('web-front pages', () => {
  let pagesDir: string;
  let app: FastifyInstance;
  let webFront: FastifyInstance;

  beforeAll(async () => {
    pagesDir = mkdtempSync(join(tmpdir(), 'test-pages-'));
    writeFileSync(join(pagesDir, 'probe.html'), '<!doctype html><title>probe</title>');
    ({ app, webFront } = await testServer({ pagesDir }));
  });

  afterAll(async () => {
    await app.close();
    rmSync(pagesDir, { recursive: true, force: true });
  });

  // A page on the app's origin could read the app's storage and window.
  test.each([
    [
      'a bundled page under its real path',
      '/sit/vq-account/index.html',
      '<script src="/bridge-shim.js">',
    ],
    ['a folder of the test pages', '/test-pages/probe.html', '<title>probe</title>'],
    [
      'an agreement page',
      '/xieyi/vorema_shanglutong_privacy_policy.html',
      '商鹭通个人隐私保护协议',
    ],
    ['the page side of the bridge', '/bridge-frame.js', '__sltBridge'],
  ])("%s is served by the web front, not on the app's origin (%s)", async (_name, url, text) => {
    const response = await webFront.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(text);
    // The same address goes to the app's server, so a page registered on the wrong origin fails
    // here even though the web front serves it correctly.
    const onApp = await app.inject({ url });
    expect(onApp.statusCode).toBe(404);
    expect(onApp.body).not.toContain(text);
  });

  test.each([
    ['a missing test page', '/test-pages/missing.html'],
    ['a missing web-front page', '/sit/vq-account/missing.html'],
  ])('%s is a 404, not the app', async (_name, url) => {
    // The web front has a not-found handler of its own, which answers a JSON message and never
    // falls back to a page.
    const response = await webFront.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('id="root"');
  });
});

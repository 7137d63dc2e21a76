/*
 * Drives the local servers through inject, so requests run the real routes and hooks without
 * opening a port. Two groups write a small web root into a temporary folder and build the servers
 * over it; the web-front group does the same with a folder of test pages, and the encoding group
 * calls chooseEncoding directly. The files are written before the servers are built, and the tests
 * of a group share one server, so they read from it and leave its state alone. Afterwards the app
 * is closed first and its folder deleted second.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { buildServers } from './app';
import { chooseEncoding } from './compression';
import { testServer } from './testSupport';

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
    // The parentheses are needed: without them the line would start a block, not a destructuring
    // assignment to the outer variable.
    ({ app } = buildServers({ webRoot }));
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // No file matches the deep path, so its 200 comes from the fallback that lets the app's own
  // router take over after a reload. The title uses the first three columns; the body is checked
  // but not printed.
  test.each([
    ['the root', '/', 200, indexHtml],
    ['a deep app path', '/home/settle/detail?id=7', 200, indexHtml],
    ['an existing asset', '/_expo/entry.js', 200, script],
  ])('%s (%s) answers %i with the file', async (_name, url, status, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toBe(body);
  });

  // Browsers ask for this icon by themselves, and the web root has none. A 204 keeps that request
  // from showing up as a failed one.
  test('a missing favicon is no content, not an error', async () => {
    const response = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.statusCode).toBe(204);
  });

  // The fallback must not cover these paths. Index.html sent with a 200 for a missing script would
  // reach the browser as broken JavaScript, and a mistyped back-end call would look like a
  // success.
  test.each([
    ['a missing asset', '/_expo/missing.js'],
    ['a missing file at the top', '/logo.png'],
    ['an unknown back-end call', '/sit/rvpuser/unknown'],
  ])('%s (%s) is a 404, not the app', async (_name, url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // The marker is part of indexHtml, so finding it here would mean the fallback page had
    // answered.
    expect(response.body).not.toContain('id="root"');
  });
});

describe('what a browser gets of the web build', () => {
  const reset = 'html, body { height: 100%; }';
  const page = `<!doctype html><style id="reset">${reset}</style><div id="root"></div>`;
  // Big enough that its compressed copies are written, and each copy tells itself apart.
  const chunkPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // The repeated text alone is 12,000 bytes; with the call and quotes around it the chunk is
  // 12,016, far above the 512-byte floor of the export's compression step.
  const chunk = `console.log(${JSON.stringify('entry '.repeat(2000))});`;
  const assetPath = '/assets/assets/logo.0123456789abcdef0123456789abcdef.png';
  let webRoot: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webRoot, 'assets', 'assets'), { recursive: true });
    // The copies are made by hand under the names the export uses, ".br" and ".gz" added to the
    // full file name. The page gets them too, although at under 512 bytes the export step would
    // skip it.
    for (const [path, text] of [
      ['/index.html', page],
      [chunkPath, chunk],
    ] as const) {
      writeFileSync(join(webRoot, path), text);
      writeFileSync(join(webRoot, path + '.br'), brotliCompressSync(text));
      writeFileSync(join(webRoot, path + '.gz'), gzipSync(text));
    }
    // These two files have no compressed copies, so the caching cases below also cover a client
    // that accepts br but has to get the plain file.
    writeFileSync(join(webRoot, assetPath), 'png');
    writeFileSync(join(webRoot, 'metadata.json'), '{}');
    ({ app } = buildServers({
      webRoot,
      buildOrigins: { api: ['http://api.test'], webFront: ['http://front.test'] },
    }));
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Keyed by the expected encoding. "none" stands for an answer without a Content-Encoding header
  // and hands the bytes back unchanged.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // In the last row q=0 forbids br, so gzip must be taken although a br copy lies on disk.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, 'none'],
    ['br;q=0, gzip', 'gzip'],
  ])(
    'Accept-Encoding %j: the chunk and the app page come in %s, whole',
    async (accept, encoding) => {
      for (const [url, file] of [
        [chunkPath, chunk],
        ['/', page],
        ['/home/settle?id=1', page],
      ]) {
        const response = await app.inject({
          url,
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        // The url is part of the compared array so that a failure in the loop shows which address
        // it was.
        expect([url, response.statusCode, response.headers['content-encoding'] ?? 'none']).toEqual([
          url,
          200,
          encoding,
        ]);
        // Needed on the plain answer as well: without it a shared cache could hand a stored br
        // body to a client that cannot read it.
        expect(response.headers.vary).toMatch(/accept-encoding/i);
        // The type must follow the original name, not the ".br" or ".gz" file that was actually
        // read.
        expect(response.headers['content-type']).toMatch(url === chunkPath ? /javascript/ : /html/);
        // The raw bytes are decoded, because reading a compressed body as text would corrupt it.
        expect(decode[encoding]!(response.rawPayload).toString()).toBe(file);
      }
    },
  );

  // A hashed name changes with its content, so it may be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). Under a fixed name the content can change, so no-cache makes the browser
  // ask again before reusing its copy.
  test.each([
    ['a hashed chunk', chunkPath, 'public, max-age=31536000, immutable'],
    ['a hashed asset', assetPath, 'public, max-age=31536000, immutable'],
    ['the app page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['an app path', '/me/info', 'no-cache'],
    ['a file of a fixed name', '/metadata.json', 'no-cache'],
  ])('%s (%s) is sent with Cache-Control %s', async (_name, url, expected) => {
    // The rule has to hold whichever copy of the file is sent, hence the same check per encoding.
    for (const accept of ['br', 'gzip', 'identity']) {
      const response = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect([accept, response.statusCode, response.headers['cache-control']]).toEqual([
        accept,
        200,
        expected,
      ]);
    }
  });

  test('an unchanged app page is revalidated with a 304', async () => {
    const first = await app.inject({ url: '/' });
    const again = await app.inject({
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  // The addresses cover a page, a script, a back-end call without a token and a 404, so the
  // headers cannot depend on which route answers or on success.
  test("every answer carries the app's policy and nosniff", async () => {
    for (const url of ['/', chunkPath, '/sit/rvpuser/agent/info', '/missing.js']) {
      const response = await app.inject({ url });
      expect([url, response.headers['x-content-type-options']]).toEqual([url, 'nosniff']);
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      // The semicolon right after 'self' proves that no further script source is allowed; an added
      // 'unsafe-inline' would fail here.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toMatch(/connect-src 'self' http:\/\/api\.test http:\/\/front\.test;/);
      expect(policy).toMatch(/frame-src http:\/\/front\.test;/);
    }
  });
});

// An undefined result means the file goes out uncompressed. Where both encodings are acceptable br
// wins, also for "*". A named encoding overrides the wildcard, so "*;q=0, gzip" still gives gzip,
// and letter case does not matter.
describe('encoding choice', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
  ])('Accept-Encoding %j takes %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('web-front pages', () => {
  const appOrigin = 'http://app.test';
  let pagesDir: string;
  let app: FastifyInstance;
  let webFront: FastifyInstance;

  beforeAll(async () => {
    pagesDir = mkdtempSync(join(tmpdir(), 'test-pages-'));
    writeFileSync(join(pagesDir, 'probe.html'), '<!doctype html><title>probe</title>');
    // Both servers come from one call, so the tests can ask the two origins for the same path.
    ({ app, webFront } = await testServer({ pagesDir, appOrigin }));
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
    // The same path on the app's origin must be a real 404, not the fallback page with a 200.
    const onApp = await app.inject({ url });
    expect(onApp.statusCode).toBe(404);
    expect(onApp.body).not.toContain(text);
  });

  test("the web front's pages are compressed, framed by the app alone, and run only their own files", async () => {
    const url = '/sit/slt-func/index.html';
    // Sent without Accept-Encoding, this answer is the reference that the decompressed bodies must
    // equal.
    const plain = await webFront.inject({ url });
    for (const [accept, encoding, decode] of [
      ['br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const response = await webFront.inject({ url, headers: { 'accept-encoding': accept } });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(response.rawPayload).toString()).toBe(plain.body);
    }
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(plain.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(plain.headers['content-security-policy']);
    expect(policy).toContain(`frame-ancestors ${appOrigin}`);
    // Other sources may follow 'self' here, but the next check bans 'unsafe-inline' from the whole
    // policy, styles included.
    expect(policy).toMatch(/script-src 'self'[^;]*;/);
    expect(policy).not.toContain("'unsafe-inline'");
  });

  test("a test's own page is framed by the app alone but otherwise runs what it brings", async () => {
    const response = await webFront.inject({ url: '/test-pages/probe.html' });
    // An exact match: any further directive, such as a script-src, could stop the inline scripts
    // of a test's page.
    expect(response.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['a missing test page', '/test-pages/missing.html'],
    ['a missing web-front page', '/sit/vq-account/missing.html'],
  ])('%s is a 404, not the app', async (_name, url) => {
    const response = await webFront.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('id="root"');
  });
});

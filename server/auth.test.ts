/*
 * Checks how tokens are issued, renewed and demanded, by sending requests to the servers from
 * testServer. The token endpoint's tests get a fresh server and clock each, because one of them
 * moves the time and uses up a refresh token. The bearer checks change nothing, so they share one
 * pair of servers: the app for protected calls, the web front for addresses open to anyone.
 */
import type { FastifyInstance } from 'fastify';

import { basic, passwordGrant, requestToken, signIn, testServer } from './testSupport';

const agentInfo = '/sit/rvpuser/agent/info';

describe('token endpoint', () => {
  let app: FastifyInstance;
  let clock: { now: number };

  beforeEach(async () => {
    ({ app, clock } = await testServer({ lifetimes: { accessSeconds: 600 } }));
  });
  afterEach(() => app.close());

  test('a password grant answers a bearer token that opens the protected calls', async () => {
    const response = await requestToken(app);
    expect(response.statusCode).toBe(200);
    const token = response.json();
    // toEqual also fails on extra fields, so this pins the full shape of the answer. The 600 is
    // the lifetime set in beforeEach.
    expect(token).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      refresh_token: expect.any(String),
      expires_in: 600,
      scope: 'all',
    });
    expect(token.access_token).not.toBe(token.refresh_token);

    const info = await app.inject({
      url: agentInfo,
      headers: { authorization: `bearer ${token.access_token}` },
    });
    expect(info.statusCode).toBe(200);
  });

  // A bad client credential is a 401, a bad form field a 400. A null message accepts any text that
  // is not empty. The wrong password and the unknown phone must give the same words, so that the
  // answer does not reveal which numbers have an account.
  test.each([
    ['no client credential', passwordGrant, null, 401, null],
    ['a wrong client credential', passwordGrant, `Basic ${btoa('slt-demo:guess')}`, 401, null],
    ['a bearer header instead of Basic', passwordGrant, 'Bearer c2x0', 401, null],
    [
      'a wrong password',
      { ...passwordGrant, password: 'Slt@2025' },
      basic,
      400,
      '用户名或密码错误',
    ],
    [
      'an unknown phone',
      { ...passwordGrant, username: '13900000000' },
      basic,
      400,
      '用户名或密码错误',
    ],
    ['a missing password', { ...passwordGrant, password: '' }, basic, 400, null],
    ['another scope', { ...passwordGrant, scope: 'read' }, basic, 400, null],
    ['an unknown grant', { ...passwordGrant, grant_type: 'client_credentials' }, basic, 400, null],
  ])('%s is refused', async (_name, fields, authorization, status, message) => {
    const response = await requestToken(app, fields, authorization);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(message ?? expect.stringMatching(/./));
  });

  // A field past the form's limits is refused, never cut to its first bytes.
  test.each([
    [
      'a field value over 1,024 bytes',
      { ...passwordGrant, password: 'x'.repeat(1025) },
      '参数password过长',
    ],
    [
      'a field value over 1,024 bytes of Chinese',
      { ...passwordGrant, password: '密'.repeat(342) },
      '参数password过长',
    ],
    [
      'more than 10 fields',
      Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, '1'])),
      '表单字段过多',
    ],
  ])('%s is a 413', async (_name, fields, message) => {
    // The limit counts bytes, not characters: 342 Chinese characters at 3 bytes each in UTF-8 make
    // 1,026, just over 1,024. Eleven fields are likewise one more than the ten allowed.
    const response = await requestToken(app, fields);
    expect([response.statusCode, response.json().message]).toEqual([413, message]);
  });

  // The refusal for a wrong password shows that the value passed the size check and reached the
  // comparison; one byte more would be a 413.
  test('a field value of exactly 1,024 bytes is read whole', async () => {
    const response = await requestToken(app, { ...passwordGrant, password: 'x'.repeat(1024) });
    expect([response.statusCode, response.json().message]).toEqual([400, '用户名或密码错误']);
  });

  test('form fields sent url-encoded instead of multipart are refused', async () => {
    // Built by hand because the body must not be multipart. The server's catch-all parser passes
    // it on as text, so the route can answer its own 400 instead of the framework's 415.
    const response = await app.inject({
      method: 'POST',
      url: '/sit/rvpauth/oauth/token',
      headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(passwordGrant).toString(),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/multipart/);
  });

  test('an expired access token is a 401; its refresh token gets a new pair once', async () => {
    const { authorization, refreshToken } = await signIn(app);
    // Moves the clock by exactly the lifetime, 600,000 ms, with no extra millisecond: a token
    // already counts as expired at the instant its time is up.
    clock.now += 600 * 1000;
    const expired = await app.inject({ url: agentInfo, headers: { authorization } });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toBe('token已过期');

    // Kept in a variable because the same grant is sent twice: the first use must succeed and the
    // second must fail.
    const refreshGrant = { grant_type: 'refresh_token', refresh_token: refreshToken, scope: 'all' };
    const renewed = await requestToken(app, refreshGrant);
    expect(renewed.statusCode).toBe(200);
    const next = renewed.json();
    expect(next.refresh_token).not.toBe(refreshToken);
    const info = await app.inject({
      url: agentInfo,
      headers: { authorization: `bearer ${next.access_token}` },
    });
    expect(info.statusCode).toBe(200);

    // Renewing spends the old refresh token, so a client has to store the new pair before it
    // renews again.
    const reused = await requestToken(app, refreshGrant);
    expect(reused.statusCode).toBe(400);
  });
});

describe('bearer token check', () => {
  let app: FastifyInstance;
  let webFront: FastifyInstance;

  beforeAll(async () => {
    ({ app, webFront } = await testServer());
  });
  afterAll(() => app.close());

  // The last row sends a credential that the token endpoint accepts; it identifies the client, not
  // a signed-in user, and must not open a protected call.
  test.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'bearer not-a-token'],
    ['the client credential', basic],
  ])('a protected call with %s is a 401 with a message', async (_name, authorization) => {
    const response = await app.inject({
      url: agentInfo,
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.stringMatching(/./));
  });

  test.each([
    ['the update file', '/updates/SLT/update.json'],
    ['an agreement page', '/xieyi/vorema_shanglutong_serveice_protocol.html'],
    ['a web-front page', '/sit/vq-account/index.html'],
    ['the bridge shim', '/bridge-shim.js'],
    ['the page side of the bridge', '/bridge-frame.js'],
  ])('%s needs no token', async (_name, url) => {
    // No Authorization header is sent. These are fetched by page loads, script tags or before
    // sign-in, where a token cannot be counted on.
    const response = await webFront.inject({ url });
    expect(response.statusCode).toBe(200);
  });
});

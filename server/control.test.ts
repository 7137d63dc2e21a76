/*
 * Drives the control endpoint through injected requests and checks its effect on the ordinary
 * routes, which is where faults, token changes and state patches become visible. One table of
 * cases runs with the endpoint off; the rest share an app and a signed-in authorization value that
 * are set up again before each test. Requests to the control paths are neither recorded nor
 * spoiled by rules, so a test can set things up and look at them without disturbing what it
 * measures.
 */
import type { FastifyInstance } from 'fastify';

import { demoPassword, demoPhone } from './fixtures';
import { basic, requestToken, signIn, testServer } from './testSupport';

const agentInfo = '/sit/rvpuser/agent/info';

describe('control endpoint', () => {
  test.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/fail'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/state'],
  ])('does not exist unless asked for: %s %s is a 404', async (method, url) => {
    const { app } = await testServer();
    const response = await app.inject({ method: method as 'GET' | 'POST', url, payload: {} });
    await app.close();
    expect(response.statusCode).toBe(404);
    // The body is checked as well as the status, so a 404 that carries the web page's markup does
    // not pass.
    expect(response.body).not.toContain('id="root"');
  });

  describe('when on', () => {
    let app: FastifyInstance;
    let authorization: string;

    beforeEach(async () => {
      ({ app } = await testServer({ control: true }));
      ({ authorization } = await signIn(app));
    });
    afterEach(() => app.close());

    const fail = (rule: object) =>
      app.inject({ method: 'POST', url: '/__control/fail', payload: rule });
    // Reads authorization at call time, so a test that signs in again needs only to reassign the
    // variable.
    const get = (url = agentInfo) => app.inject({ url, headers: { authorization } });

    // The 503 rule gives no message, so its default text only has to be non-empty. The malformed
    // rule answers 200 with JSON that is cut off, which is why parsing must throw.
    test.each([
      [{ status: 503 }, 503, (body: string) => expect(JSON.parse(body).message).toMatch(/./)],
      [
        { status: 401, message: 'token无效' },
        401,
        (body: string) => expect(JSON.parse(body)).toEqual({ message: 'token无效' }),
      ],
      [{ malformed: true }, 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ])('%j spoils the next answer only', async (rule, status, checkBody) => {
      // A rule without times counts as one: the first matching request uses it up and the second
      // gets the normal answer.
      expect((await fail({ path: agentInfo, ...rule })).statusCode).toBe(200);
      const spoiled = await get();
      expect(spoiled.statusCode).toBe(status);
      checkBody(spoiled.body);
      expect((await get()).statusCode).toBe(200);
    });

    test('a rule counts its times, keeps to its method, and a dropped answer never comes', async () => {
      // Stored first but for POST, this rule is passed over by the GETs below and must still be
      // there at the end. The lower-case method also shows that it is stored in upper case.
      await fail({ path: agentInfo, method: 'post', status: 500 });
      await fail({ path: agentInfo, drop: true, times: 2 });
      // The two dropped requests take times from 2 to 1 to 0, which removes the rule, so the third
      // request is answered.
      await expect(get()).rejects.toThrow();
      await expect(get()).rejects.toThrow();
      expect((await get()).statusCode).toBe(200);
      const left = await app.inject({ url: '/__control/fail' });
      expect(left.json()).toEqual([expect.objectContaining({ method: 'POST', status: 500 })]);
    });

    // Each case breaks one check made before the rule is stored: 42 lies outside 200 to 599, 0
    // lies outside 1 to 1000, and a path alone would change nothing about the answer.
    test.each([
      ['no path', { status: 500 }],
      ['no effect', { path: agentInfo }],
      ['a status that is no HTTP status', { path: agentInfo, status: 42 }],
      ['zero times', { path: agentInfo, status: 500, times: 0 }],
    ])('a rule with %s is refused', async (_name, rule) => {
      expect((await fail(rule)).statusCode).toBe(400);
    });

    test('the request list keeps the Authorization value, the bodies as sent and form fields', async () => {
      // Empties the list of whatever the set-up left in it, because the check below expects
      // exactly two entries.
      await app.inject({ method: 'DELETE', url: '/__control/requests' });
      await requestToken(app);
      await app.inject({
        method: 'POST',
        url: '/sit/rvp-api/notice/info/my/read',
        headers: { authorization },
        payload: { id: 2 },
      });

      const listed = (await app.inject({ url: '/__control/requests' })).json();
      // Entries come in order of arrival, and so do the form fields. The JSON body {"id":2} is 8
      // bytes long.
      expect(listed).toEqual([
        expect.objectContaining({
          method: 'POST',
          url: '/sit/rvpauth/oauth/token',
          status: 200,
          headers: expect.objectContaining({
            authorization: basic,
            'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
          }),
          body: expect.stringMatching(/^--.*\r\nContent-Disposition: form-data; name="username"/s),
          form: [
            { name: 'username', value: demoPhone },
            { name: 'password', value: demoPassword },
            { name: 'grant_type', value: 'password' },
            { name: 'scope', value: 'all' },
          ],
        }),
        expect.objectContaining({
          url: '/sit/rvp-api/notice/info/my/read',
          headers: expect.objectContaining({ authorization }),
          body: '{"id":2}',
          bodyBytes: 8,
        }),
      ]);
      const filtered = await app.inject({
        url: '/__control/requests?path=/sit/rvpauth/oauth/token',
      });
      // Only one of the two recorded requests has this path.
      expect(filtered.json()).toHaveLength(1);
    });

    // The list is JSON of what came in: a body is kept as the text it arrived as,
    // so no body can make the list itself fail, and a long one is cut.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    test.each([
      ['100,000-deep JSON to a public call', '/sit/rvpauth/oauth/token', 'application/json', deep],
      [
        '100,000-deep JSON to an unknown path',
        '/sit/rvpuser/nothing-here',
        'application/json',
        deep,
      ],
      ['broken JSON', '/sit/rvpauth/oauth/token', 'application/json', '{"id": '],
      ['a body of another kind', '/sit/rvpauth/oauth/token', 'text/plain', 'x'.repeat(5)],
      ['a long body', '/sit/rvpauth/oauth/token', 'application/json', `"${'字'.repeat(300_000)}"`],
    ])('%s is listed as the text sent, at most 16 KiB of it', async (_name, url, type, payload) => {
      await app.inject({ method: 'DELETE', url: '/__control/requests' });
      const sent = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': type },
        payload,
      });
      expect(sent.statusCode).toBeGreaterThanOrEqual(400);
      const listed = await app.inject({ url: '/__control/requests' });
      expect(listed.statusCode).toBe(200);
      const [entry] = listed.json();
      // The limit is in bytes, not characters: the long body has 300,002 characters but 900,002
      // bytes, as each 字 takes three.
      const bytes = Buffer.byteLength(payload);
      expect(entry.bodyBytes).toBe(bytes);
      // The broken JSON (7 bytes) and the plain text (5 bytes) fit, so they are kept whole and
      // carry no bodyCut at all.
      if (bytes <= 16 * 1024) {
        expect(entry.body).toBe(payload);
        expect(entry).not.toHaveProperty('bodyCut');
      } else {
        expect(payload.startsWith(entry.body)).toBe(true);
        expect(Buffer.byteLength(entry.body)).toBeLessThanOrEqual(16 * 1024);
        // A cut inside a character drops its partial bytes. UTF-8 characters take at most four
        // bytes, so at most three are lost and at least 16,381 remain.
        expect(Buffer.byteLength(entry.body)).toBeGreaterThan(16 * 1024 - 4);
        expect(entry.bodyCut).toBe(true);
      }
      // The stand-in answers on as before.
      expect((await get()).statusCode).toBe(200);
    });

    test('shorter token lifetimes apply to the next token', async () => {
      const set = await app.inject({
        method: 'POST',
        url: '/__control/tokens',
        payload: { accessSeconds: 5 },
      });
      // The answer also holds the refresh lifetime, which this request leaves as it was, so only a
      // partial match is asked for.
      expect(set.json()).toMatchObject({ accessSeconds: 5 });
      expect((await requestToken(app)).json().expires_in).toBe(5);
    });

    test('expiring the tokens ends the session at once', async () => {
      // Sent without a body, which the route takes as refresh being false.
      await app.inject({ method: 'POST', url: '/__control/tokens/expire' });
      expect((await get()).statusCode).toBe(401);
    });

    test('a state patch shows in the answers; a reset brings back the seed', async () => {
      // The agent patch is merged key by key, so its other fields stay, while a null settleCard
      // removes the card.
      const patched = await app.inject({
        method: 'POST',
        url: '/__control/state',
        payload: { agent: { realNameStatus: 'INIT' }, settleCard: null },
      });
      expect(patched.statusCode).toBe(200);
      expect((await get()).json().realNameStatus).toBe('INIT');
      expect((await get('/sit/rvpuser/account/settle/card')).json()).toBeNull();

      await app.inject({ method: 'POST', url: '/__control/reset' });
      // The reset also ends every session.
      expect((await get()).statusCode).toBe(401);
      // The old token is refused from here on, so get needs a new one before the seed values can
      // be read.
      ({ authorization } = await signIn(app));
      expect((await get()).json().realNameStatus).toBe('SUCCESS');
      expect((await get('/sit/rvpuser/account/settle/card')).json()).not.toBeNull();
    });

    test("a notice patch changes that notice's content in the list and the detail", async () => {
      // 4,501 characters with unclosed tags and a non-ASCII last one, so cutting, escaping or
      // repairing the text would fail the exact comparisons.
      const content = '<b>'.repeat(1500) + '深';
      const patched = await app.inject({
        method: 'POST',
        url: '/__control/state',
        payload: { notices: { '5001': { content } } },
      });
      expect(patched.statusCode).toBe(200);
      const list = await get('/sit/rvpuser/notice/info/system?type=SYSTEM&pageNo=1&pageSize=10');
      const records = list.json().records as { id: number; content: string }[];
      expect(records.find((record) => record.id === 5001)?.content).toBe(content);
      // Exactly one record may carry the text, which shows that the patch did not spill over to
      // other notices.
      expect(records.filter((record) => record.content === content)).toHaveLength(1);
      expect((await get('/sit/rvpuser/notice/info/5001')).json().content).toBe(content);
    });

    // In turn: an id that no notice has, a real key that may not be patched, a value of the wrong
    // type, and a list where an object keyed by id is needed.
    test.each([
      [{ notices: { '999': { content: 'x' } } }],
      [{ notices: { '5001': { read: true } } }],
      [{ notices: { '5001': { content: 5 } } }],
      [{ notices: [] }],
    ])('a notice patch it cannot apply is refused: %j', async (payload) => {
      const patched = await app.inject({ method: 'POST', url: '/__control/state', payload });
      expect(patched.statusCode).toBe(400);
    });

    // The valid auditStatus comes first, so it has already been applied to the draft when agentNo
    // is refused. The state still reads FALSE because the draft replaces it only after every key
    // has passed.
    test('a state patch of the wrong type changes nothing', async () => {
      const patched = await app.inject({
        method: 'POST',
        url: '/__control/state',
        payload: { auditStatus: 'TRUE', agent: { agentNo: '80012345' } },
      });
      expect(patched.statusCode).toBe(400);
      const state = (await app.inject({ url: '/__control/state' })).json();
      expect(state.auditStatus).toBe('FALSE');
    });
  });
});

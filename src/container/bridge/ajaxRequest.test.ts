/*
 * Exercises the bridge's "onAjaxRequest" handler from the page's call to the callback it gets
 * back. A call is answered {} at once; the result of the request comes later, in a script run in
 * the page or, where the context offers it, as plain data. The tests therefore watch four places:
 * the request options the handler passes on, the exchanges that reach the fake adapter, the
 * scripts run in the page and the log. The last groups repeat calls at the "phone" tier, which an
 * opened page of another origin gets, and compare the two ways of delivering a callback.
 */
import type { RequestOptions } from '@core/http/types';
import type { AutoAnswer } from '@test/fakeAdapter';
import { flush } from '@test/fakeAdapter';
import { baseUrl, buildClient, FakeTokens } from '@test/httpHarness';
import { FakeBridgeContext, payloadOf, receivedBy } from '@test/bridgeTesting';
import type { BridgeTransport } from './deps';
import { createBridgeHandlers, invokeBridgeHandler } from './handlers';

/**
 * The access token "old" is also what the log test looks for, so changing it means changing that
 * pattern too.
 */
const token = { accessToken: 'old', tokenType: 'bearer', refreshToken: 'r-old' };

/**
 * Each call builds a fresh client, adapter, log and page context, so no test sees another's
 * requests. Without an answer, a request stays pending until the test responds to it or it times
 * out.
 */
function setUp(answer?: AutoAnswer) {
  const harness = buildClient({ tokens: new FakeTokens(token) });
  if (answer) harness.adapter.answerWith(() => answer);
  const sent: RequestOptions[] = [];
  const real = harness.client.transport;
  // Wraps the real transport to note the options as the handler built them, before the client
  // works on them. Timeouts are checked there, while headers and bodies are checked on the
  // adapter.
  const transport: BridgeTransport = {
    newRequest: (init) => real.newRequest(init),
    fetch: (options) => {
      sent.push(options);
      return real.fetch(options);
    },
  };
  const log: string[] = [];
  const handlers = createBridgeHandlers({
    transport,
    // Parts are joined with one space, so expected log lines hold the text of several arguments.
    log: (...parts) => log.push(parts.join(' ')),
  });
  const context = new FakeBridgeContext();
  /** Calls "onAjaxRequest" with one argument and answers the payload of its callback. */
  const request = async (argument: unknown) => {
    // Taken before the call, so that a script run early is not missed.
    const script = context.nextScript();
    await expect(
      invokeBridgeHandler(handlers, 'onAjaxRequest', [JSON.stringify(argument)], context),
    ).resolves.toEqual({});
    // Awaits the callback script, so this helper hangs for a call that never calls back; such
    // tests invoke the handler themselves.
    return payloadOf(await script) as Record<string, unknown>;
  };
  return { ...harness, sent, log, handlers, context, request };
}

/**
 * The wrapper a page sends: the request itself under "data" and the name of the page's callback
 * under "_dscbstub".
 */
const withCallback = (data: unknown) => ({ data, _dscbstub: 'cb' });

describe('"onAjaxRequest"', () => {
  it('answers with status, decoded body, reason text and headers, in that order', async () => {
    const run = setUp({
      status: 200,
      body: { list: [1] },
      headers: { 'x-a': '1' },
      statusText: 'OK',
    });
    const payload = await run.request(withCallback({ url: '/rvpuser/info' }));
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(payload)).toEqual([
      'statusCode',
      'responseText',
      'statusMessage',
      'headers',
    ]);
    // The answer set above names only "x-a"; the JSON content type is there because the test
    // harness supplies it.
    expect(payload).toEqual({
      statusCode: 200,
      responseText: { list: [1] },
      statusMessage: 'OK',
      headers: { 'content-type': 'application/json', 'x-a': '1' },
    });
    expect(run.adapter.last.request).toMatchObject({
      method: 'get',
      url: `${baseUrl}/rvpuser/info`,
    });
    expect(run.log).toContain('_DsBridge, Object');
  });

  // The full address on the API origin gets the token just as a bare path does, so it is the
  // resolved origin that counts and not how the page wrote the address.
  it.each([
    ['a path, resolved against the API address', '/rvpuser/info', 'bearer old'],
    ['the API origin', 'https://api.test/other', 'bearer old'],
    ['another origin', 'https://h5.test/api', undefined],
  ])('sends the token only to the API origin: %s', async (_name, url, authorization) => {
    const run = setUp({ status: 200, body: {} });
    await run.request(withCallback({ url }));
    expect(run.adapter.last.request.headers.Authorization).toBe(authorization);
  });

  it('sends the method, the body and the headers with their values as text', async () => {
    const run = setUp({ status: 200, body: {} });
    // One value of each kind that JSON can carry in a header: number, boolean, null and text. Null
    // becomes the text "null" rather than dropping the header, and "Content-Type" arrives under
    // its lower-case name.
    const headers = { n: 1, b: true, z: null, s: 'x', 'Content-Type': 'text/plain' };
    await run.request(withCallback({ url: '/a', method: 'POST', headers, body: 'a=1' }));
    const { request } = run.adapter.last;
    expect(request).toMatchObject({ method: 'post', body: 'a=1' });
    expect(request.headers).toMatchObject({ n: '1', b: 'true', z: 'null', s: 'x' });
    expect(request.headers['content-type']).toBe('text/plain');
  });

  // Only a positive timeout is taken over: 2500 stays 2500, while 0 and -1 fall back to 10000 like
  // an absent one.
  it.each([
    ['absent', undefined, 10000],
    ['given', 2500, 2500],
    ['0', 0, 10000],
    ['negative', -1, 10000],
  ])(
    'waits for the answer as long as "timeout" says when %s, and 3000 ms to send',
    async (_name, timeout, receive) => {
      const run = setUp({ status: 200, body: {} });
      await run.request(withCallback({ url: '/a', timeout }));
      expect(run.sent[0]).toMatchObject({ receiveTimeout: receive, sendTimeout: 3000 });
    },
  );

  // GET and HEAD send no body, even when the page gives one. For the other methods an object is
  // sent as JSON, and a missing or null body becomes "{}".
  it.each<[string | undefined, unknown, string | undefined]>([
    // No method means GET.
    [undefined, { a: 1 }, undefined],
    ['GET', { a: 1 }, undefined],
    ['head', undefined, undefined],
    ['POST', undefined, '{}'],
    ['put', { a: 1 }, '{"a":1}'],
    ['DELETE', null, '{}'],
  ])('sends a %p request with the body %p as %p', async (method, body, sent) => {
    const run = setUp({ status: 200, body: {} });
    await run.request(withCallback({ url: '/a', method, body }));
    expect(run.adapter.last.request.body).toBe(sent);
  });

  // The position of "responseType" matters: inside "data" it switches to bytes, beside "data" it
  // is ignored and the answer is decoded as JSON.
  it.each<[string, unknown, unknown]>([
    [
      '"responseType" "stream" in "data" reads raw bytes as Base64',
      withCallback({ url: '/f', responseType: 'stream' }),
      'aGVsbG8=',
    ],
    [
      '"responseType" beside "data" reads JSON',
      { ...withCallback({ url: '/f' }), responseType: 'stream' },
      { text: 'hello' },
    ],
  ])('%s', async (_name, argument, responseText) => {
    const run = setUp();
    // The answer depends on the type the client asked for, so the result shows which way the
    // handler chose. The bytes of "hello" come back as "aGVsbG8=".
    run.adapter.answerWith((request) =>
      request.responseType === 'bytes'
        ? { status: 200, body: 'hello' }
        : { status: 200, body: { text: 'hello' } },
    );
    expect((await run.request(argument)).responseText).toEqual(responseText);
  });

  // Unlike a success, the payload has no "statusMessage" or "headers" keys. The empty list of
  // shown messages proves that the failure is left to the page and not shown by the app.
  it('answers a failing status with that status and its body only', async () => {
    const run = setUp({ status: 404, body: { message: 'no such page' } });
    await expect(run.request(withCallback({ url: '/missing' }))).resolves.toEqual({
      statusCode: 404,
      responseText: { message: 'no such page' },
    });
    expect(run.ui.shown).toEqual([]);
  });

  it('answers a timeout with a null status and a null body', async () => {
    // Set before the request starts, so that its timers run on the fake clock. queueMicrotask
    // stays real, so work queued through it still runs.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const run = setUp();
      const payload = run.request(withCallback({ url: '/slow' }));
      // 30000 ms is well past the default wait of 10000 ms. The payload is awaited only
      // afterwards, as nothing would end the request while the clock stands still.
      await jest.advanceTimersByTimeAsync(30000);
      await expect(payload).resolves.toEqual({ statusCode: null, responseText: null });
    } finally {
      jest.useRealTimers();
    }
  });

  // These arguments are wrong but still name a callback, so the page hears of the failure there.
  // Status 0 sets them apart from a timeout, whose status is null.
  it.each<[string, unknown, string]>([
    ['no "data"', { _dscbstub: 'cb' }, '"data" is not an object'],
    [
      'a "timeout" that is not an integer',
      withCallback({ url: '/a', timeout: '10' }),
      '"timeout" is not an integer',
    ],
    ['no "url"', withCallback({}), '"url" is missing'],
    ['a "url" that is not a text', withCallback({ url: 5 }), '"url" is not a text'],
    [
      '"headers" that are no object',
      withCallback({ url: '/a', headers: 'x' }),
      '"headers" is not an object',
    ],
  ])(
    'answers a call with %s with status 0 and the failure, sending nothing',
    async (_name, argument, message) => {
      const run = setUp({ status: 200, body: {} });
      await expect(run.request(argument)).resolves.toEqual({
        statusCode: 0,
        responseText: `BridgeArgumentError: ${message}`,
      });
      expect(run.adapter.exchanges).toEqual([]);
    },
  );

  // Here no usable callback name can be read from the argument, so the page gets nothing beyond
  // the {} and the request is dropped, even where its "data" is valid.
  it.each<[string, unknown[]]>([
    ['no argument', []],
    ['an argument that is not a text', [5]],
    ['invalid JSON', ['{']],
    ['a JSON list', ['[1]']],
    ['a "_dscbstub" that is not a text', [JSON.stringify({ data: { url: '/a' }, _dscbstub: 1 })]],
  ])('answers {} at once and sends nothing for %s', async (_name, args) => {
    const run = setUp({ status: 200, body: {} });
    await expect(
      invokeBridgeHandler(run.handlers, 'onAjaxRequest', args, run.context),
    ).resolves.toEqual({});
    // Lets pending work run first; otherwise the empty lists would prove only that nothing had
    // happened yet.
    await flush();
    expect(run.adapter.exchanges).toEqual([]);
    expect(run.context.scripts).toEqual([]);
  });

  // The callback name becomes part of a script, so one that is not an identifier is never run. The
  // request itself is still sent, as its "data" is valid.
  it.each([
    ['no "_dscbstub"', { data: { url: '/a' } }],
    ['a "_dscbstub" that is not an identifier', { data: { url: '/a' }, _dscbstub: "cb'](1);//" }],
  ])('sends the request but never calls back with %s', async (_name, argument) => {
    const run = setUp({ status: 200, body: {} });
    await invokeBridgeHandler(
      run.handlers,
      'onAjaxRequest',
      [JSON.stringify(argument)],
      run.context,
    );
    // No script will signal the end of the request, so the test gives it time to finish instead.
    await flush(60);
    expect(run.adapter.exchanges).toHaveLength(1);
    expect(run.context.scripts).toEqual([]);
  });

  it('answers {} at once and calls back when the request ends', async () => {
    const run = setUp();
    const script = run.context.nextScript();
    const argument = JSON.stringify(withCallback({ url: '/a' }));
    await expect(
      invokeBridgeHandler(run.handlers, 'onAjaxRequest', [argument], run.context),
    ).resolves.toEqual({});
    await flush();
    // The request is still open here, so no callback may have run; it comes only after the
    // response below.
    expect(run.context.scripts).toEqual([]);
    run.adapter.last.respond(200, { done: true });
    expect(payloadOf(await script)).toMatchObject({
      statusCode: 200,
      responseText: { done: true },
    });
  });

  // The page needs the real token in its answer, so the masking applies to the logged copy alone.
  it('masks secrets in the script it logs, but not in the one it runs', async () => {
    const run = setUp({ status: 200, body: { access_token: 'tok-123', name: 'n' } });
    const payload = await run.request(withCallback({ url: '/rvpauth/oauth/token' }));
    expect(payload.responseText).toEqual({ access_token: 'tok-123', name: 'n' });
    const line = run.log.find((entry) => entry.startsWith('JSScript : String '));
    expect(line).toContain('******');
    expect(line).not.toContain('tok-123');
  });

  // The same marker text stands in the request body and in both answers, so a leak from either
  // direction shows up. The second answer is cut-off JSON, because a parse error may quote the
  // text it failed on.
  it.each<[string, AutoAnswer]>([
    ['a failing status', { status: 500, body: { message: 'secret body' } }],
    [
      'an answer that is not JSON',
      { status: 200, body: '{"a": secret body', headers: { 'content-type': 'application/json' } },
    ],
  ])('logs %s without the token or the body', async (_name, answer) => {
    const run = setUp(answer);
    await run.request(withCallback({ url: '/a', body: { password: 'secret body' } }));
    const line = run.log.find((entry) =>
      entry.startsWith('_DsBridge , HttpFailure, HttpFailure: GET'),
    );
    expect(line).toBeDefined();
    // "bearer" and "old" are the two halves of the Authorization header this request carried.
    expect(line).not.toMatch(/secret|bearer|old/);
  });
});

// The last argument, "phone", is the tier of the calling page. It limits the page to handlers
// known to act only on the phone, and a network request with the agent's token is not one of them.
describe('a page of an origin the app merely opened', () => {
  it('gets a failed "onAjaxRequest": {} at once, a failure callback, and nothing sent', async () => {
    const run = setUp({ status: 200, body: { agentNo: 1 } });
    const script = run.context.nextScript();
    await expect(
      invokeBridgeHandler(
        run.handlers,
        'onAjaxRequest',
        [JSON.stringify(withCallback({ url: '/rvpuser/agent/info', method: 'PUT' }))],
        run.context,
        'phone',
      ),
    ).resolves.toEqual({});
    const payload = payloadOf(await script) as Record<string, unknown>;
    expect(payload).toEqual({ statusCode: 0, responseText: expect.any(String) });
    // The prepared answer holds "agentNo", so its absence shows that no account data reached the
    // page.
    expect(payload.responseText).not.toContain('agentNo');
    await flush();
    // Both lists are checked: the handler did not even hand the request to the transport, so no
    // token was attached to anything.
    expect(run.sent).toEqual([]);
    expect(run.adapter.exchanges).toHaveLength(0);
  });

  // Refusal needs a callback name as well, and this text cannot be parsed for one.
  it('a bad call of it gets {} and no callback, as from any page', async () => {
    const run = setUp();
    await expect(
      invokeBridgeHandler(run.handlers, 'onAjaxRequest', ['not json'], run.context, 'phone'),
    ).resolves.toEqual({});
    await flush();
    expect(run.context.scripts).toEqual([]);
  });

  it.each([
    ['rvpCanGoBack', 'YES'],
    ['goBack', { result: true }],
  ])('keeps the handlers that act only on the phone: "%s"', async (name, answer) => {
    const run = setUp();
    run.context.backAnswer = true;
    await expect(
      invokeBridgeHandler(run.handlers, name, ['{}'], run.context, 'phone'),
    ).resolves.toEqual(answer);
  });

  // Handlers are refused by default at this tier: a newly added one stays closed to such pages
  // until it is listed as acting only on the phone. The mock proves that the handler is not run at
  // all, rather than run with its answer dropped.
  it('gets null from a handler not known to act only on the phone', async () => {
    const ran = jest.fn(async () => 'ran');
    const handlers = new Map([['newAgentCall', ran]]);
    const context = new FakeBridgeContext();
    await expect(
      invokeBridgeHandler(handlers, 'newAgentCall', ['{}'], context, 'phone'),
    ).resolves.toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('a web view that takes callbacks as data (the browser build)', () => {
  /** The text the page's function receives, by script (the phone) and as data. */
  async function bothWays(answer: AutoAnswer, tier: 'company' | 'phone' = 'company') {
    // Filled in the order of the loop: the script's text first, then the text passed as data.
    const received: string[] = [];
    for (const asData of [false, true]) {
      const run = setUp(answer);
      const delivered = new Promise<string>((resolve) => {
        // Giving the context a "callBack" is what switches delivery to data. The name it receives
        // is kept in the result, so a wrong callback name fails the comparison with the fixed
        // "cb:" of the script way.
        if (asData) run.context.callBack = (name, text) => resolve(`${name}:${text}`);
        else void run.context.nextScript().then((script) => resolve(`cb:${receivedBy(script)}`));
      });
      const argument = JSON.stringify(withCallback({ url: '/a' }));
      await invokeBridgeHandler(run.handlers, 'onAjaxRequest', [argument], run.context, tier);
      received.push(await delivered);
      // As data, no script at all.
      expect(run.context.scripts).toHaveLength(asData ? 0 : 1);
    }
    return received;
  }

  // Characters that need escaping inside a script literal, among them U+2028 and U+2029. Text
  // passed as data needs no such escaping, so any slip on the script side makes the two results
  // differ.
  it.each<[string, AutoAnswer]>([
    ['quotes, back quotes and "${"', { status: 200, body: { a: 'it\'s `x` ${y} "z"' } }],
    ['back slashes and line ends', { status: 200, body: { a: 'C:\\dir\n\u2028\u2029end' } }],
    ['a failing status', { status: 500, body: { message: '失败' } }],
  ])('hands the page the same text as the phone script: %s', async (_name, answer) => {
    const [byScript, asData] = await bothWays(answer);
    expect(asData).toBe(byScript);
  });

  it('also for the failure a page of another origin gets', async () => {
    const [byScript, asData] = await bothWays({ status: 200, body: {} }, 'phone');
    expect(asData).toBe(byScript);
    // Cuts off the "cb:" that bothWays puts in front, leaving the JSON text. Status 0 confirms
    // that both ways delivered the refusal and not the prepared 200 answer.
    expect(JSON.parse(asData!.slice('cb:'.length))).toMatchObject({ statusCode: 0 });
  });
});

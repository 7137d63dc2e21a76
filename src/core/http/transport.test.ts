/*
 * Runs the transport against a fake adapter, where the test plays the network: it gives a ready
 * answer or fires the connected, sent, progress and answer events by hand. Covered are the
 * building of addresses, the form of bodies and answers, the kinds of failure and the time limits
 * that take over from one another. The timing tests use Jest's fake clock, so a limit can be
 * checked to the millisecond. The last group replaces the global XMLHttpRequest instead, to test
 * the transport with the events that React Native reports.
 */
import { FakeAdapter, flush } from '@test/fakeAdapter';
import { FormBody } from './formBody';
import { HttpFailure } from './httpFailure';
import { HttpTransport, mergeOptions } from './transport';
import { appendQuery, joinUrl, originOf } from './url';

/**
 * The base address has a path of its own, `/sit`, so the tests also see that it stays in front of
 * the request path.
 */
function transport(adapter: FakeAdapter, base = 'https://api.test/sit') {
  return new HttpTransport(mergeOptions({ baseUrl: base, headers: { appType: 'IOS' } }), adapter);
}

/**
 * Hands back the failure for a closer look. Any other error is thrown on, so that a mistake in the
 * code under test is not taken for a failed request, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('addresses', () => {
  // Doubled slashes in the path become one, but what follows `?` or `#` is left alone, since an
  // address may stand there as a value. A path that starts with `//` still belongs under the base,
  // while one with a scheme replaces the base.
  it.each([
    [
      'https://api.test/sit',
      '//rvp-api/temporary/token',
      'https://api.test/sit/rvp-api/temporary/token',
    ],
    ['https://api.test/sit', '/rvpuser/agent/info', 'https://api.test/sit/rvpuser/agent/info'],
    ['https://api.test/sit/', '/a', 'https://api.test/sit/a'],
    ['https://api.test', 'a/b', 'https://api.test/a/b'],
    ['https://api.test', 'https://other.test//x//y', 'https://other.test/x/y'],
    [
      'https://api.test',
      '/go?u=https://x.test//y#f//g',
      'https://api.test/go?u=https://x.test//y#f//g',
    ],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('appends query parameters after ? or &, encoded', () => {
    // A space becomes `%20` and the `&` inside the value `%26`; unencoded, that `&` would start
    // another parameter.
    expect(appendQuery('https://a.test/x', { areaCode: '1000', bankName: '工商 银行&' })).toBe(
      'https://a.test/x?areaCode=1000&bankName=%E5%B7%A5%E5%95%86%20%E9%93%B6%E8%A1%8C%26',
    );
    expect(appendQuery('https://a.test/x?type=SYSTEM', { pageNo: 2 })).toBe(
      'https://a.test/x?type=SYSTEM&pageNo=2',
    );
    expect(appendQuery('https://a.test/x', {})).toBe('https://a.test/x');
  });

  // The host is put in lower case and the default port written out, 443 for https and 80 for http,
  // so that two origins can be compared as plain texts. An address with `@` before its path gets
  // no origin, and the token rule takes that as no match.
  it.each([
    ['https://API.test/sit/x', 'https://api.test:443'],
    ['https://api.test:8443/x', 'https://api.test:8443'],
    ['http://api.test/x', 'http://api.test:80'],
    ['https://api.test@evil.test/x', undefined],
    ['https://evil.test\\@api.test/x', undefined],
    ['/relative', undefined],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the wire', () => {
  it('sends form data as multipart with its boundary, whatever type was declared', async () => {
    const adapter = new FakeAdapter().answerWith(() => ({ status: 200, body: { ok: true } }));
    const http = transport(adapter);
    const body = new FormBody({ username: '13900000000', grant_type: 'password' });
    const request = http.newRequest({
      method: 'post',
      path: '/rvpauth/oauth/token',
      body,
      contentType: 'application/x-www-form-urlencoded',
    });
    await expect(http.fetch(request)).resolves.toMatchObject({ status: 200, data: { ok: true } });
    const sent = adapter.last.request;
    // The declared type has to give way: the receiver can split the parts only with the boundary,
    // which the body itself holds.
    expect(sent.headers['content-type']).toBe(`multipart/form-data; boundary=${body.boundary}`);
    // Each part opens with `--` and the boundary, an empty line parts its header from its value,
    // and the last boundary has `--` after it as well. Lines end in `\r\n`.
    expect(sent.body).toBe(
      `--${body.boundary}\r\ncontent-disposition: form-data; name="username"\r\n\r\n13900000000\r\n` +
        `--${body.boundary}\r\ncontent-disposition: form-data; name="grant_type"\r\n\r\npassword\r\n` +
        `--${body.boundary}--\r\n`,
    );
  });

  it('sends maps as JSON with the declared content type and the base headers', async () => {
    const adapter = new FakeAdapter().answerWith(() => ({ status: 200, body: 'plain' }));
    const http = transport(adapter);
    // A field that is null is sent as null and not dropped, and the fields keep their order.
    const result = await http.fetch(
      http.newRequest({ method: 'put', path: '/a', body: { b: 1, a: null } }),
    );
    expect(result.data).toBe('plain');
    expect(adapter.last.request).toMatchObject({
      method: 'put',
      url: 'https://api.test/sit/a',
      body: '{"b":1,"a":null}',
      headers: { appType: 'IOS', 'content-type': 'application/json' },
    });
  });

  // An unreadable JSON body under status 200 is a failure of kind "other". Under status 500 the
  // same body still gives "badResponse", so that the status is not lost behind a parsing error.
  // Status 0 counts as a bad response too.
  it.each([
    [200, '{"a":', 'application/json', 'other'],
    [500, '{"a":', 'application/json', 'badResponse'],
    [404, 'gone', 'text/plain', 'badResponse'],
    [0, '', 'text/plain', 'badResponse'],
  ])('an answer %s with %j (%s) fails as %s', async (status, body, type, kind) => {
    const adapter = new FakeAdapter().answerWith(() => ({
      status,
      body,
      headers: { 'content-type': type },
    }));
    const http = transport(adapter);
    const failure = await failureOf(http.fetch(http.newRequest({ method: 'get', path: '/x' })));
    expect(failure.kind).toBe(kind);
  });

  it('hands stream answers over as raw bytes', async () => {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    const pending = http.fetch(
      http.newRequest({ method: 'get', path: '/pic', responseType: 'bytes' }),
    );
    // `fetch` has already called the adapter when it returns, so `last` can be read without
    // waiting. Other tests here rely on this as well.
    expect(adapter.last.request.responseType).toBe('bytes');
    adapter.last.events.onAnswer({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'image/png' },
      body: new Uint8Array([1, 2, 3]).buffer,
    });
    // The adapter gives an ArrayBuffer; the caller gets it as a Uint8Array.
    expect((await pending).data).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps headers and bodies out of the text of a failure', async () => {
    const adapter = new FakeAdapter().answerWith(() => ({ status: 401, body: { message: 'no' } }));
    const http = transport(adapter);
    const failure = await failureOf(
      http.fetch(
        http.newRequest({
          method: 'post',
          path: '/login?password=secret',
          headers: { Authorization: 'Basic c2VjcmV0' },
          body: { password: 'secret' },
        }),
      ),
    );
    // The secret stands in the query, in a header and in the body, and the failure is printed in
    // three ways: as text, as JSON and through its stack.
    const printed = [String(failure), JSON.stringify(failure), failure.stack ?? ''].join('\n');
    expect(printed).not.toMatch(/secret|c2VjcmV0/);
    // The options must stay whole on the failure, because the token rule builds its repeat from
    // them.
    expect(failure.options.headers.Authorization).toBe('Basic c2VjcmV0');
  });
});

describe('time limits', () => {
  // Set before each test, since a limit started on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Sends one request, lets `setup` fire adapter events at time 0, moves the clock by `ms` and
  // tells how the request stands. Without a body there is no connect or send stage to time.
  async function kindAfter(ms: number, setup: (adapter: FakeAdapter) => void, withBody: boolean) {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    const outcome = http
      .fetch(http.newRequest({ method: 'post', path: '/x', body: withBody ? { a: 1 } : undefined }))
      .then(
        () => 'answered',
        (failure: HttpFailure) => failure.kind,
      );
    setup(adapter);
    await jest.advanceTimersByTimeAsync(ms);
    // A request that has not settled would leave the test waiting without end; the race gives
    // "pending" in its place.
    const result = await Promise.race([outcome, flush().then(() => 'pending')]);
    return { result, aborted: adapter.last.aborted };
  }

  // With a body the limits run one after the other: 5000 ms to connect, from there 10000 ms to
  // send, and from there 30000 ms for the answer. `onConnected` and `onSent` move the request from
  // one stage to the next.
  it.each([
    ['a body that never starts to go out', true, () => undefined, 5000, 'connectTimeout'],
    [
      'a body that stalls after connecting',
      true,
      (a: FakeAdapter) => a.last.events.onConnected(),
      10000,
      'sendTimeout',
    ],
    [
      'a sent request with no answer',
      true,
      (a: FakeAdapter) => {
        a.last.events.onConnected();
        a.last.events.onSent();
      },
      30000,
      'receiveTimeout',
    ],
    ['a request without a body and no answer', false, () => undefined, 30000, 'receiveTimeout'],
  ])('%s fails with %s after the limit', async (_name, withBody, setup, ms, kind) => {
    // Each limit is tried on two separate requests, one stopped a millisecond early: at 4999 ms
    // the first case is still pending, at 5000 ms it has failed and its exchange is aborted.
    const before = await kindAfter(ms - 1, setup, withBody);
    expect(before.result).toBe('pending');
    const after = await kindAfter(ms, setup, withBody);
    expect(after).toEqual({ result: kind, aborted: true });
  });

  it('keeps waiting while the answer arrives in parts', async () => {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    const outcome = http.fetch(http.newRequest({ method: 'get', path: '/slow' }));
    // The answer takes 60 s in all, twice the receive limit, but no pause is longer than 20 s, and
    // each part starts the limit again.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(20000);
      adapter.last.events.onProgress();
    }
    adapter.last.respond(200, { done: true });
    await expect(outcome).resolves.toMatchObject({ data: { done: true } });
  });

  it('counts the receive limit from the last part of the answer', async () => {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    let kind: string | undefined;
    // The kind is noted by a callback and not awaited, so that the test can look at it while the
    // request is still open.
    void failureOf(http.fetch(http.newRequest({ method: 'get', path: '/slow' }))).then(
      (failure) => (kind = failure.kind),
    );
    await jest.advanceTimersByTimeAsync(25000);
    adapter.last.events.onProgress();
    // The part at 25000 ms moves the end of the limit to 55000 ms. At 54999 ms nothing may have
    // happened; one millisecond later the request fails.
    await jest.advanceTimersByTimeAsync(29999);
    expect(kind).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(kind).toBe('receiveTimeout');
  });

  it('holds a receive limit shorter than the send limit before it', async () => {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    const request = { ...http.newRequest({ method: 'post', path: '/x', body: { a: 1 } }) };
    const outcome = failureOf(http.fetch({ ...request, receiveTimeout: 500 }));
    adapter.last.events.onConnected();
    // At 9000 ms the send limit has 1000 ms left. `onSent` then starts a receive limit of 500 ms,
    // which has to end the request at 9500 ms and not wait for the 10000 ms of the stage before.
    await jest.advanceTimersByTimeAsync(9000);
    adapter.last.events.onSent();
    await jest.advanceTimersByTimeAsync(500);
    expect((await outcome).kind).toBe('receiveTimeout');
  });

  it('cancels a request when its signal aborts', async () => {
    const adapter = new FakeAdapter();
    const http = transport(adapter);
    const controller = new AbortController();
    const outcome = failureOf(
      http.fetch(http.newRequest({ method: 'get', path: '/x', signal: controller.signal })),
    );
    controller.abort();
    expect((await outcome).kind).toBe('cancel');
    // Settling the promise is not enough: the exchange itself has to be stopped too.
    expect(adapter.last.aborted).toBe(true);
  });
});

describe('requests without a body', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['get', 'head'] as const)(
    'a %s request sends no body and is timed by the receive limit alone',
    async (method) => {
      const adapter = new FakeAdapter();
      const http = transport(adapter);
      // The empty map is dropped for these methods, so the receive limit runs from the start and
      // ends the request at 500 ms. Had the body counted, the connect limit of 5000 ms would have
      // come first.
      const outcome = http
        .fetch({ ...http.newRequest({ method, path: '/x', body: {} }), receiveTimeout: 500 })
        .then(
          () => 'answered',
          (failure: HttpFailure) => failure.kind,
        );
      expect(adapter.last.request.body).toBeUndefined();
      await jest.advanceTimersByTimeAsync(500);
      await expect(outcome).resolves.toBe('receiveTimeout');
    },
  );
});

/**
 * XMLHttpRequest as React Native builds it: `upload` reports `progress` only
 * (never `load`), the headers arrive as readyState 2, the body as `load`.
 */
class NativeLikeXhr {
  /**
   * The object is created during the request, out of the test's reach, so the newest one is kept
   * here.
   */
  static last: NativeLikeXhr;
  readonly upload: { onprogress?: (event: ProgressEvent) => void } = {};
  readyState = 0;
  status = 0;
  statusText = '';
  response: string | null = null;
  responseType = '';
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  sentBody: string | null = null;
  aborted = false;

  constructor() {
    NativeLikeXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    // Headers can be read only from readyState 2 on, as with a real XMLHttpRequest.
    return this.readyState >= 2 ? 'content-type: application/json\r\n' : '';
  }
  send(body: string | null) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
  }

  /**
   * Reports `loaded` out of the length of the sent body. For the sign-in body `{"phone":"139"}`
   * the total is 15, so `uploaded(4)` is a part and `uploaded(15)` the whole.
   */
  uploaded(loaded: number) {
    const total = this.sentBody?.length ?? 0;
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  /**
   * Plays an answer in its real order: first the headers, with `response` still null, then the
   * body with readyState 4, and `load` last.
   */
  answer(status: number, body: unknown) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.response = JSON.stringify(body);
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

describe('the send limit on a React Native XMLHttpRequest', () => {
  // Kept so that the replacement ends with each test of this group.
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    jest.useFakeTimers();
    global.XMLHttpRequest = NativeLikeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
    jest.useRealTimers();
  });

  function signIn() {
    // No adapter is passed, so the transport takes its default one, which creates the class now
    // set on `global`.
    const http = new HttpTransport(mergeOptions({ baseUrl: 'https://api.test', headers: {} }));
    return http
      .fetch(http.newRequest({ method: 'post', path: '/oauth/token', body: { phone: '139' } }))
      .then(
        (response) => response.data,
        (failure: HttpFailure) => failure.kind,
      );
  }

  it('ends when the whole body is handed over: an answer after 12 s still arrives', async () => {
    const outcome = signIn();
    const xhr = NativeLikeXhr.last;
    xhr.uploaded(4);
    // With no `load` on the upload, progress that reaches the total is the only sign that the body
    // is out. It ends the send limit of 10 s, and the 12 s that follow fall under the receive
    // limit of 30 s.
    xhr.uploaded(xhr.sentBody!.length);
    await jest.advanceTimersByTimeAsync(12000);
    xhr.answer(200, { access_token: 'a' });
    await expect(outcome).resolves.toEqual({ access_token: 'a' });
  });

  // At 4 of 15 the request stays in the send stage and fails after 10000 ms. At 15 of 15 it is
  // waiting for the answer and fails after 30000 ms.
  it.each([
    ['a body that stops half-way', 'sendTimeout', (xhr: NativeLikeXhr) => xhr.uploaded(4), 10000],
    [
      'a handed-over body without an answer',
      'receiveTimeout',
      (xhr: NativeLikeXhr) => xhr.uploaded(xhr.sentBody!.length),
      30000,
    ],
  ])('%s fails with %s', async (_name, kind, progress, ms) => {
    const outcome = signIn();
    progress(NativeLikeXhr.last);
    await jest.advanceTimersByTimeAsync(ms);
    await expect(outcome).resolves.toBe(kind);
    expect(NativeLikeXhr.last.aborted).toBe(true);
  });
});

/*
 * Runs a TokenRepository through start, sign-in, refresh and logout over a fake store, fake wires
 * and a clock the tests can set. The repository starts reading the store in its constructor, so a
 * stored token has to be there first, and `ready` is awaited before its effect is checked. Sign-in
 * goes over the shared client's adapter and refresh over `refreshWire`, so the wire used shows
 * which client sent a request. Results are read from the sent request, the store's text, the held
 * token and the ordered statuses.
 */
import { FakeSecureStore } from '@platform/secureStore/fake';
import { FakeAdapter, flush } from '@test/fakeAdapter';
import { baseUrl, buildClient } from '@test/httpHarness';
import { HttpError } from '@core/http/httpError';
import { AuthenticationStatus } from './authenticationStatus';
import { TokenModel } from './tokenModel';
import { TokenRepository, tokenStorageKey } from './tokenRepository';

const credential = 'c2x0LWRlbW86ZGVtby1zZWNyZXQ=';
const now = 1_800_000_000_000;

/**
 * A string goes into the store as it is, which lets a case store broken JSON; another value is
 * serialised first, and `undefined` leaves the key absent.
 */
function setUp(stored?: unknown) {
  const store = new FakeSecureStore();
  if (stored !== undefined) {
    store.items.set(tokenStorageKey, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const shared = buildClient();
  const refreshWire = new FakeAdapter();
  const clock = { now };
  const repository = new TokenRepository(shared.client, '/rvpauth', {
    store,
    clientCredential: () => credential,
    now: () => clock.now,
    adapter: refreshWire,
  });
  const statuses: AuthenticationStatus[] = [];
  // Left for the test to call: statuses published earlier wait in the stream, and a second call
  // would throw while the first listener is attached.
  const listen = () => repository.status.listen((s) => statuses.push(s));
  return { store, shared, refreshWire, clock, repository, statuses, listen };
}

const storedToken = (expiresIn: number, refreshToken: string | null = 'r-1') => ({
  accessToken: 'a-1',
  tokenType: 'bearer',
  refreshToken,
  expiresIn,
});

describe('the stored token at start', () => {
  // A stored token's lifetime is unknown, so the whole margin of 100000 ms applies, and the
  // comparison is strict: `now + 100_001` gives `now < now + 1`, true, while `now + 100_000` gives
  // `now < now`, false. An absent token returns early and an unreadable one ends in the catch, so
  // neither publishes.
  it.each([
    ['valid for more than 100 s', storedToken(now + 100_001), [AuthenticationStatus.authenticated]],
    ['expiring in 100 s', storedToken(now + 100_000), [AuthenticationStatus.unauthenticated]],
    ['expired', storedToken(now - 1), [AuthenticationStatus.unauthenticated]],
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['of the wrong shape', { accessToken: 'a', tokenType: 'b', expiresIn: 1.5 }, []],
  ])(
    'a stored token %s: its status waits for the late listener',
    async (_name, stored, expected) => {
      const { repository, statuses, listen, store } = setUp(stored);
      await repository.ready;
      listen();
      expect(statuses).toEqual(expected);
      // An expired token is neither refreshed nor removed at start.
      expect(store.items.has(tokenStorageKey)).toBe(stored !== undefined);
    },
  );

  it('settles its readiness when the store cannot be read', async () => {
    const store = new FakeSecureStore();
    // Must be set before the constructor, which starts the read.
    store.failReads = true;
    const repository = new TokenRepository(buildClient().client, '/rvpauth', {
      store,
      clientCredential: () => credential,
    });
    // The load catches the failed read itself; if the error escaped, code that awaits `ready`
    // would be rejected.
    await expect(repository.ready).resolves.toBeUndefined();
    expect(repository.token).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('posts the password grant and stores the token with its absolute expiry', async () => {
    const { repository, shared, store, statuses, listen } = setUp();
    listen();
    shared.adapter.answerWith(() => ({
      status: 200,
      body: { access_token: 'acc', token_type: 'bearer', expires_in: 7200 },
    }));
    await repository.logIn('13912345678', 'secret-1');

    const sent = shared.adapter.last.request;
    expect(sent.url).toBe(`${baseUrl}/rvpauth/oauth/token`);
    expect(sent.headers.Authorization).toBe(`Basic ${credential}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const names = [...(sent.body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(names).toEqual([
      ['username', '13912345678'],
      ['password', 'secret-1'],
      ['grant_type', 'password'],
      ['scope', 'all'],
    ]);
    // Compared as text, so the key order and the explicit null for the absent refresh token are
    // fixed too. 7200 s become 7_200_000 ms on top of the arrival time.
    expect(store.items.get(tokenStorageKey)).toBe(
      `{"accessToken":"acc","tokenType":"bearer","refreshToken":null,"expiresIn":${now + 7_200_000}}`,
    );
    expect(statuses).toEqual([AuthenticationStatus.authenticated]);
  });

  // Both failures are thrown before `saveToken`: the refused one by the post, the malformed one by
  // reading an answer that lacks `expires_in`.
  it.each([
    ['a refused sign-in', { status: 400, body: { message: '密码错误' } }, HttpError],
    ['a malformed answer', { status: 200, body: { access_token: 'a', token_type: 'b' } }, Error],
  ])('stores and publishes nothing after %s', async (_name, answer, errorType) => {
    const { repository, shared, store, statuses, listen } = setUp();
    listen();
    shared.adapter.answerWith(() => answer);
    await expect(repository.logIn('13912345678', 'x')).rejects.toBeInstanceOf(errorType);
    expect(store.items.size).toBe(0);
    expect(statuses).toEqual([]);
  });
});

describe('refresh', () => {
  // The token has 50_000 ms left, less than the margin, so the start publishes unauthenticated.
  // `listen` delivers that status, and the array is then emptied in place because the listener
  // keeps pushing to this same array.
  async function signedIn(refreshToken: string | null = 'r-1') {
    const context = setUp(storedToken(now + 50_000, refreshToken));
    await context.repository.ready;
    context.listen();
    context.statuses.length = 0;
    return context;
  }

  it('sends the refresh grant through a client of its own and keeps the new token', async () => {
    const { repository, refreshWire, shared, store, statuses } = await signedIn();
    refreshWire.answerWith(() => ({
      status: 200,
      body: { access_token: 'a-2', token_type: 'bearer', expires_in: 60, refresh_token: 'r-2' },
    }));
    await repository.refreshToken(baseUrl);
    const sent = refreshWire.last.request;
    expect(sent.headers).toEqual({
      Authorization: `Basic ${credential}`,
      'content-type': expect.stringMatching(/^multipart\/form-data/),
    });
    expect(sent.body).toMatch(
      /grant_type"\r\n\r\nrefresh_token\r\n.*scope"\r\n\r\nall\r\n.*refresh_token"\r\n\r\nr-1\r\n/s,
    );
    expect(shared.adapter.exchanges).toHaveLength(0);
    // A lifetime of 60 s is shorter than the full margin, so `saveToken` holds this token with a
    // margin of 30_000 ms, half its life; with 100_000 ms it would count as expired on arrival.
    expect(repository.token).toEqual(
      new TokenModel({
        accessToken: 'a-2',
        tokenType: 'bearer',
        refreshToken: 'r-2',
        expiresIn: now + 60_000,
      }),
    );
    expect(JSON.parse(store.items.get(tokenStorageKey)!).accessToken).toBe('a-2');
    expect(statuses).toEqual([AuthenticationStatus.authenticated]);
  });

  it('shares one request between refreshes that overlap', async () => {
    const { repository, refreshWire } = await signedIn();
    // The second call starts before the first has settled, so it gets the promise kept in
    // `refreshing`.
    const both = [repository.refreshToken(baseUrl), repository.refreshToken(baseUrl)];
    await flush();
    expect(refreshWire.exchanges).toHaveLength(1);
    refreshWire.last.respond(200, { access_token: 'a-2', token_type: 'bearer', expires_in: 60 });
    await Promise.all(both);
  });

  // A missing refresh token throws before a transport is built, so that row has no answer and
  // expects no request.
  it.each([
    ['answered with an error', 'r-1', { status: 401, body: { message: 'invalid' } }],
    ['answered malformed', 'r-1', { status: 200, body: { access_token: 'a-2' } }],
    ['without a refresh token', null, undefined],
  ])(
    '%s publishes unauthenticated, keeps the old token and does not throw',
    async (_n, refresh, answer) => {
      const { repository, refreshWire, store, statuses } = await signedIn(refresh);
      if (answer) refreshWire.answerWith(() => answer);
      const before = store.items.get(tokenStorageKey);
      await expect(repository.refreshToken(baseUrl)).resolves.toBeUndefined();
      expect(refreshWire.exchanges).toHaveLength(answer ? 1 : 0);
      expect(statuses).toEqual([AuthenticationStatus.unauthenticated]);
      // The kept token is also remembered as the one whose refresh failed, so another
      // `refreshToken` call would resolve without a request.
      expect(repository.token?.accessToken).toBe('a-1');
      expect(store.items.get(tokenStorageKey)).toBe(before);
    },
  );

  it('keeps the old token in memory and store when the new one cannot be written', async () => {
    const { repository, refreshWire, store } = await signedIn();
    refreshWire.answerWith(() => ({
      status: 200,
      body: { access_token: 'a-2', token_type: 'bearer', expires_in: 60 },
    }));
    // Set after the start, so it is the refreshed token's write that fails. `saveToken` writes the
    // store before memory, so both still hold `a-1`.
    store.failWrites = true;
    await repository.refreshToken(baseUrl);
    expect(repository.token?.accessToken).toBe('a-1');
    expect(JSON.parse(store.items.get(tokenStorageKey)!).accessToken).toBe('a-1');
  });

  it('that finishes after a logout saves nothing and publishes nothing more', async () => {
    const { repository, refreshWire, store, statuses } = await signedIn();
    const refresh = repository.refreshToken(baseUrl);
    // Lets the request reach the wire, so that the logout falls between the request and its
    // answer.
    await flush();
    await repository.logOut();
    // The logout has raised the session epoch, so the refresh finds it changed and returns before
    // saving.
    refreshWire.last.respond(200, { access_token: 'a-2', token_type: 'bearer', expires_in: 60 });
    await refresh;
    expect(store.items.has(tokenStorageKey)).toBe(false);
    expect(repository.token).toBeUndefined();
    expect(statuses).toEqual([AuthenticationStatus.unauthenticated]);
  });
});

describe('validity and logout', () => {
  // With the expiry at `now + 200_000` and the whole margin of 100_000, the limit is `now +
  // 100_000`: one millisecond before it is valid, the limit itself is not.
  it('counts a token valid until 100000 ms before its expiry', async () => {
    const { repository, clock } = setUp(storedToken(now + 200_000));
    await repository.ready;
    clock.now = now + 99_999;
    expect(repository.isTokenValid()).toBe(true);
    clock.now = now + 100_000;
    expect(repository.isTokenValid()).toBe(false);
  });

  it('removes the stored token, publishes unauthenticated and forgets it', async () => {
    const { repository, store, statuses, listen } = setUp(storedToken(now + 500_000));
    await repository.ready;
    listen();
    await repository.logOut();
    expect(store.items.has(tokenStorageKey)).toBe(false);
    expect(repository.token).toBeUndefined();
    expect(statuses).toEqual([
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
    ]);
  });
});

/*
 * Drives the bearer-token rule through a whole client with a fake adapter and a fake token store.
 * The tests judge it by the requests that reached the adapter, the number of refreshes and what
 * the agent was shown. The first group covers the time before sending: which addresses get the
 * token, and how an expiring one is renewed. The second covers the 401 answer: the single repeat,
 * and the cases in which the answer is final.
 */
import { flush } from '@test/fakeAdapter';
import { buildClient, FakeTokens } from '@test/httpHarness';
import { HttpError } from '@core/http/httpError';

const oldToken = { accessToken: 'old', tokenType: 'bearer', refreshToken: 'r-old' };
const newToken = { accessToken: 'new', tokenType: 'bearer', refreshToken: 'r-new' };

/**
 * Gives a promise together with its `resolve`, so that a test can hold a refresh open and choose
 * when it ends. `resolve` is already set on return, since the Promise constructor runs its
 * callback at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One entry for each request that reached the adapter; the repeat after a 401 counts as an entry
 * of its own.
 */
const authOf = (h: ReturnType<typeof buildClient>) =>
  h.adapter.exchanges.map((e) => e.request.headers.Authorization);

// The token is added only when scheme, host and port equal those of the base address. Port 443 is
// the https default and so matches an address without a port, while 8443 does not. An address with
// user info has no origin at all, so it gets no token.
describe('the bearer-token rule', () => {
  it.each([
    ['the API origin', 'https://api.test/elsewhere', 'bearer old'],
    ['a relative path', '/rvpuser/x', 'bearer old'],
    ['the API host on an explicit default port', 'https://api.test:443/x', 'bearer old'],
    ['a look-alike host', 'https://api.test.evil.test/x', undefined],
    ['a user-info trick', 'https://api.test@evil.test/x', undefined],
    ['plain http to the API host', 'http://api.test/x', undefined],
    ['another port', 'https://api.test:8443/x', undefined],
  ])('%s (%s) gets %s', async (_name, path, expected) => {
    const h = buildClient({ tokens: new FakeTokens(oldToken) });
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    await h.client.get(path);
    expect(h.adapter.last.request.headers.Authorization).toBe(expected);
  });

  it('refreshes once for three requests made while the token is about to expire', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.valid = false;
    const refresh = deferred<typeof newToken>();
    tokens.onRefresh = () => refresh.promise;
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    const calls = [h.client.get('/a'), h.client.get('/b'), h.client.get('/c')];
    await flush();
    // The first request is waiting inside its refresh and the other two behind it in the request
    // queue, so nothing has gone out yet.
    expect(h.adapter.exchanges).toHaveLength(0);
    refresh.resolve(newToken);
    await Promise.all(calls);
    // The second and third requests check the token only when their turn comes, after the first
    // has renewed it.
    expect(tokens.refreshes).toBe(1);
    expect(authOf(h)).toEqual(['bearer new', 'bearer new', 'bearer new']);
  });

  it('sends the request with the old token after a failed refresh, and does not block later ones', async () => {
    // Without `onRefresh` the fake's refresh ends quietly and leaves the old token, still not
    // valid. So each of the two requests tries a refresh of its own.
    const tokens = new FakeTokens(oldToken);
    tokens.valid = false;
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    await h.client.get('/a');
    await h.client.get('/b');
    expect(authOf(h)).toEqual(['bearer old', 'bearer old']);
    expect(tokens.refreshes).toBe(2);
  });

  it('fails the request and shows the login page when the token step breaks', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.valid = false;
    tokens.onRefresh = async () => 'throw';
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    // The request step rejects with a failure of kind "other", which is mapped to code -1 and the
    // text of its cause.
    await expect(h.client.get('/a')).rejects.toEqual(new HttpError(-1, 'token store broke'));
    expect(h.logins).toBe(1);
    expect(h.adapter.exchanges).toHaveLength(0);
    // The queue must go on after a step that broke: the next request refreshes and is sent.
    tokens.onRefresh = async () => newToken;
    await h.client.get('/b');
    expect(authOf(h)).toEqual(['bearer new']);
  });
});

describe('a 401 answer', () => {
  const unauthorized = { status: 401, body: { message: '登录已过期' } };

  it('refreshes, tells the agent, and repeats the request once with the new token', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.onRefresh = async () => newToken;
    const h = buildClient({ tokens });
    h.adapter.answerWith((r) =>
      r.headers.Authorization === 'bearer new'
        ? { status: 200, body: { saved: true } }
        : unauthorized,
    );
    await expect(h.client.put({ a: 1 }, '/rvpuser/account/settle/card')).resolves.toEqual({
      saved: true,
    });
    expect(authOf(h)).toEqual(['bearer old', 'bearer new']);
    // Exchange 0 is the refused request and exchange 1 the repeat, which must carry the same body.
    expect(h.adapter.exchanges[1]!.request.body).toBe('{"a":1}');
    expect(h.ui.shown).toContain('toast:重新获取token');
  });

  it('does not repeat a second time when the repeat is refused too', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.onRefresh = async () => newToken;
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => unauthorized);
    await expect(h.client.get('/a')).rejects.toEqual(new HttpError(401, '登录已过期'));
    expect(h.adapter.exchanges).toHaveLength(2);
    expect(tokens.refreshes).toBe(1);
  });

  // `/b` is a new request without the repeat mark. What stops a second refresh is that its token
  // equals the one kept in `renewedAfter401`.
  it('is final for a token that a refresh after a 401 gave: no second refresh, one toast', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.onRefresh = async () => newToken;
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => unauthorized);
    await expect(h.client.get('/a')).rejects.toEqual(new HttpError(401, '登录已过期'));
    // A later request with the refreshed token, as the reload after the refresh sends it.
    await expect(h.client.get('/b')).rejects.toEqual(new HttpError(401, '登录已过期'));
    expect(authOf(h)).toEqual(['bearer old', 'bearer new', 'bearer new']);
    expect(tokens.refreshes).toBe(1);
    // The repeat of `/a` is the first to be refused with the new token and shows the toast; the
    // failure of `/b` is marked as told.
    expect(h.ui.shown.filter((line) => line === 'toast:登录已过期')).toHaveLength(1);
    expect(h.ui.shown.at(-1)).toBe('dismiss');
  });

  // The last column is the expected number of refreshes. A failed refresh leaves the same token
  // object in the store, which is how the error step sees that there is nothing new to repeat
  // with.
  it.each([
    ['the refresh fails', new FakeTokens(oldToken), 1],
    ['no refresh token is stored', new FakeTokens({ ...oldToken, refreshToken: null }), 0],
    ['no token is stored', new FakeTokens(), 0],
  ])('reaches the caller as an HttpError when %s', async (_name, tokens, refreshes) => {
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => unauthorized);
    await expect(h.client.get('/a')).rejects.toEqual(new HttpError(401, '登录已过期'));
    expect(tokens.refreshes).toBe(refreshes);
    expect(h.adapter.exchanges).toHaveLength(1);
    expect(h.ui.shown).toContain('toast:登录已过期');
  });

  // A request that brings its own Authorization passes the request step without the bearer mark,
  // and the error step refreshes only for marked requests.
  it('of the token endpoint, which carries its own Authorization, causes no refresh', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.onRefresh = async () => newToken;
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => unauthorized);
    await expect(
      h.client.post({}, '/rvpauth/oauth/token', { headers: { Authorization: 'Basic x' } }),
    ).rejects.toEqual(new HttpError(401, '登录已过期'));
    expect(tokens.refreshes).toBe(0);
  });

  it('shows the login page when the refresh breaks, and still fails the call', async () => {
    const tokens = new FakeTokens(oldToken);
    tokens.onRefresh = async () => 'throw';
    const h = buildClient({ tokens });
    h.adapter.answerWith(() => unauthorized);
    // The caller gets the 401 and not the error of the token store, unlike when the refresh breaks
    // before sending.
    await expect(h.client.get('/a')).rejects.toEqual(new HttpError(401, '登录已过期'));
    expect(h.logins).toBe(1);
  });
});

import { FakeAdapter, flush } from '@test/fakeAdapter';
import { baseUrl, buildClient, FakeTokens, RecordingUi } from '@test/httpHarness';
import { ApiClient } from './apiClient';
import { FormBody } from './formBody';
import { HttpError } from './httpError';
import { ErrorInterceptor } from './interceptors/errorInterceptor';
import { HeaderInterceptor } from './interceptors/headerInterceptor';
import { LogInterceptor } from './interceptors/logInterceptor';
import { TokenInterceptor } from './interceptors/tokenInterceptor';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const bearer = { accessToken: 'acc-1', tokenType: 'bearer', refreshToken: 'ref-1' };

async function errorOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('the shared client', () => {
  it('runs its interceptors as Header, Token, Error, Log', () => {
    const { client } = buildClient();
    expect(client.transport.interceptors.map((i) => i.constructor)).toEqual([
      HeaderInterceptor,
      TokenInterceptor,
      ErrorInterceptor,
      LogInterceptor,
    ]);
  });

  it('sends the common headers, a fresh request id and the bearer token', async () => {
    const h = buildClient({ tokens: new FakeTokens(bearer), osType: 'IOS' });
    h.adapter.answerWith(() => ({ status: 200, body: { ok: 1 } }));
    await expect(h.client.get('/rvpuser/agent/info')).resolves.toEqual({ ok: 1 });
    await h.client.post({ a: 1 }, '/x', { contentType: 'text/plain', headers: { extra: 'y' } });
    const [first, second] = h.adapter.exchanges.map((e) => e.request);
    expect(first!.url).toBe(`${baseUrl}/rvpuser/agent/info`);
    expect(first!.headers).toEqual({
      appType: 'IOS',
      osType: 'IOS',
      version: '2.3.1',
      buildNumber: '231',
      'request-id': expect.stringMatching(uuidV4),
      'content-type': 'application/json',
      Authorization: 'bearer acc-1',
    });
    expect(second!.headers['content-type']).toBe('text/plain');
    expect(second!.headers.extra).toBe('y');
    expect(second!.headers['request-id']).not.toBe(first!.headers['request-id']);
  });

  it('sends no Authorization without a stored token, and leaves a given one alone', async () => {
    const h = buildClient();
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    await h.client.get('/a');
    expect(Object.keys(h.adapter.last.request.headers)).not.toContain('Authorization');

    const signedIn = buildClient({ tokens: new FakeTokens(bearer) });
    signedIn.adapter.answerWith(() => ({ status: 200, body: {} }));
    await signedIn.client.post(new FormBody({ username: 'u' }), '/rvpauth/oauth/token', {
      headers: { Authorization: 'Basic cred' },
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(signedIn.adapter.last.request.headers.Authorization).toBe('Basic cred');
    expect(signedIn.tokens.refreshes).toBe(0);
  });

  it('shows the overlay while a request runs, unless a get turns it off', async () => {
    const h = buildClient();
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    await h.client.put({}, '/a');
    await h.client.get('/b', false);
    expect(h.ui.shown).toEqual(['loading:加载中...', 'dismiss']);
  });

  it('turns a failure into a toast in place of the overlay and a thrown HttpError', async () => {
    const h = buildClient();
    h.adapter.answerWith(() => ({ status: 500, body: { message: '系统繁忙' } }));
    const error = await errorOf(h.client.get('/a'));
    expect([error.code, error.message]).toEqual([500, '系统繁忙']);
    expect(h.ui.shown).toEqual(['loading:加载中...', 'toast:系统繁忙']);

    const quiet = buildClient();
    quiet.adapter.answerWith(() => ({ status: 404, body: {} }));
    await errorOf(quiet.client.get('/a', false));
    expect(quiet.ui.shown).toEqual(['toast:Unable to connect to server']);
  });

  it("shows its own message for a JSON answer that does not parse, not the parser's text", async () => {
    const h = buildClient();
    h.adapter.answerWith(() => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"message": "cut off',
    }));
    const error = await errorOf(h.client.get('/a'));
    expect([error.code, error.message]).toEqual([-1, 'unknow error']);
    expect(h.ui.shown).toEqual(['loading:加载中...', 'toast:unknow error']);
  });

  it.each([
    [false, -100, 'None Network.'],
    [true, -1, 'Failed host lookup'],
  ])('a request without an answer while online=%s fails with %i', async (online, code, text) => {
    const h = buildClient();
    h.online = online;
    const pending = errorOf(h.client.get('/a'));
    await flush();
    h.adapter.last.fail('Failed host lookup');
    const error = await pending;
    expect([error.code, error.message]).toEqual([code, text]);
    expect(h.ui.shown).toContain(`toast:${text}`);
  });

  it('settles every request even when an interceptor breaks', async () => {
    const adapter = new FakeAdapter().answerWith(() => ({ status: 200, body: {} }));
    const ui = new RecordingUi();
    const client = new ApiClient({ baseUrl }, { adapter, ui, isConnected: async () => true });
    client.addInterceptor({
      onRequest: () => {
        throw new Error('broken step');
      },
    });
    const error = await errorOf(client.get('/a'));
    expect([error.code, error.message]).toEqual([-1, 'broken step']);
    expect(adapter.exchanges).toHaveLength(0);
  });
});

describe('the request log', () => {
  it('never prints a password, a token or the client credential', async () => {
    const h = buildClient({ tokens: new FakeTokens(bearer), logEnabled: true });
    h.adapter.answerWith((request) =>
      request.url.endsWith('/oauth/token')
        ? {
            status: 200,
            body: { access_token: 'acc-new', token_type: 'bearer', refresh_token: 'ref-new' },
          }
        : { status: 400, body: { message: 'bad', token: 'tok-9', temporaryToken: 'tmp-9' } },
    );
    await h.client.post(
      new FormBody([
        ['username', '13912345678'],
        ['password', 'Pa55word!'],
        ['grant_type', 'password'],
        ['scope', 'all'],
      ]),
      '/rvpauth/oauth/token',
      {
        headers: { Authorization: 'Basic c2x0LWRlbW86ZGVtby1zZWNyZXQ=' },
        contentType: 'application/x-www-form-urlencoded',
      },
    );
    await errorOf(
      h.client.put(
        { oldPw: 'Old-pass1', newPw: 'New-pass2', confirmPw: 'New-pass2', checkCode: 'sms-864209' },
        '/rvpuser/user/operator/password/change',
      ),
    );
    await errorOf(h.client.get('/q?refresh_token=ref-q&bankAccountNo=6222020202020202'));
    const text = h.log.join('\n');
    expect(text).toContain('13912345678');
    expect(text).toContain('0202');
    for (const secret of [
      'Pa55word!',
      'acc-new',
      'ref-new',
      'acc-1',
      'c2x0LWRlbW86ZGVtby1zZWNyZXQ=',
      'Old-pass1',
      'New-pass2',
      'sms-864209',
      'tok-9',
      'tmp-9',
      'ref-q',
      '6222020202020202',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('is silent when turned off', async () => {
    const h = buildClient({ logEnabled: false });
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    await h.client.get('/a');
    expect(h.log).toEqual([]);
  });
});

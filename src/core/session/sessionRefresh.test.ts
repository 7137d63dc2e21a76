// The session wired as the app wires it (the bearer rule asks the real token
// store, whose refresh publishes to the real controller), over fake wires and
// a fake clock: how many requests a refresh sets off.
import { fakePreferences } from '@platform/preferences/fake';
import { FakeSecureStore } from '@platform/secureStore/fake';
import type { TokenSource } from '@core/http/interceptors/tokenInterceptor';
import { UserRepository } from '@core/repositories/userRepository';
import { FakeAdapter, flush } from '@test/fakeAdapter';
import { agentAnswer } from '@test/fixtures';
import { buildClient } from '@test/httpHarness';
import { AuthenticationController, AuthenticationStarted } from './authenticationController';
import { AuthenticationStatus } from './authenticationStatus';
import { TokenRepository } from './tokenRepository';

const start = 1_800_000_000_000;

function wiredSession(lifetimeSeconds: number) {
  const clock = { now: start };
  let repository: TokenRepository | undefined = undefined;
  const source: TokenSource = {
    get token() {
      return repository!.token;
    },
    isTokenValid: () => repository!.isTokenValid(),
    refreshToken: (baseUrl) => repository!.refreshToken(baseUrl),
  };
  const shared = buildClient({ tokenSource: source });
  const refreshWire = new FakeAdapter();
  let issued = 0;
  const grant = () => ({
    status: 200,
    body: {
      access_token: `a-${++issued}`,
      token_type: 'bearer',
      refresh_token: `r-${issued}`,
      expires_in: lifetimeSeconds,
    },
  });
  // Grants stop after 500, so that a loop of refreshes ends and can be counted.
  refreshWire.answerWith(() => (issued < 500 ? grant() : undefined));
  const tokens = new TokenRepository(shared.client, '/rvpauth', {
    store: new FakeSecureStore(),
    clientCredential: () => 'cred',
    now: () => clock.now,
    adapter: refreshWire,
  });
  repository = tokens;
  const preferences = fakePreferences();
  preferences.raw.set('__slt_debug', 'true');
  const controller = new AuthenticationController(
    tokens,
    new UserRepository(shared.client, '/rvpuser'),
    preferences,
    'debug',
  );
  const to = (path: string) => shared.adapter.exchanges.filter((e) => e.request.url.endsWith(path));
  return {
    clock,
    shared,
    refreshWire,
    tokens,
    controller,
    grant,
    agentLoads: () => to('/agent/info').length,
    refreshes: () => refreshWire.exchanges.length,
    toasts: (text: string) => shared.ui.shown.filter((line) => line === `toast:${text}`).length,
  };
}

/** Signs in through the shared client's token request, as the login page does. */
async function signIn(session: ReturnType<typeof wiredSession>) {
  session.controller.add(AuthenticationStarted());
  const login = session.tokens.logIn('13800000000', 'secret');
  await flush();
  session.shared.adapter.exchanges
    .find((e) => e.request.url.endsWith('/oauth/token'))!
    .respond(200, session.grant().body);
  await login;
}

describe('an agent load that the server refuses for good while the refresh still succeeds', () => {
  it('goes one round, tells the agent once, and leaves the app where it was', async () => {
    const session = wiredSession(3600);
    // Answers stop after 100 loads, so that a loop ends and can be counted.
    session.shared.adapter.answerWith((r) =>
      r.url.endsWith('/agent/info') && session.agentLoads() <= 100
        ? { status: 401, body: { message: '无权访问' } }
        : undefined,
    );
    await signIn(session);
    // Far more turns of the event loop than one round needs: a loop would keep sending.
    await flush(2000);
    // The sign-in's load, its one repeat with the refreshed token, and the load
    // that the refresh's "authenticated" starts: then nothing more.
    expect(session.refreshes()).toBe(1);
    expect(session.agentLoads()).toBe(3);
    expect(session.toasts('重新获取token')).toBe(1);
    expect(session.toasts('无权访问')).toBe(1);
    await flush(2000);
    expect([session.refreshes(), session.agentLoads()]).toEqual([1, 3]);
    // Signed in with no agent: the session is not authenticated and stays so.
    expect(session.controller.state.status).not.toBe(AuthenticationStatus.authenticated);
    session.controller.close();
  });

  it('still refreshes for a 401 of a later token that the server has not refused yet', async () => {
    const session = wiredSession(3600);
    let refused = true;
    session.shared.adapter.answerWith((r) => {
      if (!r.url.endsWith('/agent/info') || session.agentLoads() > 100) return undefined;
      return refused
        ? { status: 401, body: { message: '无权访问' } }
        : { status: 200, body: agentAnswer };
    });
    await signIn(session);
    await flush(2000);
    refused = false;
    // An hour on, the next token comes from the request step, and a 401 with it refreshes again.
    session.clock.now += 3600_000;
    await session.shared.client.get('/rvpuser/agent/info');
    await flush(200);
    expect(session.refreshes()).toBe(2);
    expect(session.controller.state.status).toBe(AuthenticationStatus.authenticated);
    session.controller.close();
  });
});

describe('access tokens that live no longer than the expiry margin', () => {
  it.each([30, 60, 100, 101, 7200])(
    'a %i s token: a burst of calls each second for five lifetimes, one refresh per token',
    async (lifetime) => {
      const session = wiredSession(lifetime);
      session.shared.adapter.answerWith((r) =>
        r.url.endsWith('/oauth/token') ? undefined : { status: 200, body: agentAnswer },
      );
      await signIn(session);
      await flush(200);
      const before = session.refreshes();
      let answered = 0;
      const seconds = Math.min(5 * lifetime, 600);
      for (let second = 0; second < seconds; second++) {
        const calls = Array.from({ length: 20 }, () =>
          session.shared.client.get('/rvpuser/app/menu/onelevel', false).then(() => answered++),
        );
        await Promise.all(calls);
        session.clock.now += 1000;
      }
      expect(answered).toBe(20 * seconds);
      // A token is used until its margin (at most half its life), then one
      // refresh serves the whole burst.
      const usedFor = Math.ceil(lifetime - Math.min(100, lifetime / 2));
      expect(session.refreshes() - before).toBe(Math.floor((seconds - 1) / usedFor));
      session.controller.close();
    },
  );
});

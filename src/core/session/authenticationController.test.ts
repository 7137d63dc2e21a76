/*
 * Drives a real AuthenticationController, TokenRepository and UserRepository over fake stores and
 * fake HTTP adapters. Each test fills the stores, adds events, lets the controller settle and then
 * compares the emitted states, the agent requests sent and what is left in storage. Two paths lead
 * to an agent load, the controller's own events and the token repository's status, so the counts
 * of loads tell which of them ran. The clock stands still, so a token's validity depends only on
 * the expiry a test stored.
 */
import { fakePreferences } from '@platform/preferences/fake';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { collectStates, settle } from '@test/controllerTesting';
import { type AutoAnswer, FakeAdapter, flush } from '@test/fakeAdapter';
import { baseUrl, buildClient } from '@test/httpHarness';
import { UserRepository } from '@core/repositories/userRepository';
import { AgentInfoModel, currentAgent } from './agentInfoModel';
import {
  AuthenticationController,
  AuthenticationLogoutRequested,
  AuthenticationPrivacyAgreed,
  AuthenticationStarted,
  AuthenticationState,
} from './authenticationController';
import { AuthenticationStatus } from './authenticationStatus';
import { signedOutAtStart } from './signedOutAtStart';
import { StartUpRetried } from './startUpController';
import { TokenRepository, tokenStorageKey } from './tokenRepository';
import { agentAnswer as agentJson } from '@test/fixtures';

const now = 1_800_000_000_000;

type Stored = 'valid' | 'expiring' | 'absent' | 'unreadable';

function setUp(options: { consent: boolean; stored: Stored; agent?: unknown }) {
  const store = new FakeSecureStore();
  // Stored expiries are absolute milliseconds. With 99 seconds left the token has not run out yet,
  // but the session has to treat it as no longer valid; an hour is plenty.
  const expiry = { valid: now + 3_600_000, expiring: now + 99_000 } as const;
  if (options.stored === 'valid' || options.stored === 'expiring') {
    store.items.set(
      tokenStorageKey,
      JSON.stringify({
        accessToken: 'a-1',
        tokenType: 'bearer',
        refreshToken: 'r-1',
        expiresIn: expiry[options.stored],
      }),
    );
  }
  // Cut-off JSON makes parsing throw, which has to count as having no token.
  if (options.stored === 'unreadable') store.items.set(tokenStorageKey, '{"broken"');
  const preferences = fakePreferences();
  // The raw store holds text, and the key must be the one the controller derives from the 'debug'
  // passed to it below.
  if (options.consent) preferences.raw.set('__slt_debug', 'true');
  const shared = buildClient();
  // Only agent requests are answered by themselves. For any other request the callback returns
  // undefined, which leaves it open until a test responds.
  shared.adapter.answerWith((r) =>
    r.url.endsWith('/agent/info') ? { status: 200, body: options.agent ?? agentJson } : undefined,
  );
  // Refreshes travel over their own adapter, so its exchanges can be counted apart from the shared
  // client's. It answers nothing until a test says so.
  const refreshWire = new FakeAdapter();
  const tokens = new TokenRepository(shared.client, '/rvpauth', {
    store,
    clientCredential: () => 'cred',
    now: () => now,
    adapter: refreshWire,
  });
  const users = new UserRepository(shared.client, '/rvpuser');
  const controller = new AuthenticationController(tokens, users, preferences, 'debug');
  // Collecting has to begin before the first event is added. The initial `unknown` state is not
  // among the collected ones.
  const states = collectStates(controller);
  // Counts requests sent, whether or not they were answered.
  const agentLoads = () =>
    shared.adapter.exchanges.filter((e) => e.request.url.endsWith('/agent/info')).length;
  return { store, preferences, shared, refreshWire, tokens, controller, states, agentLoads };
}

const statusesOf = (states: readonly AuthenticationState[]) => states.map((s) => s.status);

describe('start-up', () => {
  // A valid token with consent is loaded for twice: once for the token repository's
  // `authenticated` status, once for the started event. Both answers give equal agents, so one
  // state is seen. Without consent both paths stop before the request.
  it.each<[boolean, Stored, AuthenticationStatus[], number]>([
    [true, 'valid', [AuthenticationStatus.authenticated], 2],
    [true, 'expiring', [AuthenticationStatus.unauthenticated], 0],
    [true, 'absent', [AuthenticationStatus.unauthenticated], 0],
    [true, 'unreadable', [AuthenticationStatus.unauthenticated], 0],
    [false, 'valid', [AuthenticationStatus.needWarrant], 0],
    [
      false,
      'expiring',
      // The token load, started first, goes first.
      [AuthenticationStatus.unauthenticated, AuthenticationStatus.needWarrant],
      0,
    ],
    [false, 'absent', [AuthenticationStatus.needWarrant], 0],
    [false, 'unreadable', [AuthenticationStatus.needWarrant], 0],
  ])(
    'consent=%s, stored token %s: %j with %i agent loads',
    async (consent, stored, expected, loads) => {
      const context = setUp({ consent, stored });
      // Read at once from the same stores, the decision is the session's first one, or none.
      const atOnce = {
        preference: (key: string) => context.preferences.raw.get(key) ?? null,
        secure: (key: string) => context.store.items.get(key) ?? null,
      };
      const signedOut = signedOutAtStart(atOnce, 'debug', now);
      context.controller.add(AuthenticationStarted());
      await settle(context.controller);
      expect(statusesOf(context.states)).toEqual(expected);
      // True only for the rows whose whole list is `unauthenticated`. Without consent an expiring
      // token gives "unauthenticated,needWarrant" when joined, and the helper answers false there
      // because the flag is missing.
      expect(signedOut).toBe(expected.join() === AuthenticationStatus.unauthenticated);
      expect(context.agentLoads()).toBe(loads);
      // A stored token is never refreshed or removed at start.
      expect(context.refreshWire.exchanges).toHaveLength(0);
      expect(context.store.items.has(tokenStorageKey)).toBe(stored !== 'absent');
    },
  );

  it('publishes the loaded agent as the current one', async () => {
    const context = setUp({ consent: true, stored: 'valid' });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    expect(context.controller.state.user).toEqual(AgentInfoModel.fromJson(agentJson));
    expect(currentAgent.value?.invoiceAmount).toBe(300.25);
  });
});

describe('the privacy agreement', () => {
  it('stores the flag and goes on to the login page on a first run', async () => {
    const context = setUp({ consent: false, stored: 'absent' });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    // Added only after the first event has settled, so that `needWarrant` is out before the flag
    // is written.
    context.controller.add(AuthenticationPrivacyAgreed());
    await settle(context.controller);
    expect(await context.preferences.getBool('__slt_debug')).toBe(true);
    expect(statusesOf(context.states)).toEqual([
      AuthenticationStatus.needWarrant,
      AuthenticationStatus.unauthenticated,
    ]);
  });

  it('holds a stored session back until the agent agrees', async () => {
    const context = setUp({ consent: false, stored: 'valid' });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    expect(context.agentLoads()).toBe(0);
    context.controller.add(AuthenticationPrivacyAgreed());
    await settle(context.controller);
    expect(statusesOf(context.states)).toEqual([
      AuthenticationStatus.needWarrant,
      AuthenticationStatus.authenticated,
    ]);
    // One load, not the two of a start with consent: the token's `authenticated` status came
    // before the agreement and was dropped, so only the agreement's own reload asks.
    expect(context.agentLoads()).toBe(1);
  });
});

describe('the signed-in session', () => {
  it('emits no new state for an agent that differs only outside equality', async () => {
    const context = setUp({ consent: true, stored: 'valid' });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    // Only the two fields that the model's equality leaves out change, so the new agent equals the
    // old one.
    context.shared.adapter.answerWith(() => ({
      status: 200,
      body: { ...agentJson, businessLicenseName: '另一家公司', agentNature: 'X' },
    }));
    context.refreshWire.answerWith(() => ({
      status: 200,
      body: { access_token: 'a-2', token_type: 'bearer', expires_in: 7200 },
    }));
    await context.tokens.refreshToken(baseUrl);
    await settle(context.controller);
    // Two loads at start and one for the `authenticated` status that the refresh publishes. The
    // third really runs; its state is just equal to the current one.
    expect(context.agentLoads()).toBe(3);
    expect(statusesOf(context.states)).toEqual([AuthenticationStatus.authenticated]);
  });

  it('logs out: token removed, unauthenticated, current agent and flag kept', async () => {
    const context = setUp({ consent: true, stored: 'valid' });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    // Taken after the load, so that `toBe` below proves the logout left the very same object in
    // place.
    const agent = currentAgent.value;
    context.controller.add(AuthenticationLogoutRequested());
    await settle(context.controller);
    expect(context.store.items.has(tokenStorageKey)).toBe(false);
    expect(context.controller.state).toEqual(AuthenticationState.unauthenticated);
    expect(currentAgent.value).toBe(agent);
    expect(context.preferences.raw.get('__slt_debug')).toBe('true');
  });

  it('lets a logout win over an agent load and a refresh still in flight', async () => {
    const context = setUp({ consent: true, stored: 'valid' });
    // Replaces the automatic answer, so the agent loads stay open until the test responds to them.
    context.shared.adapter.answerWith(() => undefined);
    context.controller.add(AuthenticationStarted());
    await flush();
    // Not awaited here: its answer is held back until after the logout, and awaiting it now would
    // hang the test.
    const refresh = context.tokens.refreshToken(baseUrl);
    await flush();
    context.controller.add(AuthenticationLogoutRequested());
    await flush(50);
    // The logout must be through before the late answers are delivered, otherwise the test would
    // not exercise the race.
    expect(context.tokens.token).toBeUndefined();
    // `loadAgent` noted the repository's epoch before asking and finds no token or another epoch
    // now, so it drops these answers without setting the current agent.
    for (const exchange of context.shared.adapter.exchanges) exchange.respond(200, agentJson);
    context.refreshWire.last.respond(200, {
      access_token: 'a-2',
      token_type: 'bearer',
      expires_in: 7200,
    });
    await refresh;
    await settle(context.controller);
    expect(statusesOf(context.states)).toEqual([AuthenticationStatus.unauthenticated]);
    // The late grant of "a-2" must not be written back to the store either.
    expect(context.store.items.has(tokenStorageKey)).toBe(false);
  });

  // Each body arrives with status 200 and fails only when the model reads it: `balance` has no
  // default, and `agentNo` must be a number, not the text "2001".
  it.each([
    ['a required key missing', { ...agentJson, balance: undefined }],
    ['a wrong type', { ...agentJson, agentNo: '2001' }],
    ['an invoice amount that is not a number', { ...agentJson, invoiceAmount: '12abc' }],
    ['an array', [agentJson]],
  ])('stays on the spinner when the agent answer has %s', async (_name, agent) => {
    const context = setUp({ consent: true, stored: 'valid', agent });
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    // The error leaves `getAgentInfo` before `loadAgent` can emit, so the status remains
    // `unknown`.
    expect(context.states).toEqual([]);
  });
});

describe('an agent load that fails before the session has decided', () => {
  const broken = {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '{"a": "cut',
  };
  // The third column is the toast: the server's own message where it sent one, a fixed text where
  // the body cannot be read as an agent.
  it.each<[string, AutoAnswer | 'no answer', string]>([
    ['no answer', 'no answer', 'Network request failed'],
    ['a 500', { status: 500, body: { message: '系统繁忙' } }, '系统繁忙'],
    ['a body that is not JSON', broken, 'unknow error'],
    [
      'an agent without "balance"',
      { status: 200, body: { ...agentJson, balance: undefined } },
      'unknow error',
    ],
  ])('%s: a toast, the offer to try again, and a try loads the agent', async (_n, fault, toast) => {
    const context = setUp({ consent: true, stored: 'valid' });
    let failing = true;
    // The callback reads `failing` on each request, so flipping the variable later is enough to
    // let the retry succeed.
    context.shared.adapter.answerWith((r) => {
      if (!r.url.endsWith('/agent/info')) return undefined;
      if (!failing) return { status: 200, body: agentJson };
      return fault === 'no answer' ? undefined : fault;
    });
    context.controller.add(AuthenticationStarted());
    // The requests have to be on the wire before they can be failed by hand.
    await flush();
    if (fault === 'no answer') {
      for (const exchange of context.shared.adapter.exchanges)
        exchange.fail('Network request failed');
    }
    await settle(context.controller);
    expect(context.states).toEqual([]);
    expect(context.shared.ui.shown).toContain(`toast:${toast}`);
    // The offer appears because the status is still `unknown` when the load fails.
    expect(context.controller.startUp.state).toEqual({ failed: true });

    failing = false;
    const loads = context.agentLoads();
    context.controller.startUp.add(StartUpRetried());
    // Checked before settling: the offer is withdrawn at once, not when the new load answers.
    expect(context.controller.startUp.state).toEqual({ failed: false });
    await settle(context.controller);
    // A retry adds the started event again, which loads once. The token repository does not
    // publish its status a second time.
    expect(context.agentLoads()).toBe(loads + 1);
    expect(statusesOf(context.states)).toEqual([AuthenticationStatus.authenticated]);
  });

  it('after a sign-in, keeps the login page and offers nothing', async () => {
    const context = setUp({ consent: true, stored: 'absent' });
    context.shared.adapter.answerWith((r) =>
      r.url.endsWith('/agent/info') ? { status: 500, body: {} } : undefined,
    );
    context.controller.add(AuthenticationStarted());
    await settle(context.controller);
    // Publishes the status directly in place of a login request, which is enough to make the
    // controller load the agent.
    context.tokens.status.publish(AuthenticationStatus.authenticated);
    await settle(context.controller);
    expect(statusesOf(context.states)).toEqual([AuthenticationStatus.unauthenticated]);
    // The session had already decided on `unauthenticated`, so the failed load is only logged and
    // the start-up view hears nothing of it.
    expect(context.controller.startUp.state).toEqual({ failed: false });
  });
});

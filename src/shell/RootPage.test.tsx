/*
 * Runs the real session start against a fake HTTP adapter: the first answer fails, the root page
 * offers a retry, and the tap has to load the agent with a single further request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePreferences } from '@platform/preferences/fake';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { AuthenticationStarted } from '@core/session/authenticationController';
import { TokenRepository, tokenStorageKey } from '@core/session/tokenRepository';
import { renderWithServices, testServices } from '@test/appServices';
import { flush } from '@test/fakeAdapter';
import { agentAnswer } from '@test/fixtures';
import { buildClient } from '@test/httpHarness';
import { RootPage } from './RootPage';

describe('the root page', () => {
  it('after a failed start offers "重新加载", and a tap loads the agent again', async () => {
    const shared = buildClient();
    // The answer function reads this flag at each request, so flipping it later changes the
    // answers without setting up the adapter again.
    let failing = true;
    shared.adapter.answerWith(() =>
      failing ? { status: 500, body: { message: '系统繁忙' } } : { status: 200, body: agentAnswer },
    );
    const store = new FakeSecureStore();
    const token = { accessToken: 'a', tokenType: 'bearer', refreshToken: 'r' };
    // The token runs out an hour from now (3600_000 ms), so it has not expired when the session
    // start reads it.
    store.items.set(
      tokenStorageKey,
      JSON.stringify({ ...token, expiresIn: Date.now() + 3600_000 }),
    );
    const preferences = fakePreferences();
    // Marks the privacy agreement as given, otherwise the start would stop to ask for it and not
    // load the agent.
    preferences.raw.set('__slt_debug', 'true');
    const services = testServices({
      client: shared.client,
      preferences,
      tokenRepository: new TokenRepository(shared.client, '/rvpauth', {
        store,
        clientCredential: () => 'cred',
      }),
    });
    renderWithServices(<RootPage />, services);
    expect(screen.queryByText('重新加载')).toBeNull();
    const authentication = services.authenticationController();
    await act(async () => {
      authentication.add(AuthenticationStarted());
      await flush(100);
    });
    expect(shared.ui.shown).toContain('toast:系统繁忙');
    // Taken after the failed start, so the check below counts just the requests caused by the tap.
    const loads = shared.adapter.exchanges.length;
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
      await flush(100);
    });
    expect(shared.adapter.exchanges).toHaveLength(loads + 1);
    expect(authentication.state.user.agentNo).toBe(agentAnswer.agentNo);
  });
});

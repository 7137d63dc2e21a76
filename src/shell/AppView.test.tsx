/*
 * Renders the whole app shell on test services and checks two things: what is on the screen and
 * which entry is on top of the router's stack. renderApp builds a new shell with its own router
 * and hands back a scripted session, on which tests push states, and mocks for the platform
 * callbacks. Openings and state changes run inside act, and an empty async act afterwards lets
 * pending promise work finish before the assertions. The render counts and the web page arguments
 * live in module variables that renderApp resets, so it has to run before a test reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppServicesContext } from '@core/appServices';
import { ErrorInterceptor } from '@core/http/interceptors/errorInterceptor';
import { HeaderInterceptor } from '@core/http/interceptors/headerInterceptor';
import { LogInterceptor } from '@core/http/interceptors/logInterceptor';
import { TokenInterceptor } from '@core/http/interceptors/tokenInterceptor';
import { AppRouter } from '@core/navigation/appRouter';
import { type PageProps, placeholderPage } from '@core/navigation/pages';
import type { WebPageArgs } from '@core/navigation/routeArgs';
import {
  type AppRouteName,
  appRouteNames,
  RouteArgumentError,
  UnknownRouteError,
} from '@core/navigation/routes';
import { AgentInfoModel } from '@core/session/agentInfoModel';
import { showAppDialog } from '@core/ui/AppDialog';
import {
  AuthenticationController,
  type AuthenticationEvent,
  AuthenticationPrivacyAgreed,
  AuthenticationState,
} from '@core/session/authenticationController';
import { testServices } from '@test/appServices';
import { fakeBackKey } from '@test/backKey';
import { buildClient } from '@test/httpHarness';
import { AppView } from './AppView';
import { privacyTexts } from './PrivacyOverlay';
import { routePages } from './routePages';

// Jest hoists this above the imports, so modules that load expo-crypto get one fixed UUID instead
// of the native random source.
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

/** A session whose states the test sets, and which records the events it gets. */
class ScriptedAuthentication extends AuthenticationController {
  readonly received: string[] = [];
  /**
   * Does not call super, so no handler runs and an event changes no state by itself; a test that
   * sends "agreed" can look at the event alone.
   */
  override add(event: AuthenticationEvent): void {
    this.received.push(event.type);
  }
  push(state: AuthenticationState): void {
    this.emit(state);
  }
}

/**
 * Goes up with each run of a page function, so a re-render counts just like a new page. The exact
 * numbers expected below therefore also prove that a page was not rendered again needlessly.
 */
let mounts: Record<string, number>;
function countingPage(label: string) {
  return function CountingPage({ close }: Pick<PageProps, 'close'>) {
    mounts[label] = (mounts[label] ?? 0) + 1;
    return (
      <Text onPress={() => close('done')} testID={`page-${label}`}>
        {label}
      </Text>
    );
  };
}
/**
 * Made once at module level so that the component type stays the same between renders; a new
 * function on each render would make React drop the page and mount another.
 */
const loginPage = countingPage('login');
const mainPage = countingPage('main');

let webPageArguments: unknown[];
function RecordingWebPage({ argument, close }: PageProps<'/webPage'>) {
  // Recorded during render, so index 0 holds what the page got on its first render.
  webPageArguments.push(argument);
  return (
    <Text onPress={() => close()} testID="web-page">
      web
    </Text>
  );
}
// Plain pages where a test only needs something on the stack.
const pages = {
  ...routePages,
  '/webPage': RecordingWebPage,
  '/scanPage': countingPage('scan'),
  '/settleCardPage': placeholderPage('/settleCardPage'),
  '/bankBranchPage': placeholderPage('/bankBranchPage'),
};

/** `canExit`: whether the platform lets the app end itself (Android does, iOS does not). */
function renderApp({ canExit = true, signedOutAtStart = false } = {}) {
  // Both are reset before render, because the pages write to them while the first render is still
  // running.
  mounts = {};
  webPageArguments = [];
  const { client } = buildClient();
  // The harness already wired its own interceptors; start from the bare client.
  client.transport.interceptors.splice(0, 2);
  // A new router for each call keeps the stack of one test out of the next.
  const base = testServices({ client, router: new AppRouter() });
  const auth = new ScriptedAuthentication(
    base.tokenRepository,
    base.userRepository,
    base.preferences,
    'debug',
  );
  // Returns the same object at each call. The shell asks again on each render, and a new
  // controller there would leave the listener on one session while the test pushes states into
  // another.
  const services = { ...base, authenticationController: () => auth };
  // The returned value is what the shell acts on: false means the app is still running, so the
  // agreement has to stay.
  const exit = jest.fn(() => canExit);
  const locationConsent = jest.fn();
  render(
    <AppServicesContext.Provider value={services}>
      <AppView
        pages={pages}
        login={loginPage}
        main={mainPage}
        exit={exit}
        locationConsent={locationConsent}
        signedOutAtStart={signedOutAtStart}
      />
    </AppServicesContext.Provider>,
  );
  return { auth, router: services.router, exit, locationConsent, client };
}

/** A valid argument for the routes that need one. */
const sampleArguments: Partial<Record<AppRouteName, unknown>> = {
  '/webPage': { url: 'https://h5.test/a', title: 'a', isReg: false },
  '/noticeDetailPage': { title: '通知', content: '<p>维护</p>', id: 31 },
  '/securityDetailPage': { title: '详情', paragraphs: [], button: () => null },
};

/**
 * All agents share number 7 and differ only in fullName, so agent('a') and agent('b') give two
 * distinct signed-in states for one agent number.
 */
const agent = (name: string) => AgentInfoModel.empty.copyWith({ agentNo: 7, fullName: name });
/**
 * Gives the name of the top entry alone, or undefined when the stack is empty; pages underneath
 * have to be checked through the screen.
 */
const stackNames = (router: AppRouter) => router.current()?.name;

describe('the app shell', () => {
  it('completes the client as Header, Token, Error, Log', () => {
    const { client } = renderApp();
    // Compares the complete list in order, so an interceptor installed twice fails here as well as
    // one in the wrong place.
    expect(client.transport.interceptors.map((i) => i.constructor)).toEqual([
      HeaderInterceptor,
      TokenInterceptor,
      ErrorInterceptor,
      LogInterceptor,
    ]);
  });

  it('opens each of the 18 routes by name, sliding up from the bottom in 250 ms', async () => {
    const { router } = renderApp();
    // Pins the number of routes: adding one fails here first, as a reminder that it may need an
    // entry in sampleArguments.
    expect(appRouteNames).toHaveLength(18);
    for (const name of appRouteNames) {
      await act(async () => {
        // Not awaited, because the promise settles when the page closes and these pages stay open,
        // piling up on the stack. Routes without a sample get undefined as their argument.
        void router.pushPath(name, sampleArguments[name]);
      });
      const current = router.current();
      expect(current?.name).toBe(name);
      expect(current?.options).toMatchObject({ motion: { kind: 'slide', durationMs: 250 } });
    }
  });

  it('slides "/login" opened by name with a clear stack, while the session\'s login page uses the platform transition', async () => {
    const { auth, router } = renderApp();
    // Signing out opens the entry "(login)", which is distinct from the named route "/login"
    // opened below, although both show a login page.
    act(() => auth.push(AuthenticationState.unauthenticated));
    await act(async () => undefined);
    expect(router.current()).toMatchObject({
      name: '(login)',
      options: { motion: { kind: 'platform' } },
    });
    await act(async () => {
      void router.pushNamed('/login', { clearStack: true });
    });
    expect(router.current()).toMatchObject({
      name: '/login',
      options: { motion: { kind: 'slide', durationMs: 250 } },
    });
  });

  it('rejects an unknown name or a wrong argument and leaves the stack as it was', async () => {
    const { router } = renderApp();
    await expect(router.pushPath('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    // The argument lacks title and isReg, so it is refused before any page opens.
    await expect(router.pushPath('/webPage', { url: 'https://h5.test/' })).rejects.toBeInstanceOf(
      RouteArgumentError,
    );
    // Unlike pushPath, open does not reject on a bad argument but resolves with undefined. The
    // cast is needed to get the empty object past the compiler.
    await expect(router.open('/webPage', {} as WebPageArgs)).resolves.toBeUndefined();
    expect(stackNames(router)).toBe('/');
  });

  it("resolves with the page's result, or with nothing after back", async () => {
    const { router } = renderApp();
    // The "!" tells the compiler that the variable is set: the assignment happens inside the act
    // callback, where it cannot follow it.
    let scanned!: Promise<unknown>;
    await act(async () => {
      scanned = router.pushNamed('/scanPage');
    });
    // The counting page calls close('done') on a press, and that value travels through the router
    // to the promise of the opener.
    fireEvent.press(screen.getByTestId('page-scan'));
    await expect(scanned).resolves.toBe('done');

    let left!: Promise<unknown>;
    await act(async () => {
      left = router.pushNamed('/settleCardPage');
    });
    fireEvent.press(screen.getByText('返回'));
    await expect(left).resolves.toBeUndefined();
  });

  it('leaves only the new page after a clear-stack opening', async () => {
    const { router } = renderApp();
    let below!: Promise<unknown>;
    await act(async () => {
      // Both openings happen in one act, so the first page is cleared away by the second before
      // the test looks at the screen.
      below = router.pushNamed('/settleCardPage');
      void router.pushNamed('/bankBranchPage', { clearStack: true });
    });
    expect(stackNames(router)).toBe('/bankBranchPage');
    expect(screen.queryByTestId('page-/settleCardPage')).toBeNull();
    expect(screen.queryByTestId('root-page')).toBeNull();
    // A page removed by clearing the stack still has to settle its promise, otherwise code
    // awaiting it would hang for good.
    await expect(below).resolves.toBeUndefined();
  });
});

describe('the session listener', () => {
  it('shows only the login page when signed out', async () => {
    const { auth, router } = renderApp();
    await act(async () => {
      void router.pushNamed('/settleCardPage');
    });
    expect(screen.getByTestId('page-/settleCardPage')).toBeTruthy();
    // The page opened above has to go together with the root page, so that nothing of the old
    // session remains beneath the login page.
    act(() => auth.push(AuthenticationState.unauthenticated));
    await act(async () => undefined);
    expect(stackNames(router)).toBe('(login)');
    expect(screen.queryByTestId('page-/settleCardPage')).toBeNull();
  });

  it('gives a fresh main page for each new signed-in state', async () => {
    const { auth, router } = renderApp();
    act(() => auth.push(AuthenticationState.authenticated(agent('a'))));
    await act(async () => undefined);
    act(() => auth.push(AuthenticationState.authenticated(agent('b'))));
    await act(async () => undefined);
    expect(stackNames(router)).toBe('(main)');
    // The shell starts on "/", which adds nothing to this count. State a opens the main page (1),
    // and state b replaces it with a new one (2) although the agent number is the same.
    expect(mounts.main).toBe(2);
  });
});

describe('a session decided before the first render', () => {
  it('starts on the login page, keeps it for the decision, and resets it for a later sign-out', async () => {
    const { auth, router } = renderApp({ signedOutAtStart: true });
    await act(async () => undefined);
    expect(stackNames(router)).toBe('(login)');
    expect(screen.queryByTestId('root-page')).toBeNull();
    // The login page is already up from the first render. The shell skips showLoginPage for this
    // first state alone, so the count stays at 1 and anything typed on the page would survive.
    act(() => auth.push(AuthenticationState.unauthenticated));
    await act(async () => undefined);
    expect(mounts.login).toBe(1);

    act(() => auth.push(AuthenticationState.authenticated(agent('a'))));
    await act(async () => undefined);
    // The skip was used up by the first state, so this sign-out calls showLoginPage and the count
    // goes from 1 to 2.
    act(() => auth.push(AuthenticationState.unauthenticated));
    await act(async () => undefined);
    expect(stackNames(router)).toBe('(login)');
    expect(mounts.login).toBe(2);
  });

  it('goes on as usual when the session decides otherwise', async () => {
    const { auth, router } = renderApp({ signedOutAtStart: true });
    // The skip concerns signed-out states only, so a first state of "authenticated" still replaces
    // the login page.
    act(() => auth.push(AuthenticationState.authenticated(agent('a'))));
    await act(async () => undefined);
    expect(stackNames(router)).toBe('(main)');
  });
});

describe('the privacy agreement', () => {
  async function showAgreement() {
    const app = renderApp();
    act(() => app.auth.push(AuthenticationState.needWarrant));
    // Waits for the overlay, so that callers can press its buttons straight away.
    await screen.findByTestId('privacy-overlay');
    return app;
  }

  it('shows its texts above the root page', async () => {
    await showAgreement();
    expect(screen.getByText(privacyTexts.title)).toBeTruthy();
    // The paragraphs are one Text joined by blank lines, so a search for a single paragraph as an
    // exact string would find nothing.
    expect(screen.getByText(privacyTexts.paragraphs.join('\n\n'))).toBeTruthy();
    expect(screen.getByTestId('root-page')).toBeTruthy();
  });

  // A row holds the label to tap, the title the web page must receive and the end of its address.
  // The first title drops the 《》 of its label, while the second keeps them.
  it.each([
    ['《商鹭通用户协议》', '商鹭通用户协议', /vorema_shanglutong_serveice_protocol\.html$/],
    [
      '《商鹭通个人隐私保护协议》',
      '《商鹭通个人隐私保护协议》',
      /vorema_shanglutong_privacy_policy\.html$/,
    ],
  ])('%s opens the document it names, then comes back', async (label, title, url) => {
    const { router } = await showAgreement();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    // The overlay covers the navigator, so it has to go away for the document to be readable.
    expect(screen.queryByTestId('privacy-overlay')).toBeNull();
    expect(router.current()).toMatchObject({ name: '/webPage' });
    expect(webPageArguments[0]).toEqual({ url: expect.stringMatching(url), title, isReg: false });
    await act(async () => {
      // Closing the web page resolves the promise of the opening, and that is what brings the
      // agreement back.
      fireEvent.press(screen.getByTestId('web-page'));
    });
    expect(screen.getByTestId('privacy-overlay')).toBeTruthy();
  });

  it('"同意" sends the agreement', async () => {
    const { auth, exit, locationConsent } = await showAgreement();
    // Guards the order: the location SDK may hear of the consent only after the tap, not when the
    // overlay appears.
    expect(locationConsent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('同意'));
    expect(auth.received).toContain(AuthenticationPrivacyAgreed().type);
    expect(locationConsent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('privacy-overlay')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  it.each([
    ['ends the app where it can (Android)', true],
    ['keeps the agreement on the screen where no app may end itself (iOS)', false],
  ])('"不同意" %s', async (_, canExit) => {
    const app = renderApp({ canExit });
    act(() => app.auth.push(AuthenticationState.needWarrant));
    await screen.findByTestId('privacy-overlay');
    fireEvent.press(screen.getByText('不同意'));
    // Exit is tried in both cases; what it returns, not the platform name, decides whether the
    // overlay stays.
    expect(app.exit).toHaveBeenCalledTimes(1);
    // With canExit true the overlay is gone, so the left side is false and equals !true; with
    // canExit false it is still there, so both sides are true.
    expect(screen.queryByTestId('privacy-overlay') !== null).toBe(!canExit);
    expect(app.auth.received).not.toContain(AuthenticationPrivacyAgreed().type);
    if (canExit) return;
    // Still there to be agreed to.
    fireEvent.press(screen.getByText('同意'));
    expect(app.auth.received).toContain(AuthenticationPrivacyAgreed().type);
    expect(screen.queryByTestId('privacy-overlay')).toBeNull();
  });
});

describe('the system back', () => {
  const backKey = fakeBackKey();

  /** Android's back key, which the browser's back button stands for; true when the app took it. */
  const pressBack = () => {
    // Carried out through a variable, since act does not hand back the plain value of its
    // callback.
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    return taken;
  };

  // Leaves two entries on the stack, "/" and "/settleCardPage" on top; closed settles when the
  // upper one goes.
  async function withPage() {
    const app = renderApp();
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = app.router.pushNamed('/settleCardPage');
    });
    return { ...app, closed };
  }

  it('closes the page on top, and leaves the last one to the system', async () => {
    const { router, closed } = await withPage();
    expect(pressBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames(router)).toBe('/');
    // Only "/" is left, so the press is not taken and the system may do its own default action.
    expect(pressBack()).toBe(false);
  });

  it('closes a dialog first, without a report, and the page stays', async () => {
    const { router } = await withPage();
    const onResult = jest.fn();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = showAppDialog({ title: '请注意', content: 'c', confirmText: '去设置', onResult });
    });
    await screen.findByText('请注意');
    // One press closes one layer: the dialog goes, and the page under it needs another press.
    expect(pressBack()).toBe(true);
    await expect(outcome).resolves.toBeUndefined();
    // Back is neither a confirm nor a cancel, so the caller's callback stays silent while the
    // promise still resolves with undefined.
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByText('请注意')).toBeNull();
    expect(stackNames(router)).toBe('/settleCardPage');
  });

  it('never slips past the privacy agreement', async () => {
    const { auth, router } = await withPage();
    act(() => auth.push(AuthenticationState.needWarrant));
    await screen.findByTestId('privacy-overlay');
    // Taken, yet without effect: the overlay's listener swallows the press, so neither the
    // agreement nor the page behind it moves.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('privacy-overlay')).toBeTruthy();
    expect(stackNames(router)).toBe('/settleCardPage');
  });
});

/*
 * Turns session states into what the user sees: the privacy overlay, the login page or the main
 * page. The authentication controller's states arrive through ControllerListener, and the
 * overlay's answers go back to it as events, which closes the loop. Whether the overlay shows is
 * local state here, while page changes go through the router that is also provided to the pages
 * below.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exitApp } from '../../platform/process';
import type { AgreementLink } from '../config/agreements';
import { debugPrint } from '../log';
import { updateLocationPrivacyAgree } from '../platform/locationSetup';
import { AppNavigator } from '../navigation/AppNavigator';
import { type AppRouter, appRouter } from '../navigation/appRouter';
import type { PageComponent, RoutePages } from '../navigation/pages';
import { AppRouterContext } from '../navigation/routerContext';
import {
  AuthenticationPrivacyAgreed,
  type AuthenticationState,
} from '../session/authenticationController';
import { AuthenticationStatus, authenticationStatusText } from '../session/authenticationStatus';
import { ControllerListener, ControllerProvider } from '../state/react';
import { AppDialogHost } from '../ui/appDialog';
import { FeedbackHost } from '../ui/feedbackHost';
import { AppColors } from '../ui/theme';
import { useScreenMetrics } from '../ui/useScreenMetrics';
import type { WebPageArgs } from '../../web/webPageArgs';
import { useAppState } from './appContext';
import { installInterceptors } from './installInterceptors';
import { PrivacyOverlay } from './PrivacyOverlay';
import { loginPage, mainPage, routePages } from './routePages';

/**
 * Every prop is optional and replaces one real dependency; a bare AppView, as App renders it, runs
 * with the defaults.
 */
export interface AppViewProps {
  router?: AppRouter;
  pages?: RoutePages;
  login?: PageComponent;
  main?: PageComponent;
  exit?: () => void;
  /** Tells the location SDK that the agent agreed. */
  locationConsent?: () => void;
}

/** The app shell: navigator, overlay hosts and the session listener. */
export function AppView({
  router = appRouter,
  pages = routePages,
  login = loginPage,
  main = mainPage,
  exit = exitApp,
  locationConsent = () => void updateLocationPrivacyAgree(),
}: AppViewProps) {
  const app = useAppState();
  // Runs in the first render and must stay ahead of the next line: the first call of
  // authenticationController() also adds AuthenticationStarted, and the client should be complete
  // before the session starts working.
  useState(() => installInterceptors(app.client, app.tokenRepository, router));
  const authentication = app.authenticationController();
  const [privacyShown, setPrivacyShown] = useState(false);
  useScreenMetrics();

  const onAuthenticationState = useCallback(
    (state: AuthenticationState) => {
      debugPrint('DSd-- ' + authenticationStatusText(state.status));
      switch (state.status) {
        // No navigation here: the overlay lies over whatever page is showing until the agent
        // answers.
        case AuthenticationStatus.needWarrant:
          setPrivacyShown(true);
          break;
        // An undecided session is treated like a signed-out one, so both end at the login page.
        case AuthenticationStatus.unknown:
        case AuthenticationStatus.unauthenticated:
          router.showLoginPage();
          break;
        case AuthenticationStatus.authenticated:
          router.showMainPage();
          break;
      }
    },
    [router],
  );

  const onPrivacyResult = useCallback(
    (result: 'yes' | 'no') => {
      setPrivacyShown(false);
      // Agreement goes to the session first and then to the location SDK; any other answer leaves
      // the app without telling either.
      if (result === 'yes') {
        authentication.add(new AuthenticationPrivacyAgreed());
        locationConsent();
      } else exit();
    },
    [authentication, exit, locationConsent],
  );

  const onOpenLink = useCallback(
    (link: AgreementLink) => {
      // The overlay is drawn after the navigator and would cover the document, so it has to go
      // before the page opens.
      setPrivacyShown(false);
      // The address is asked for at the tap, not when the link list is built, so the configuration
      // is not read earlier than needed.
      const argument: WebPageArgs = { url: link.url(), title: link.title, isReg: false };
      router
        .pushNamed('/webPage', { argument })
        .catch((error: unknown) => debugPrint('agreement page failed to open', String(error)))
        .finally(() => {
          debugPrint(link.closedMark);
          setPrivacyShown(true);
        });
    },
    [router],
  );

  return (
    <AppRouterContext.Provider value={router}>
      <ControllerProvider controller={authentication}>
        <ControllerListener controller={authentication} listener={onAuthenticationState}>
          <View style={styles.shell}>
            <AppNavigator router={router} pages={pages} loginPage={login} mainPage={main} />
            {privacyShown && <PrivacyOverlay onResult={onPrivacyResult} onOpenLink={onOpenLink} />}
            <FeedbackHost />
            <AppDialogHost />
          </View>
        </ControllerListener>
      </ControllerProvider>
    </AppRouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
});

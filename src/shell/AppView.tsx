import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { AgreementLink } from '@core/config/agreements';
import { debugPrint } from '@core/log';
import { AppNavigator } from '@core/navigation/AppNavigator';
import type { PageComponent, RoutePages } from '@core/navigation/pages';
import {
  AuthenticationPrivacyAgreed,
  type AuthenticationState,
} from '@core/session/authenticationController';
import { AuthenticationStatus, authenticationStatusText } from '@core/session/authenticationStatus';
import { ControllerListener, ControllerProvider } from '@core/state/react';
import { AppDialogHost } from '@core/ui/AppDialog';
import { FeedbackHost } from '@core/ui/FeedbackHost';
import { AppColors } from '@core/ui/theme';
import { installInterceptors } from './installInterceptors';
import { PrivacyOverlay } from './PrivacyOverlay';

export interface AppViewProps {
  readonly pages: RoutePages;
  /** The unnamed pages the session opens. */
  readonly login: PageComponent;
  readonly main: PageComponent;
  /** Ends the app after "不同意"; false where the platform lets no app end itself (iOS). */
  exit(): boolean;
  /** Tells the location SDK that the agent agreed. */
  locationConsent(): void;
  /**
   * The stores, read before the first render, show the session's first decision
   * to be "signed out": the stack starts on the login page instead of "/".
   */
  signedOutAtStart?: boolean;
}

/** The app shell: navigator, overlay hosts and the session listener. */
export function AppView(props: AppViewProps) {
  const { pages, login, main, exit, locationConsent, signedOutAtStart = false } = props;
  const app = useAppServices();
  const { router } = app;
  useState(() => installInterceptors(app.client, app.tokenRepository, router));
  const authentication = app.authenticationController();
  const [privacyShown, setPrivacyShown] = useState(false);
  // The first state, when it is the decision taken before the first render, finds its page up.
  const decidedAtStart = useRef(signedOutAtStart);

  const onAuthenticationState = useCallback(
    (state: AuthenticationState) => {
      debugPrint('DSd-- ' + authenticationStatusText(state.status));
      const shownAlready = decidedAtStart.current;
      decidedAtStart.current = false;
      switch (state.status) {
        case AuthenticationStatus.needWarrant:
          setPrivacyShown(true);
          break;
        case AuthenticationStatus.unknown:
        case AuthenticationStatus.unauthenticated:
          if (!shownAlready) router.showLoginPage();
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
      // Where the app cannot end, the agreement stays to be read and agreed to.
      if (result === 'no' && !exit()) return;
      setPrivacyShown(false);
      if (result === 'yes') {
        authentication.add(AuthenticationPrivacyAgreed());
        locationConsent();
      }
    },
    [authentication, exit, locationConsent],
  );

  const onOpenLink = useCallback(
    (link: AgreementLink) => {
      setPrivacyShown(false);
      void router
        .open('/webPage', { url: link.url(), title: link.title, isReg: false })
        .then(() => {
          debugPrint(link.closedMark);
          setPrivacyShown(true);
        });
    },
    [router],
  );

  return (
    <ControllerProvider controller={authentication}>
      <ControllerListener controller={authentication} listener={onAuthenticationState}>
        <View style={styles.shell}>
          <AppNavigator
            router={router}
            pages={pages}
            loginPage={login}
            mainPage={main}
            firstPage={signedOutAtStart ? 'login' : undefined}
          />
          {privacyShown && <PrivacyOverlay onResult={onPrivacyResult} onOpenLink={onOpenLink} />}
          <FeedbackHost />
          <AppDialogHost />
        </View>
      </ControllerListener>
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
});

import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesContext } from '@core/appServices';
import { Globals } from '@core/config/globals';
import { signedOutAtStart } from '@core/session/signedOutAtStart';
import { updateLocationPrivacyAgree } from '@core/sdk/locationSetup';
import { exitApp } from '@platform/process';
import { storesAtOnce } from '@platform/storesAtOnce';
import { initAppState, locationSdk } from './appServices';
import { AppView } from './AppView';
import { GestureRoot } from './GestureRoot';
import { loginPage, mainPage, preloadLaterPages, routePages } from './routePages';
import { startMetrics } from './safeAreaMetrics';

const metrics = startMetrics();
const reportLocationConsent = () => void updateLocationPrivacyAgree(locationSdk);

/** The root view: creates the app-wide objects once, then the app shell below them. */
export function App() {
  const [services] = useState(initAppState);
  useEffect(() => {
    // In the browser the later pages are a chunk of their own: fetched once
    // the start has settled, not when the agent first needs them.
    if (Platform.OS !== 'web') return;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => void preloadLaterPages(), { timeout: 2000 });
  }, []);
  // Where the stores read at once (the browser) the first page is known before the first render.
  const [signedOut] = useState(
    () => storesAtOnce !== undefined && signedOutAtStart(storesAtOnce, Globals.environment),
  );
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppServicesContext.Provider value={services}>
          <AppView
            pages={routePages}
            login={loginPage}
            main={mainPage}
            exit={exitApp}
            locationConsent={reportLocationConsent}
            signedOutAtStart={signedOut}
          />
        </AppServicesContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

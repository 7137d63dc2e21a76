/*
 * Sets up the root of the React tree. Module-level values are made when this module loads; the
 * services and the signed-out decision are made on the first render and kept. Both then reach
 * AppView, the services through context and the decision as a prop.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesContext } from '../core/appServices';
import { Globals } from '../core/config/globals';
import { signedOutAtStart } from '../core/session/signedOutAtStart';
import { updateLocationPrivacyAgree } from '../core/sdk/locationSetup';
import { exitApp } from '../platform/process';
import { storesAtOnce } from '../platform/storesAtOnce';
import { initAppState, locationSdk } from './appState';
import { AppView } from './AppView';
import { GestureRoot } from './GestureRoot';
import { loginPage, mainPage, routePages } from './routePages';
import { startMetrics } from './safeAreaMetrics';

/**
 * Metrics given up front let SafeAreaProvider render its children without waiting for a native
 * measurement.
 */
const metrics = startMetrics();
/**
 * "void" drops the call's result, so AppView gets nothing to wait for.
 */
const reportLocationConsent = () => void updateLocationPrivacyAgree(locationSdk);

/** The root view: creates the app-wide objects once, then the app shell below them. */
export function App() {
  // The function is passed, not called, so later renders keep the same services.
  const [services] = useState(initAppState);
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

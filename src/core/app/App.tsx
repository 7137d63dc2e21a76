/*
 * Mounts the app's providers around AppView and hands the app-wide objects down through context.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateContext } from './appContext';
import { initAppState } from './appState';
import { AppView } from './AppView';

/** The root view: creates the app-wide objects once, then the app shell below them. */
export function App() {
  // Passed uncalled, so React runs it at mount rather than at every render; a repeated run gets
  // the same objects back.
  const [state] = useState(initAppState);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppStateContext.Provider value={state}>
          <AppView />
        </AppStateContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

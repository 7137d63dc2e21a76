import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { initAppState } from './appState';

/** The root view: creates the app-wide objects once, then shows the root page. */
export function App() {
  useState(initAppState);
  return (
    <View style={styles.root} testID="root-page">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F9FE' },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, rootSpinner } from '../core/ui/theme';

/** Route "/": a spinner until the session decides where to go. */
export function RootPage() {
  return (
    <View style={styles.page} testID="root-page">
      <ActivityIndicator color={rootSpinner.color} size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
});

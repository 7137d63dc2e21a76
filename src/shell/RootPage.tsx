/*
 * Shows a spinner while the session start is running and a retry button once it has failed. It
 * does not navigate itself: the session's states make the shell replace this page, and a tap only
 * sends an event to the start-up controller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import { PageSpinner } from '@core/navigation/pages';
import { StartUpRetried } from '@core/session/startUpController';
import { useControllerState } from '@core/state/react';
import { AppColors } from '@core/ui/theme';

/** Route "/": a spinner until the session decides where to go; a try again after a failed start. */
export function RootPage() {
  const { startUp } = useAppServices().authenticationController();
  // Follows this one flag, so the page returns to the spinner when a retry clears it.
  const failed = useControllerState(startUp, (state) => state.failed);
  // Both branches carry the same testID, so the page can be found in either state.
  if (!failed) return <PageSpinner testID="root-page" />;
  return (
    <View style={styles.page} testID="root-page">
      <Pressable
        accessibilityRole="button"
        testID="root-retry"
        style={styles.retry}
        onPress={() => startUp.add(StartUpRetried())}
      >
        <Text style={styles.text}>重新加载</Text>
      </Pressable>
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
  retry: { paddingHorizontal: 24, paddingVertical: 12 },
  text: { color: AppColors.primary, fontSize: 16 },
});

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { rootSpinner } from '@core/ui/theme';

/** A ring of `size` that turns once every `cycleMs`, centred in its space. */
export function LoadingSpinner({
  size = rootSpinner.size,
  cycleMs = rootSpinner.cycleMs,
  testID,
}: {
  size?: number;
  cycleMs?: number;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, cycleMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar">
      <Animated.View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: 2,
    borderColor: rootSpinner.color,
    borderTopColor: 'transparent',
  },
});

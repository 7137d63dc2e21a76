import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Motion, MotionView } from '@core/ui/motion';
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
  const [turn] = useState(() => new Motion(0, Platform.OS !== 'web'));
  useEffect(() => turn.loop(cycleMs), [turn, cycleMs]);
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar">
      <MotionView
        motion={turn}
        look={turnLook}
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
      />
    </View>
  );
}

const turnLook = { kind: 'turn' } as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: 2,
    borderColor: rootSpinner.color,
    borderTopColor: 'transparent',
  },
});

/*
 * Draws a track one unit high whose bar width is the given fraction, clamped to 0–1: 0.3 fills 30%
 * of the track and 1.2 fills 100%.
 */
import { StyleSheet, View } from 'react-native';

/** The thin load progress line above the web view. */
export function ProgressBar({ value }: { value: number }) {
  return (
    <View style={styles.track} testID="web-progress" accessibilityValue={{ now: value * 100 }}>
      <View style={[styles.bar, { width: `${Math.max(0, Math.min(1, value)) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, backgroundColor: '#EEEEEE' },
  bar: { height: 1, backgroundColor: '#F44336' },
});

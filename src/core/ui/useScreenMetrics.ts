import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenMetrics } from './screenMetrics';

/**
 * Feeds the window's current measures into `ScreenMetrics.instance` and
 * returns it. The app shell calls it at the root so that every layout below
 * reads the measures of this render; it needs a SafeAreaProvider above it.
 */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const metrics = ScreenMetrics.instance;
  // Idempotent: equal measures change nothing, so running it during render is safe.
  metrics.update({ width, height, topInset: top });
  return metrics;
}

import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenMetrics } from './screenMetrics';

/**
 * The window's measures for this render: the one way a view reads them. A view
 * that calls it draws again when the window changes; it needs a
 * SafeAreaProvider above it.
 */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return useMemo(() => new ScreenMetrics({ width, height, topInset: top }), [width, height, top]);
}

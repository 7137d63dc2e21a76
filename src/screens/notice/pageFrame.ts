import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In a browser the navigator lets the document scroll a page that grows past
 * the window; these pages scroll inside their own lists, so they keep to the
 * window's height there (a phone bounds them by the screen already).
 */
export function usePageFrame(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { maxHeight: height } : undefined;
}

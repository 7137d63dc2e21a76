// The app's own fonts, registered with expo-font under the names the pages use.
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { logInfo } from '@core/log';

/** The title font: "商鹭通" and the bottom-bar labels (a subset, see scripts/make-title-font.py). */
export const alimamaFontFamily = 'Alimama';

export const appFonts = {
  [alimamaFontFamily]: require('../../../../assets/fonts/Alimama.otf'),
} as const;

export interface AppFontsState {
  /** True once every font is registered; until then texts use the system font. */
  readonly loaded: boolean;
  readonly error: Error | null;
}

/**
 * Loads the app's fonts. The shell calls it at the root and renders at once:
 * a text never waits for its font, it only switches to it once loaded.
 */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) logInfo('font loading failed, system font kept', error.message);
  }, [error]);
  return { loaded, error };
}

const titleFont: TextStyle = { fontFamily: alimamaFontFamily };
const systemFont: TextStyle = {};

/**
 * The style that puts a text in the title font once it is loaded. Naming an
 * unregistered family makes iOS complain, so the system font stays until then.
 */
export function useTitleFont(): TextStyle {
  return useAppFonts().loaded ? titleFont : systemFont;
}

// The app shell's theme: the values the pages rely on.
import type { TextStyle, ViewStyle } from 'react-native';

export const AppColors = {
  primary: '#2788FF',
  text: '#333333',
  hint: '#999999',
  pageBackground: '#F7F9FE',
  disabled: '#D8D8D8',
  link: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
} as const;

export const bodyTextStyle: TextStyle = { color: AppColors.text, fontSize: 14 };

/** Inputs show their hint in this style and draw no border line of their own. */
export const hintTextStyle: TextStyle = { color: AppColors.hint, fontSize: 12 };

/** App bars: white, no shadow, black icons, a black bold title. */
export const appBarStyle = {
  headerStyle: { backgroundColor: AppColors.white },
  headerShadowVisible: false,
  headerTintColor: AppColors.black,
  headerTitleStyle: { color: AppColors.black, fontSize: 16, fontWeight: '700' },
} as const;

/** Raised (submit) buttons: as wide as their space, at least 48 high, white text. */
export const raisedButtonStyle: {
  enabled: ViewStyle;
  disabled: ViewStyle;
  text: TextStyle;
} = {
  enabled: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderColor: AppColors.primary,
    borderWidth: 1,
  },
  disabled: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.disabled,
    borderColor: AppColors.disabled,
    borderWidth: 1,
  },
  text: { color: AppColors.white, fontSize: 16 },
};

/** The spinner of the root page. */
export const rootSpinner = { color: AppColors.link, size: 20, cycleMs: 1400 } as const;

/**
 * For text inputs, which show their focus by their own outline or not at all:
 * the browser's focus ring (outline-style auto) ignores a zero width alone.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** Taps give no ripple or highlight; pass to `Pressable` as `android_ripple`. */
export const noRipple = { color: 'transparent' } as const;

export const appTheme = {
  colors: AppColors,
  bodyText: bodyTextStyle,
  hintText: hintTextStyle,
  appBar: appBarStyle,
  raisedButton: raisedButtonStyle,
  rootSpinner,
  noRipple,
} as const;

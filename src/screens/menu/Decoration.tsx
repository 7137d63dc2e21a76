import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Pictures that only decorate (a background, an icon beside its own label or
 * inside a named button), hidden from screen readers: `aria-hidden` becomes
 * each platform's own hiding, and the browser skips the pictures' missing alt.
 */
export function Decoration({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View aria-hidden style={style}>
      {children}
    </View>
  );
}

import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, noRipple } from './theme';
import { useScreenMetrics } from './useScreenMetrics';

export type TitleBarLook = 'light' | 'primary';

const looks = {
  light: { background: AppColors.white, foreground: AppColors.black },
  primary: { background: AppColors.primary, foreground: AppColors.white },
} as const;

export interface TitleBarProps {
  title: string;
  look?: TitleBarLook;
  /** The controls at the leading edge, in order. */
  children?: ReactNode;
}

/** A flat title bar under the status bar: leading controls and a centred title. */
export function TitleBar({ title, look = 'light', children }: TitleBarProps) {
  const { top } = useSafeAreaInsets();
  const { toolbarHeight } = useScreenMetrics();
  const colors = looks[look];
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.background }}>
      <View style={[styles.bar, { height: toolbarHeight }]}>
        <Text
          style={[
            styles.title,
            holdsClose(children) ? styles.besideTwo : styles.besideOne,
            { color: colors.foreground },
          ]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.leading}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Whether a close control stands at the leading edge, after back: only then
 * does the title keep room for two buttons on each side.
 */
function holdsClose(children: ReactNode): boolean {
  return Children.toArray(children).some((child) => {
    if (!isValidElement<{ kind?: unknown; children?: ReactNode }>(child)) return false;
    if (child.type === Fragment) return holdsClose(child.props.children);
    return child.type === TitleBarButton && child.props.kind === 'close';
  });
}

export interface TitleBarButtonProps {
  kind: 'back' | 'close';
  look?: TitleBarLook;
  onPress(): void;
}

const labels = { back: '返回', close: '关闭' } as const;

export function TitleBarButton({ kind, look = 'light', onPress }: TitleBarButtonProps) {
  const color = looks[look].foreground;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={labels[kind]}
      android_ripple={noRipple}
      style={styles.button}
    >
      {kind === 'back' ? (
        <View style={[styles.chevron, { borderColor: color }]} />
      ) : (
        <Text style={[styles.cross, { color }]}>✕</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  // The title spans the bar so that it stays centred whatever the controls' width.
  title: {
    position: 'absolute',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
  },
  // The same room on both sides, so that the title stays centred.
  besideOne: { left: 56, right: 56 },
  besideTwo: { left: 96, right: 96 },
  leading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // 44 x 44 to the thumb, laid out as the 40 x 40 it always was.
  button: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  cross: { fontSize: 18 },
});

// The three corner badges of the edit mode, drawn rather than taken from an
// icon font: they show at once, the same on phones and in the browser, and
// cost no font file.
import { Pressable, StyleSheet, View } from 'react-native';

import { noRipple } from '@core/ui/theme';

export type MoreBadgeKind = 'favourite' | 'add' | 'remove';

const badgeSize = 18;

const looks: Record<MoreBadgeKind, { color: string; label: string }> = {
  /** Already a favourite (the icon font's U+E800). */
  favourite: { color: '#999999', label: '已添加' },
  /** Add to the favourites (U+E801). */
  add: { color: '#2196F3', label: '添加' },
  /** Remove from the favourites (U+E802). */
  remove: { color: '#F44336', label: '移除' },
};

export interface MoreBadgeProps {
  readonly kind: MoreBadgeKind;
  /** Absent: the badge only shows. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A filled circle with a white mark, in the top-right corner of its cell. */
export function MoreBadge({ kind, onPress, testID }: MoreBadgeProps) {
  const { color, label } = looks[kind];
  const circle = (
    <View style={[styles.circle, { backgroundColor: color }]}>
      {kind === 'favourite' ? (
        <View style={styles.check} />
      ) : (
        <>
          <View style={styles.bar} />
          {kind === 'add' && <View style={[styles.bar, styles.upright]} />}
        </>
      )}
    </View>
  );
  // A badge that only shows is a picture with its meaning, not a button.
  if (onPress === undefined) {
    return (
      <View style={styles.corner} role="img" aria-label={label} testID={testID}>
        {circle}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.corner, styles.target]}
      onPress={onPress}
      android_ripple={noRipple}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {circle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 2, right: 2 },
  // A thumb's room reaching into the cell; the circle stays in the corner.
  target: { width: 44, height: 44, alignItems: 'flex-end' },
  circle: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 10, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  upright: { transform: [{ rotate: '90deg' }] },
  check: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});

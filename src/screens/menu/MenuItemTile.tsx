import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppImage } from '@core/ui/AppImage';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from './Decoration';
import type { MenuEntry } from './menuEntry';
import { NetworkIcon } from './NetworkIcon';

export interface MenuItemTileProps {
  readonly entry: MenuEntry;
  readonly onTap?: (entry: MenuEntry) => void;
  readonly testID?: string;
  /** The icon's side in points, measured once by a grid for all its tiles; else the tile's own. */
  readonly iconSide?: number;
  /** The box in place of filling the parent: a grid's cell (width, ratio, inset), one for all cells. */
  readonly style?: StyleProp<ViewStyle>;
}

/** Design units, scaled by the screen width / 375. */
export const menuIconSize = 36;

/**
 * One grid cell: the entry's icon with its title below; the whole cell takes the tap.
 * Drawn again only when its props change, so that a grid of many does not draw them all
 * for a change of one.
 */
export const MenuItemTile = memo(function MenuItemTile({
  entry,
  onTap,
  testID,
  iconSide,
  style,
}: MenuItemTileProps) {
  return (
    <Pressable
      style={[style ?? styles.fill, styles.cell]}
      onPress={() => onTap?.(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={testID}
    >
      {iconSide === undefined ? (
        <ScaledIcon icon={entry.icon} />
      ) : (
        <MenuIcon icon={entry.icon} side={iconSide} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  );
});

/** The icon at the size the screen gives it, for a tile shown on its own. */
function ScaledIcon({ icon }: { readonly icon: string | undefined }) {
  return <MenuIcon icon={icon} side={useScreenMetrics().scaleWidth(menuIconSize)} />;
}

function MenuIcon({ icon, side }: { readonly icon: string | undefined; readonly side: number }) {
  if (icon?.startsWith('http')) return <NetworkIcon uri={icon} side={side} />;
  return (
    <Decoration>
      {icon === undefined ? (
        <IconPlaceholder side={side} />
      ) : (
        <AppImage url={icon} width={menuIconSize} height={menuIconSize} />
      )}
    </Decoration>
  );
}

/** An entry without icon keeps its place in the grid with a neutral square. */
function IconPlaceholder({ side }: { readonly side: number }) {
  return (
    <View
      style={[styles.placeholder, { width: side, height: side, borderRadius: side / 4 }]}
      testID="menu-icon-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  cell: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  title: { marginTop: 6, fontSize: 12, color: AppColors.text },
  placeholder: { backgroundColor: '#E6EAF2' },
});

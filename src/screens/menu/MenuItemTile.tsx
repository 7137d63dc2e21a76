import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildAppImage } from '@core/ui/AppImage';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from './Decoration';
import type { MenuEntry } from './menuEntry';

export interface MenuItemTileProps {
  readonly entry: MenuEntry;
  readonly onTap?: (entry: MenuEntry) => void;
  readonly testID?: string;
}

const iconSize = 36;

/** One grid cell: the entry's icon with its title below; the whole cell takes the tap. */
export function MenuItemTile({ entry, onTap, testID }: MenuItemTileProps) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onTap?.(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={testID}
    >
      <Decoration>
        {entry.icon === undefined ? (
          <IconPlaceholder />
        ) : (
          buildAppImage(entry.icon, iconSize, iconSize)
        )}
      </Decoration>
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/** An entry without icon keeps its place in the grid with a neutral square. */
function IconPlaceholder() {
  const side = useScreenMetrics().scaleWidth(iconSize);
  return (
    <View
      style={[styles.placeholder, { width: side, height: side, borderRadius: side / 4 }]}
      testID="menu-icon-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  title: { marginTop: 6, fontSize: 12, color: AppColors.text },
  placeholder: { backgroundColor: '#E6EAF2' },
});

import { StyleSheet, View } from 'react-native';

import { CardBox } from '@core/ui/Elements';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { MenuItemTile } from '@screens/menu/MenuItemTile';
import { type MenuEntry, moreMenuEntry } from '@screens/menu/menuEntry';

/** The grid shows this many entrances; "更多" leads to the rest. */
export const quickEntranceLimit = 9;
/** Each tile's width to height. */
export const quickEntranceTileAspect = 0.94;

/** One column per 60 units of screen width, at most 5 (and at least one on a tiny window). */
export function quickEntranceColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(Math.min(screenWidth / 60, 5)));
}

/** The first entrances, then the more entry, always last. */
export function quickEntranceTiles(
  items: readonly MenuEntry[],
  pageId: number | undefined,
): readonly MenuEntry[] {
  return [...items.slice(0, quickEntranceLimit), moreMenuEntry(pageId)];
}

export interface QuickEntranceGridProps {
  readonly items: readonly MenuEntry[];
  readonly onTap: (entry: MenuEntry) => void;
  /** The home page's id, for the more entry's extension (-1 while it is unknown). */
  readonly pageId: number | undefined;
}

/** The agent's favourite functions of the home page in a card, without scrolling of its own. */
export function QuickEntranceGrid({ items, onTap, pageId }: QuickEntranceGridProps) {
  const tileWidth = `${100 / quickEntranceColumns(useScreenMetrics().width)}%` as const;
  return (
    <CardBox style={styles.card}>
      <View style={styles.grid} testID="quick-entrance-grid">
        {quickEntranceTiles(items, pageId).map((entry, index) => (
          <View
            key={`${index}:${entry.code}`}
            style={[styles.tile, { width: tileWidth }]}
            testID={`quick-entrance-${entry.code}`}
          >
            <MenuItemTile entry={entry} onTap={onTap} testID={`quick-entrance-tile-${index}`} />
          </View>
        ))}
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 4, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { aspectRatio: quickEntranceTileAspect },
});

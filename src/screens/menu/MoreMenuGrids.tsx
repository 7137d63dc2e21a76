/*
 * Draws the two grids of the favourites editor: the chosen functions and the list of all
 * functions. Each grid shows a spinner while its entries are undefined, tiles that open a function
 * in view mode, and grey cells with corner badges while editing. Neither grid keeps the favourites
 * itself: a badge press leaves through a callback, and its effect comes back as new props from the
 * parent.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { debugPrint } from '@core/log';
import { showToast } from '@core/ui/FeedbackHost';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import type { MenuEntry } from './menuEntry';
import { MenuItemTile, menuIconSize } from './MenuItemTile';
import { MoreBadge, type MoreBadgeKind } from './MoreBadge';

/** Fewer favourites than this leave the home page's quick entrance too bare. */
export const minimumFavourites = 4;
/**
 * The 4 is written out in the text, so it has to change together with `minimumFavourites`.
 */
export const minimumFavouritesToast = '最少需要选择4个功能';
/** The cells "我的功能" shows while editing. */
export const editSlots = 9;

/** The integer part of the smaller of (width / 60) and 5, at least one column. */
export function moreGridColumns(screenWidth: number): number {
  // 200 / 60 is 3.33, which gives 3 columns; 375 / 60 is 6.25 and is cut to 5. A width below 60
  // would round down to 0, and the cell width divides by this number, hence the lower bound of 1.
  return Math.max(1, Math.floor(Math.min(screenWidth / 60, 5)));
}

type CellStyle = StyleProp<ViewStyle>;

/** What all cells of a grid share, made once per grid: the cell's box and the icon's side. */
function useCellShape(columns: number): { readonly cell: CellStyle; readonly iconSide: number } {
  const iconSide = useScreenMetrics().scaleWidth(menuIconSize);
  // Five columns give a width of 20%. The array stays the same object until the column count
  // changes, so that the memoised `EditCell` does not see a new `cell` on every render.
  const cell = useMemo(() => [styles.cell, { width: `${100 / columns}%` as const }], [columns]);
  return { cell, iconSide };
}

function GridSpinner({ testID }: { readonly testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={AppColors.link} />
    </View>
  );
}

/**
 * `memo` compares these values shallowly, so a cell is skipped only when each of them, the entry
 * and the callback included, is the same as in the last render.
 */
interface EditCellProps {
  readonly entry: MenuEntry;
  readonly cell: CellStyle;
  readonly iconSide: number;
  readonly badge: MoreBadgeKind;
  /** Absent: the badge only shows. */
  readonly onBadge?: (code: string) => void;
  readonly tileTestID: string;
  readonly badgeTestID: string;
}

/** An edit-mode tile on its grey ground with its corner badge. */
const EditCell = memo(function EditCell({
  entry,
  cell,
  iconSide,
  badge,
  onBadge,
  tileTestID,
  badgeTestID,
}: EditCellProps) {
  // The tile gets no `onTap`, so touching the icon while editing opens nothing; the badge alone
  // takes presses, and only if `onBadge` is given.
  return (
    <View style={cell}>
      <View style={[styles.cellBox, cellLooks.edit]}>
        <MenuItemTile entry={entry} iconSide={iconSide} testID={tileTestID} />
        <MoreBadge
          kind={badge}
          onPress={onBadge === undefined ? undefined : () => onBadge(entry.code)}
          testID={badgeTestID}
        />
      </View>
    </View>
  );
});

export interface MyFunctionsGridProps {
  /** The favourites' entries in display order; absent while loading. */
  readonly favourites: readonly MenuEntry[] | undefined;
  readonly columns: number;
  readonly editing: boolean;
  readonly onOpen: (entry: MenuEntry) => void;
  /**
   * Called only while more than `minimumFavourites` entries are present, so the parent need not
   * repeat that check for a press from this grid.
   */
  readonly onRemove: (code: string) => void;
}

/** "我的功能": the favourites; while editing, 9 cells with remove badges. */
export function MyFunctionsGrid({
  favourites,
  columns,
  editing,
  onOpen,
  onRemove,
}: MyFunctionsGridProps) {
  const { cell, iconSide } = useCellShape(columns);
  // Comes after the hook, so that the hooks run in the same order before and after loading. An
  // empty list is not loading: it draws an empty grid, or nine empty slots while editing.
  if (favourites === undefined) return <GridSpinner testID="more-mine-spinner" />;
  if (!editing) {
    return (
      <View style={styles.grid} testID="more-mine">
        {favourites.map((entry, index) => (
          <MenuItemTile
            key={`${entry.code}#${index}`}
            entry={entry}
            onTap={onOpen}
            iconSide={iconSide}
            style={cell}
            testID={`more-mine-${entry.code}`}
          />
        ))}
      </View>
    );
  }
  // Counts the entries passed in, not the cells drawn: with 5 one may go and 4 stay, with 4 the
  // toast appears and the parent hears nothing.
  const remove = (code: string) => {
    if (favourites.length > minimumFavourites) onRemove(code);
    else showToast(minimumFavouritesToast);
  };
  // Reading past the end of the list gives undefined, which is drawn as an empty outlined cell: 5
  // favourites leave 4 of these. Of 12 favourites the last three get no cell while editing, but
  // they stay in the list.
  const slots = Array.from({ length: editSlots }, (_, index) => favourites[index]);
  return (
    <View style={styles.grid} testID="more-mine">
      {slots.map((entry, index) =>
        entry === undefined ? (
          <View key={`slot#${index}`} style={cell} testID="more-slot">
            <View style={[styles.cellBox, cellLooks.slot]} />
          </View>
        ) : (
          <EditCell
            key={`${entry.code}#${index}`}
            entry={entry}
            cell={cell}
            iconSide={iconSide}
            badge="remove"
            onBadge={remove}
            tileTestID={`more-mine-${entry.code}`}
            badgeTestID={`more-remove-${entry.code}`}
          />
        ),
      )}
    </View>
  );
}

export interface AllFunctionsGridProps {
  readonly items: readonly MenuEntry[] | undefined;
  readonly columns: number;
  /**
   * May name a code that is not among the items, or the same code twice; neither changes which
   * badge an item gets. Undefined while the favourites are not read yet.
   */
  readonly favouriteCodes: readonly string[] | undefined;
  readonly editing: boolean;
  readonly onOpen: (entry: MenuEntry) => void;
  readonly onAdd: (code: string) => void;
}

/** "所有功能": every function; while editing, each with an add badge or the favourite mark. */
export function AllFunctionsGrid({
  items,
  columns,
  favouriteCodes,
  editing,
  onOpen,
  onAdd,
}: AllFunctionsGridProps) {
  const { cell, iconSide } = useCellShape(columns);
  // One look-up per function, however many favourites there are.
  const favourite = useMemo(() => new Set(favouriteCodes), [favouriteCodes]);
  // Keeps its identity as long as `onOpen` does, so the tiles receive the same handler on each
  // render.
  const open = useCallback(
    (entry: MenuEntry) => {
      debugPrint('所有功能---' + entry.title + '-');
      onOpen(entry);
    },
    [onOpen],
  );
  if (items === undefined) return <GridSpinner testID="more-all-spinner" />;
  return (
    <View style={styles.grid} testID="more-all">
      {items.map((entry, index) => {
        // A function can be listed twice, and the index keeps the keys apart: the codes a, b, a
        // give a#0, b#1 and a#2.
        const key = `${entry.code}#${index}`;
        if (!editing) {
          return (
            <MenuItemTile
              key={key}
              entry={entry}
              onTap={open}
              iconSide={iconSide}
              style={cell}
              testID={`more-all-${entry.code}`}
            />
          );
        }
        // A function already chosen gets the mark without a handler, so a press cannot add it
        // again. While the codes are undefined the set is empty, and every function offers the add
        // badge.
        const added = favourite.has(entry.code);
        return (
          <EditCell
            key={key}
            entry={entry}
            cell={cell}
            iconSide={iconSide}
            badge={added ? 'favourite' : 'add'}
            onBadge={added ? undefined : onAdd}
            tileTestID={`more-all-${entry.code}`}
            badgeTestID={`${added ? 'more-added' : 'more-add'}-${entry.code}`}
          />
        );
      })}
    </View>
  );
}

/**
 * `cell` fixes only the shape, and `useCellShape` adds the width: in a grid 340 wide with five
 * columns a cell is 68 wide and 68 / 0.94, about 72, high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Width to height 0.94; the inset keeps the edit-mode grounds apart.
  cell: { aspectRatio: 0.94, padding: 2 },
  cellBox: { flex: 1, borderRadius: 4 },
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
});

const cellLooks = StyleSheet.create({
  edit: { backgroundColor: '#F1F1F1' },
  slot: { borderWidth: 2, borderColor: '#F0F0F0' },
});

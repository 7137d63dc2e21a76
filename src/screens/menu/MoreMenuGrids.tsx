import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugPrint } from '@core/log';
import { showToast } from '@core/ui/FeedbackHost';
import { AppColors } from '@core/ui/theme';
import type { MenuEntry } from './menuEntry';
import { MenuItemTile } from './MenuItemTile';
import { MoreBadge } from './MoreBadge';

/** Fewer favourites than this leave the home page's quick entrance too bare. */
export const minimumFavourites = 4;
export const minimumFavouritesToast = '最少需要选择4个功能';
/** The cells "我的功能" shows while editing. */
export const editSlots = 9;

/** The integer part of the smaller of (width / 60) and 5, at least one column. */
export function moreGridColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(Math.min(screenWidth / 60, 5)));
}

/** A view-mode tile, an edit-mode tile on its grey ground, or an empty slot. */
type CellLook = 'view' | 'edit' | 'slot';

function GridCell({
  columns,
  look = 'view',
  children,
  testID,
}: {
  readonly columns: number;
  readonly look?: CellLook;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]} testID={testID}>
      <View style={[styles.cellBox, cellLooks[look]]}>{children}</View>
    </View>
  );
}

function GridSpinner({ testID }: { readonly testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={AppColors.link} />
    </View>
  );
}

export interface MyFunctionsGridProps {
  /** The favourites' entries in display order; absent while loading. */
  readonly favourites: readonly MenuEntry[] | undefined;
  readonly columns: number;
  readonly editing: boolean;
  readonly onOpen: (entry: MenuEntry) => void;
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
  if (favourites === undefined) return <GridSpinner testID="more-mine-spinner" />;
  if (!editing) {
    return (
      <View style={styles.grid} testID="more-mine">
        {favourites.map((entry, index) => (
          <GridCell key={`${entry.code}#${index}`} columns={columns}>
            <MenuItemTile entry={entry} onTap={onOpen} testID={`more-mine-${entry.code}`} />
          </GridCell>
        ))}
      </View>
    );
  }
  const remove = (code: string) => {
    if (favourites.length > minimumFavourites) onRemove(code);
    else showToast(minimumFavouritesToast);
  };
  const slots = Array.from({ length: editSlots }, (_, index) => favourites[index]);
  return (
    <View style={styles.grid} testID="more-mine">
      {slots.map((entry, index) =>
        entry === undefined ? (
          <GridCell key={`slot#${index}`} columns={columns} look="slot" testID="more-slot" />
        ) : (
          <GridCell key={`${entry.code}#${index}`} columns={columns} look="edit">
            <MenuItemTile entry={entry} testID={`more-mine-${entry.code}`} />
            <MoreBadge
              kind="remove"
              onPress={() => remove(entry.code)}
              testID={`more-remove-${entry.code}`}
            />
          </GridCell>
        ),
      )}
    </View>
  );
}

export interface AllFunctionsGridProps {
  readonly items: readonly MenuEntry[] | undefined;
  readonly columns: number;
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
  if (items === undefined) return <GridSpinner testID="more-all-spinner" />;
  const open = (entry: MenuEntry) => {
    debugPrint('所有功能---' + entry.title + '-');
    onOpen(entry);
  };
  return (
    <View style={styles.grid} testID="more-all">
      {items.map((entry, index) => (
        <GridCell key={`${entry.code}#${index}`} columns={columns} look={editing ? 'edit' : 'view'}>
          <MenuItemTile
            entry={entry}
            onTap={editing ? undefined : open}
            testID={`more-all-${entry.code}`}
          />
          {editing &&
            (favouriteCodes?.includes(entry.code) ? (
              <MoreBadge kind="favourite" testID={`more-added-${entry.code}`} />
            ) : (
              <MoreBadge
                kind="add"
                onPress={() => onAdd(entry.code)}
                testID={`more-add-${entry.code}`}
              />
            ))}
        </GridCell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Width to height 0.94; the inset keeps the edit-mode grounds apart.
  cell: { aspectRatio: 0.94, padding: 2 },
  cellBox: { flex: 1, borderRadius: 4 },
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
});

const cellLooks = StyleSheet.create({
  view: {},
  edit: { backgroundColor: '#F1F1F1' },
  slot: { borderWidth: 2, borderColor: '#F0F0F0' },
});

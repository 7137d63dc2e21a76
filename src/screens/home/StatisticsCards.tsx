/*
 * Shows the statistics held in the home controller's state as cards in rows of two.
 * StatisticsCards sends a request event when it mounts, draws nothing until the state has
 * statistics, and draws again when they change. rowsOf cuts the items into rows and StatisticCard
 * draws one item, so all the data comes from the controller and neither keeps a state of its own.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StatisticItem } from '@core/repositories/homeModels';
import { useController, useControllerState } from '@core/state/react';
import { AppImage } from '@core/ui/AppImage';
import { CardBox } from '@core/ui/Elements';
import { AppColors } from '@core/ui/theme';
import { Decoration } from '@screens/menu/Decoration';
import { HomeController } from './homeController';
import { HomeStatisticsRequested } from './homeEvents';

export const statisticsColumns = 2;
/** Each card's width to height. */
export const statisticsCardAspect = 1.8;

/**
 * Cuts the list into slices of the given size, in order; the last may be shorter. Five items with
 * size 2 give rows of 2, 2 and 1, and an empty list gives no rows. The size must be above zero, or
 * the loop would never move forward.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/** The day's statistics, two cards a row; asks for them once when it is first shown. */
export function StatisticsCards() {
  const controller = useController(HomeController);
  const statistics = useControllerState(controller, (state) => state.statistics);
  // Once per showing: a request per render would ask again with every answer.
  useEffect(() => {
    controller.add(HomeStatisticsRequested());
  }, [controller]);

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render. The effect still runs when null is returned, so the request goes out while nothing is
  // drawn.
  if (statistics === undefined) return null;
  return (
    <View style={styles.rows} testID="statistics-cards">
      {rowsOf(statistics.items, statisticsColumns).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`statistics-row-${rowIndex}`}>
          {row.map((item) => (
            <StatisticCard key={item.code} item={item} />
          ))}
          {/* The last row's empty places keep its cards as wide as the others. */}
          {Array.from({ length: statisticsColumns - row.length }, (_, index) => (
            <View key={`place-${index}`} style={styles.place} />
          ))}
        </View>
      ))}
    </View>
  );
}

function StatisticCard({ item }: { readonly item: StatisticItem }) {
  return (
    <CardBox style={styles.card}>
      <View style={styles.top} testID={`statistic-${item.code}`}>
        <Decoration>
          <AppImage url={item.icon} width={16} height={16} />
        </Decoration>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        <Text style={styles.data}>{item.data}</Text>
        <Text style={styles.unit}> {item.unit}</Text>
      </Text>
    </CardBox>
  );
}

/**
 * Used both between rows and between the cards of a row, so the spacing is equal in both
 * directions.
 */
const gap = 10;

const styles = StyleSheet.create({
  rows: { gap },
  row: { flexDirection: 'row', gap },
  place: { flex: 1 },
  card: {
    flex: 1,
    aspectRatio: statisticsCardAspect,
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppColors.text, fontSize: 14, marginLeft: 6, flexShrink: 1 },
  value: { color: AppColors.text },
  data: { fontSize: 24, fontWeight: '700', color: AppColors.text },
  unit: { fontSize: 12, color: AppColors.hint },
});

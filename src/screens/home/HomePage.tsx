import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '@core/log';
import type { AdvertItem } from '@core/repositories/homeModels';
import { useController, useControllerState } from '@core/state/react';
import { RefreshList } from '@core/ui/refreshList/RefreshList';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import type { MenuEntry } from '@screens/menu/menuEntry';
import { openMenuTarget } from '@screens/menu/openMenuTarget';
import { useMenuContext } from '@screens/menu/useMenuContext';
import { HomeAdvertList } from './HomeAdvertList';
import { HomeController } from './homeController';
import { HomeMenusReloaded, HomePageChanged, HomeStatisticsRequested } from './homeEvents';
import { QuickEntranceGrid } from './QuickEntranceGrid';
import { StatisticsCards } from './StatisticsCards';

export interface HomePageProps {
  /** The tab code the main page shows this page for ("index"). */
  readonly code: string;
}

/** The refresh's statistics request failed (the client has shown why). */
export class StatisticsRefreshFailed extends Error {
  constructor() {
    super('the statistics were not reloaded');
    this.name = 'StatisticsRefreshFailed';
  }
}

const quickEntranceType = 'HOME_QUICK_ENTRANCE';
const flashCardType = 'FLASH_CARD';
/** The content's side margins, in design units. */
const sideMargin = 12;

/**
 * The "index" tab of the main page: the quick entrances, the day's statistics
 * and the adverts in a pull-to-refresh column. It reads the main page's
 * HomeController and holds no state of its own.
 */
export function HomePage({ code }: HomePageProps) {
  const controller = useController(HomeController);
  const { context, overlay } = useMenuContext();
  const favourites = useControllerState(controller, (state) => state.favourites);
  const pageId = useControllerState(controller, (state) => state.pageId);
  const pageCode = useControllerState(controller, (state) => state.pageCode);
  const metrics = useScreenMetrics();

  // Each time the tab is shown: the home page's menus.
  useEffect(() => {
    controller.add(HomePageChanged(code));
  }, [controller, code]);
  useEffect(() => {
    debugPrint('HOME PAGE build. ', controller.state.adverts);
    const group = favourites?.[flashCardType];
    if (group !== undefined && group.length > 0) debugPrint('flash_card---', group);
  }, [controller, favourites]);
  // The page code of the last build, for the reload after a tap's flow.
  const shownPageCode = useRef(pageCode);
  useLayoutEffect(() => {
    shownPageCode.current = pageCode;
  });

  const onRefresh = useCallback(async () => {
    const reloaded = await controller.addAndWait(HomeStatisticsRequested());
    if (!reloaded) throw new StatisticsRefreshFailed();
  }, [controller]);

  const onQuickEntranceTap = useCallback(
    (entry: MenuEntry) => {
      void openMenuTarget(context, entry).then(() => {
        // The opened page (the more page, say) may have changed the favourites.
        controller.add(HomeMenusReloaded(shownPageCode.current));
      });
    },
    [context, controller],
  );
  const onAdvertTap = useCallback(
    (advert: AdvertItem) => void openMenuTarget(context, advert),
    [context],
  );

  const entrances = favourites?.[quickEntranceType];
  const flashCards = favourites?.[flashCardType];
  const margin = metrics.scaleWidth(sideMargin);
  const contentWidth = (metrics.width || 375) - 2 * margin;

  return (
    <View style={styles.page} testID={`home-page-${code}`}>
      <RefreshList
        onRefresh={onRefresh}
        contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
        testID="home-refresh"
      >
        {entrances !== undefined && entrances.length > 0 && (
          <QuickEntranceGrid items={entrances} onTap={onQuickEntranceTap} pageId={pageId} />
        )}
        {flashCards !== undefined && flashCards.length > 0 && (
          <View style={styles.statistics}>
            <StatisticsCards />
          </View>
        )}
        <HomeAdvertList width={contentWidth} onTap={onAdvertTap} />
      </RefreshList>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 24 },
  statistics: { marginTop: 10 },
});

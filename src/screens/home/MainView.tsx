/*
 * Draws the main page from three fields of the home controller's state (page code, notices and
 * pages) and turns taps into controller events or routes. A tab tap goes to the controller, whose
 * new page code then swaps the body; other bar pages and the centre button go through the menu-tap
 * flow. Notices are requested on entering the home tab and after a notice or message page closes.
 * A separate subscription feeds each state to the signing prompt, independent of rendering.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppRouter } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { HomeNotice } from '@core/repositories/homeModels';
import { useController, useControllerState } from '@core/state/react';
import { showAppDialog } from '@core/ui/AppDialog';
import { AppPage } from '@core/ui/AppPage';
import { useTitleFont } from '@core/ui/fonts/appFonts';
import { AppColors, noRipple } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from '@screens/menu/Decoration';
import { openMenuTarget } from '@screens/menu/openMenuTarget';
import { useMenuContext } from '@screens/menu/useMenuContext';
import { MePage } from '@screens/profile/MePage';
import { bottomBarLayout, tabPageCodes } from './bottomBarItems';
import { HomeController } from './homeController';
import {
  AgreementSigned,
  HomeNoticeRead,
  HomeNoticesRequested,
  HomeTabChanged,
} from './homeEvents';
import { HomePage } from './HomePage';
import { MainBottomBar } from './MainBottomBar';
import { NoticeTicker } from './NoticeTicker';
import { SigningPrompt } from './signingPrompt';

const background = require('../../../assets/bg.png');
const bellIcon = require('../../../assets/icon/ic_bell.png');
const noticeIcon = require('../../../assets/icon/ic_notice.png');

/**
 * Gives null for a code that is no tab, which leaves the body empty. It is called through useMemo,
 * so the log line marks a change of page code and not each render.
 */
function tabBody(code: string) {
  debugPrint('MAIN PAGE BODY build.');
  if (code === 'index') return <HomePage code={code} />;
  if (code === 'me') return <MePage code={code} />;
  return null;
}

/**
 * MainView mounts the slot only with at least one notice.
 */
interface NoticeTickerSlotProps {
  readonly notices: readonly HomeNotice[];
  readonly onOpen: (notice: HomeNotice) => void;
}

/** The title bar's one-line box: the announcement icon, then the ticker of the notices' titles. */
function NoticeTickerSlot({ notices, onOpen }: NoticeTickerSlotProps) {
  // A ref and not state: the ticker reports each line it turns to, and that must not render the
  // slot again.
  const shownLine = useRef(0);
  const openShown = () => {
    // The list can be replaced by a shorter one while the ticker stands on a later line. With
    // index 2 and one notice left, the lookup gives undefined and the first notice opens instead.
    const notice = notices[shownLine.current] ?? notices[0];
    if (notice) onOpen(notice);
  };
  return (
    // A thumb's room above and below the 26 px line opens the notice shown; the
    // lines themselves are the links a screen reader reads.
    <Pressable
      style={styles.tickerReach}
      onPress={openShown}
      android_ripple={noRipple}
      accessible={false}
      focusable={false}
      testID="notice-ticker-reach"
    >
      <View style={styles.tickerBox} testID="notice-ticker-slot">
        <Decoration style={styles.noticeIcon}>
          <Image source={noticeIcon} style={styles.noticeImage} contentFit="contain" />
        </Decoration>
        <NoticeTicker
          count={notices.length}
          onLineShown={(index) => {
            shownLine.current = index;
          }}
          itemBuilder={(index) => {
            const notice = notices[index];
            // Covers an index the current list no longer reaches.
            if (!notice) return null;
            return (
              <Pressable
                style={styles.tickerLine}
                android_ripple={noRipple}
                accessibilityRole="link"
                onPress={() => onOpen(notice)}
                testID={`notice-ticker-line-${index}`}
              >
                <Text style={styles.tickerText} numberOfLines={1}>
                  {notice.title}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * The main page below its `HomeController`: the transparent title bar with
 * the notice ticker and the bell, the tab's page, the bottom bar, and the
 * prompt to sign the home agreement.
 */
export function MainView() {
  const controller = useController(HomeController);
  const router = useAppRouter();
  // The context is what menu targets are opened with; the overlay has to be rendered by this view,
  // which it does last so that it lies above the page and the bar.
  const { context, overlay } = useMenuContext();
  const metrics = useScreenMetrics();
  const titleFont = useTitleFont();
  // Each field is selected on its own, so this view follows these three and not every change of
  // the home state.
  const pageCode = useControllerState(controller, (state) => state.pageCode);
  const notices = useControllerState(controller, (state) => state.notices);
  const pages = useControllerState(controller, (state) => state.pages);

  // The notices are asked for when the ticker's place appears (the home tab
  // is shown) and when a page where notices are read has closed, never per render.
  const requestNotices = useCallback(() => {
    // Reads the state at the moment of the call, not the page code of some earlier render: the tab
    // may have changed while the closed page was open, and outside 'index' there is no ticker to
    // fill.
    if (controller.state.pageCode === 'index') controller.add(HomeNoticesRequested());
  }, [controller]);
  // Runs at the mount and on each change of the page code, so going from 'index' to 'me' and back
  // asks a second time.
  useEffect(() => {
    if (pageCode === 'index') controller.add(HomeNoticesRequested());
  }, [controller, pageCode]);

  useEffect(() => {
    const prompt = new SigningPrompt({
      showDialog: showAppDialog,
      openSigningPage: (args) => router.open('/webPage', args),
      signed: (businessCode) => controller.add(AgreementSigned(businessCode)),
    });
    // The current state is handed over first, so an agreement already waiting at the mount doesn't
    // depend on a later change to be noticed.
    prompt.onHomeState(controller.state);
    // The value subscribe returns serves as the effect's cleanup, ending the subscription on
    // unmount or when the controller or router changes.
    return controller.subscribe((state) => prompt.onHomeState(state));
  }, [controller, router]);

  // Two identifiers are in play: the detail page gets notice.id, while the read event carries
  // notice.noticeId.
  const openNotice = (notice: HomeNotice) => {
    const args = { title: notice.title, content: notice.content, id: notice.id };
    void router.open('/noticeDetailPage', args).then((result) => {
      debugPrint('======> ', result);
      // Only a result of exactly true marks the notice as read. Anything else, such as false or
      // undefined from a plain back, asks for the list again.
      if (result === true) controller.add(HomeNoticeRead(notice.noticeId));
      else requestNotices();
    });
  };
  const openMessages = () => void router.open('/messagePage').then(requestNotices);

  // Keeping the same element lets React skip the tab's page when only the notices or the bar's
  // pages change.
  const body = useMemo(() => tabBody(pageCode), [pageCode]);
  // Falsy while the pages are undefined or empty, and the bar is then left out altogether.
  const bar = useMemo(() => bottomBarLayout(pages), [pages]);

  const onBottomItemTap = (code: string) => {
    // Tab codes change the body in place; the selected item follows once the controller has
    // emitted the new page code.
    if (tabPageCodes.includes(code)) {
      controller.add(HomeTabChanged(code));
      return;
    }
    // The bar passes back only a code, so the full entry is looked up again; if several share the
    // code, the first is taken.
    const page = pages?.find((entry) => entry.code === code);
    debugPrint('跳转 ', page);
    if (page) void openMenuTarget(context, page);
  };
  const onCentreTap = () => {
    // The round button is drawn even when the layout has no centre page, and a tap then does
    // nothing.
    if (bar?.centre) void openMenuTarget(context, bar.centre);
  };

  // The undefined check also narrows the type, so the slot below can take notices without a cast.
  // The comparison with 0 keeps the value a boolean; a bare length of 0 would be rendered as a
  // child and fail outside a Text.
  const showTicker = pageCode === 'index' && notices !== undefined && notices.length > 0;
  return (
    // A root page: it draws its own top, the title and the bell over the picture.
    <AppPage testID="page-main">
      <Decoration style={StyleSheet.absoluteFill}>
        <Image source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
      </Decoration>
      <View style={{ paddingTop: metrics.statusBarHeight }}>
        <View style={[styles.toolbar, { height: metrics.toolbarHeight }]}>
          <Text style={[styles.title, titleFont]} numberOfLines={1}>
            商鹭通
          </Text>
          <View style={styles.tickerPlace}>
            {showTicker && <NoticeTickerSlot notices={notices} onOpen={openNotice} />}
          </View>
          <Pressable
            onPress={openMessages}
            android_ripple={noRipple}
            accessibilityRole="button"
            accessibilityLabel="消息中心"
            style={styles.bellTarget}
            testID="main-bell"
          >
            <Decoration>
              <Image source={bellIcon} style={styles.bell} contentFit="contain" />
            </Decoration>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      {bar && (
        <MainBottomBar
          items={bar.items}
          selectedCode={pageCode}
          onItemTap={onBottomItemTap}
          onCentreTap={onCentreTap}
          centreLabel={bar.centre?.title}
        />
      )}
      {overlay}
    </AppPage>
  );
}

/**
 * Added on both sides of the 20 px bell it makes a 44 px target: 12 + 20 + 12. The style uses it
 * as padding and again as a negative margin, so both must change together or the toolbar shifts.
 */
const bellReach = 12;
/** Around the 26 px ticker line, to 44 px. */
const tickerReach = 9;

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 20, color: '#1D2A44', letterSpacing: 1 },
  tickerPlace: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  tickerReach: { paddingVertical: tickerReach, marginVertical: -tickerReach, flexShrink: 1 },
  tickerBox: {
    width: 240,
    height: 26,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: 'rgba(255, 255, 255, 0.78)',
  },
  noticeIcon: { marginRight: 6 },
  noticeImage: { width: 14, height: 14 },
  tickerLine: { flex: 1, justifyContent: 'center' },
  tickerText: { fontSize: 12, color: AppColors.text, textAlign: 'left' },
  bell: { width: 20, height: 20 },
  // A thumb's room around the 20 px bell; the margins keep the bar's layout as it was.
  bellTarget: { padding: bellReach, margin: -bellReach },
  body: { flex: 1 },
});

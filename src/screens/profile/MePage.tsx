/*
 * Draws a scrolling tab page: header, two tiles, a strip of shortcuts and a card of rows. Data
 * comes from two places: the signed-in agent is read from `currentAgent` during each render, while
 * the card, the favourites and the menu items come from the state of `HomeController`. Control
 * goes the other way as events: the page adds one when it mounts or its code changes, and the card
 * tile adds its own on mount and after its page was visited. Small pure functions turn missing
 * data into texts, colours or an empty list, so the views below need no checks of their own.
 */
import { useEffect } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import { Globals } from '@core/config/globals';
import { debugPrint } from '@core/log';
import type { SettleCardModel } from '@core/repositories/userModels';
import { type AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { AuthenticationLogoutRequested } from '@core/session/authenticationController';
import { useController, useControllerState } from '@core/state/react';
import { showAppDialog } from '@core/ui/AppDialog';
import { AppImage, buildAppImage, findAppAsset } from '@core/ui/AppImage';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { WhiteCard } from '@core/ui/Elements';
import { useTitleFont } from '@core/ui/fonts/appFonts';
import { AppColors, noRipple } from '@core/ui/theme';
import { HomeController } from '@screens/home/homeController';
import { HomePageChanged, SettleCardRequested } from '@screens/home/homeEvents';
import type { HomeFavourites } from '@screens/home/homeState';
import { meMenuEntries, type MenuEntry } from '@screens/menu/menuEntry';
import { openMenuTarget } from '@screens/menu/openMenuTarget';
import { useMenuContext } from '@screens/menu/useMenuContext';
import { CacheClearRow } from './CacheClearRow';
import { LogoutRow, MeMenuRow } from './MeRows';

/**
 * The code goes into the `HomePageChanged` event as well as the page's test ID, so a different
 * value changes both.
 */
export interface MePageProps {
  /** The tab code the main page shows this page for ("me"). */
  readonly code: string;
}

/**
 * Serves as the key into the favourites, so it has to match the group's key exactly; any other
 * spelling finds no group and the shortcuts stay hidden.
 */
export const chosenFunctionsType = 'MY_QUICK_ENTRANCE';

/**
 * Holds the fixed part of the logout question; `logOut` spreads it and adds the callback that acts
 * on the answer.
 */
export const logoutDialog = {
  title: '请确认',
  content: '是否退出登录?',
  confirmText: '确定',
  cancelText: '取消',
} as const;

/**
 * `none` belongs to a card that is undefined, `held` to any card object, whatever its number is.
 */
export const settleCardColors = { none: '#37373C', held: AppColors.primary } as const;

/** The card tile's text and colour: grey while no card is known, blue once one is. */
export function settleCardBinding(card: SettleCardModel | undefined): {
  text: string;
  color: string;
} {
  // Text and colour are chosen by different tests: the text also looks at the number, the colour
  // just at whether a card exists. So undefined gives "未绑定>" in #37373C, a card numbered "6222"
  // gives "已绑定>" in the primary colour, and a card with an empty number gives "未绑定>" in the
  // primary colour.
  return {
    text: card === undefined || card.bankAccountNo === '' ? '未绑定>' : '已绑定>',
    color: card === undefined ? settleCardColors.none : settleCardColors.held,
  };
}

/** The header's and the balance tile's texts; placeholders while no agent is loaded. */
export function meAgentTexts(agent: AgentInfoModel | undefined) {
  // `??` replaces null and undefined but lets an empty string through, so an agent with an empty
  // name shows an empty name, not "-". The number is tested through the agent itself, because
  // String(undefined) would put the word "undefined" on screen; 12345678 becomes "12345678".
  return {
    name: agent?.fullName ?? '-',
    agentNo: agent === undefined ? '-' : String(agent.agentNo),
    balance: agent?.balance ?? '-',
  };
}

/** The chosen functions: only a non-empty "MY_QUICK_ENTRANCE" group is shown. */
export function chosenFunctionsOf(favourites: HomeFavourites | undefined): readonly MenuEntry[] {
  // Missing favourites and a missing group both end as an empty list, so the caller can test the
  // length alone.
  return favourites?.[chosenFunctionsType] ?? [];
}

/**
 * The "me" tab of the main page: the agent, the balance and card tiles, the
 * chosen functions and the local rows. It reads the main page's HomeController
 * and keeps no state of its own.
 */
export function MePage({ code }: MePageProps) {
  const controller = useController(HomeController);
  // The whole page follows every new home state.
  const state = useControllerState(controller);
  // The context is what `openMenuTarget` needs to open an entry; the overlay has to be placed in
  // this page's own tree, which happens at the end of the render.
  const { context, overlay } = useMenuContext();
  const router = useAppRouter();
  const authentication = useAppServices().authenticationController;
  // The result is dropped on purpose of the call: the hook itself makes the page render again when
  // the window's size changes.
  useWindowDimensions();

  // Each time the tab is shown: the me page's menus.
  useEffect(() => {
    // Runs after the first draw and again if the controller or the code changes, but not on the
    // redraws that new home states cause; without the dependency list each of those would add
    // another event.
    controller.add(new HomePageChanged(code));
  }, [controller, code]);

  // Taken anew in each render, so a redraw for another reason also picks up an agent set in the
  // meantime.
  const texts = meAgentTexts(currentAgent.value);
  // Shared by the shortcuts and the menu rows, so both open an entry in the same way. `void` drops
  // the result: nothing on the page waits for the target.
  const open = (entry: MenuEntry) => void openMenuTarget(context, entry);
  const chosen = chosenFunctionsOf(state.favourites);
  const logOut = () =>
    void showAppDialog({
      ...logoutDialog,
      onResult: (result) => {
        // Any result other than "ok" leaves the session alone. The controller is fetched by
        // calling `authentication` here, at the moment of the answer, not while the page is drawn.
        if (result === 'ok') authentication().add(AuthenticationLogoutRequested());
      },
    });

  // The rows come from the constant `meMenuEntries`, yet they stay hidden until the state has
  // `menuItems`; an empty but defined value is enough to show them. The cache row is slipped in
  // after the third entry: five entries give 1, 2, 3, cache, 4, 5, logout. With three or fewer,
  // the second slice is empty and the cache row follows them directly. The overlay stands outside
  // the scroll view, so it does not move with the content.
  return (
    <View style={styles.page} testID={`me-page-${code}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <MeHeader name={texts.name} agentNo={texts.agentNo} />
        <View style={styles.tiles}>
          <Pressable
            style={styles.tile}
            onPress={() =>
              void router.open('/webPage', {
                url: Globals.config.balanceUrlTemplate,
                title: '账户管理',
                isReg: false,
              })
            }
            accessibilityRole="button"
            android_ripple={noRipple}
            testID="me-balance-tile"
          >
            <TileCard picture="assets/icon/ic_balance.png" value={texts.balance} label="账户余额" />
          </Pressable>
          <SettleCardTile />
        </View>
        {chosen.length > 0 && (
          <ChosenFunctions
            entries={chosen}
            onTap={(entry) => {
              debugPrint('action onType');
              open(entry);
            }}
          />
        )}
        {state.menuItems !== undefined && (
          <WhiteCard style={styles.rows}>
            <View testID="me-rows">
              {meMenuEntries.slice(0, 3).map((entry) => (
                <MeMenuRow key={entry.code} entry={entry} onOpen={open} />
              ))}
              <CacheClearRow />
              {meMenuEntries.slice(3).map((entry) => (
                <MeMenuRow key={entry.code} entry={entry} onOpen={open} />
              ))}
              <LogoutRow onLogout={logOut} />
            </View>
          </WhiteCard>
        )}
      </ScrollView>
      {overlay}
    </View>
  );
}

/**
 * The name and the number form one tap target that opens the info page; the avatar lies outside it
 * and takes no tap. A long name is cut to one line.
 */
function MeHeader({ name, agentNo }: { readonly name: string; readonly agentNo: string }) {
  const router = useAppRouter();
  const titleFont = useTitleFont();
  return (
    <View style={styles.header}>
      <AppImage url="assets/icon/ic_avatar.png" width={72} height={72} />
      <Pressable
        style={styles.nameBlock}
        onPress={() => void router.open('/myInfoPage')}
        accessibilityRole="button"
        android_ripple={noRipple}
        testID="me-header-name"
      >
        <Text style={[styles.name, titleFont]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.agentNo}>{`合作方编号：${agentNo}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two optional fields exist for the card tile; the balance tile leaves them out and keeps the
 * default text colour.
 */
interface TileCardProps {
  readonly picture: string;
  readonly value: string;
  readonly label: string;
  readonly valueColor?: string;
  readonly valueTestID?: string;
}

function TileCard({ picture, value, label, valueColor, valueTestID }: TileCardProps) {
  // In a style array a later entry wins and `false` is ignored, so `valueColor` overrides the
  // stylesheet's colour when given and changes nothing otherwise.
  return (
    <WhiteCard style={styles.tileCard}>
      <AppImage url={picture} width={30} height={30} />
      <View style={styles.tileTexts}>
        <Text
          style={[styles.tileValue, valueColor !== undefined && { color: valueColor }]}
          numberOfLines={1}
          testID={valueTestID}
        >
          {value}
        </Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    </WhiteCard>
  );
}

/** The settlement-card tile; asks for the card once each time it is shown. */
export function SettleCardTile() {
  const controller = useController(HomeController);
  const router = useAppRouter();
  // The selector picks the card out of the home state; it stays undefined until the state has one,
  // which `settleCardBinding` accepts.
  const card = useControllerState(controller, (state) => state.settleCard);
  // The request goes out after the first draw, so that draw shows whatever card the state already
  // had.
  useEffect(() => {
    controller.add(new SettleCardRequested());
  }, [controller]);
  const binding = settleCardBinding(card);
  // The effect above does not run again while the tile stays mounted, so the press handler has to
  // repeat the request itself. It does so once the promise from `open` is fulfilled; a rejected
  // one skips it.
  return (
    <Pressable
      style={styles.tile}
      onPress={() =>
        // The card may have been changed there.
        void router.open('/settleCardPage').then(() => controller.add(new SettleCardRequested()))
      }
      accessibilityRole="button"
      android_ripple={noRipple}
      testID="me-settle-card-tile"
    >
      <TileCard
        picture="assets/icon/ic_settle.png"
        value={binding.text}
        valueColor={binding.color}
        valueTestID="me-settle-card-binding"
        label="我的银行卡"
      />
    </Pressable>
  );
}

/**
 * Used as the lookup key for `findAppAsset`, so the spelling must stay that of the registered
 * asset; without a match the source is undefined.
 */
const shortcutBackground = 'assets/bg_shortcat.png';

/**
 * Lays the entries out in one horizontal strip whose items are sized so that four fill the visible
 * width; further ones are reached by scrolling. The caller leaves it out for an empty list.
 */
function ChosenFunctions({
  entries,
  onTap,
}: {
  readonly entries: readonly MenuEntry[];
  readonly onTap: (entry: MenuEntry) => void;
}) {
  const metrics = useScreenMetrics();
  // A width of 0 falls back to 375, which keeps the item width from turning negative. At 375 the
  // content is 375 - 24 = 351 wide.
  const contentWidth = (metrics.width || 375) - 2 * sideMargin;
  // The strip's own padding goes off both sides before the division: (351 - 24) / 4 = 81.75 for
  // each item.
  const itemWidth = (contentWidth - 2 * shortcutPadding) / 4;
  // The index is part of each key because nothing here rules out two entries with the same code.
  // An entry without an icon gets an empty box in its place, so its title still sits below an
  // icon's height. The layout handler just logs the width.
  return (
    <ImageBackground
      source={findAppAsset(shortcutBackground)?.source}
      resizeMode="stretch"
      style={styles.shortcuts}
      imageStyle={styles.shortcutsPicture}
    >
      <View testID="me-chosen-functions">
        <Text style={styles.shortcutsTitle}>精选功能</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(event) =>
            debugPrint('CCCCCCCCCCCCCCCCCCCCCCCCCCC', event.nativeEvent.layout.width)
          }
        >
          {entries.map((entry, index) => (
            <Pressable
              key={`${index}-${entry.code}`}
              style={[styles.shortcut, { width: itemWidth }]}
              onPress={() => onTap(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              android_ripple={noRipple}
            >
              {entry.icon === undefined ? (
                <View style={{ width: metrics.scaleWidth(34), height: metrics.scaleWidth(34) }} />
              ) : (
                buildAppImage(entry.icon, 34, 34)
              )}
              <Text style={styles.shortcutTitle} numberOfLines={1}>
                {entry.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ImageBackground>
  );
}

/**
 * These two constants feed both the stylesheet and the item width, so the sum stays right when one
 * changes. They must stay above `StyleSheet.create`, which reads them as soon as the module loads.
 */
const sideMargin = 12;
const shortcutPadding = 12;

/**
 * `flex: 1` on `tile` gives the two tiles equal widths beside the gap. On `nameBlock` and
 * `tileTexts` it limits the text to the space left by the picture, which lets a one-line text be
 * cut off instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sideMargin, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  nameBlock: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.black },
  agentNo: { marginTop: 6, fontSize: 13, color: AppColors.text },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  // Both tiles as high as the taller one.
  tileCard: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 14 },
  tileTexts: { flex: 1, marginLeft: 10 },
  tileValue: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  tileLabel: { marginTop: 4, fontSize: 12, color: AppColors.hint },
  shortcuts: { marginTop: 12, padding: shortcutPadding, borderRadius: 8, overflow: 'hidden' },
  shortcutsPicture: { borderRadius: 8 },
  shortcutsTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text, marginBottom: 10 },
  shortcut: { alignItems: 'center', paddingVertical: 4 },
  shortcutTitle: { marginTop: 6, fontSize: 12, color: AppColors.text },
  rows: { marginTop: 12, paddingVertical: 4 },
});

/*
 * Shows a menu's functions with the agent's favourites among them, opens a function on a tap, and
 * lets the favourites be edited. `MorePage` reads the route argument and creates the controller,
 * whose first event loads the data. `MoreMenuView` draws the controller's state and sends each
 * add, remove, mode change and save back to it as an event. The edited list therefore lives in the
 * controller, and the grids only report presses.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import { Globals } from '@core/config/globals';
import type { PageProps } from '@core/navigation/pages';
import { HomeRepository } from '@core/repositories/homeRepository';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { SectionTitle, WhiteCard } from '@core/ui/Elements';
import { AppColors, noRipple } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import type { MenuEntry } from './menuEntry';
import { type MorePageArgs, readMorePageArgs } from './moreMenuArgs';
import {
  FavouriteAdded,
  FavouriteRemoved,
  FavouritesSaved,
  MoreMenuController,
  MoreMenuEditToggled,
  MoreMenuRequested,
} from './moreMenuController';
import { AllFunctionsGrid, moreGridColumns, MyFunctionsGrid } from './MoreMenuGrids';
import { openMenuTarget } from './openMenuTarget';
import { useMenuContext } from './useMenuContext';

const pageTitle = '更多功能';

/**
 * Route "/homeMorePage": the functions of one menu type of one page and the
 * agent's favourites among them. Closes with false after "取消"; with true
 * from the back button once the favourites were saved.
 */
export function MorePage({ argument, close }: PageProps<'/homeMorePage'>) {
  const app = useAppServices();
  // Read once by the state initialiser, so the page keeps the arguments it was opened with even if
  // it is rendered with another `argument`. Undefined stands for one that cannot be used, such as
  // text that is not JSON or a missing menu type.
  const [args] = useState(() => readMorePageArgs(argument));
  // Returns before a controller is created, so an unusable argument sends no request. The back
  // button then closes without a result.
  if (args === undefined) {
    return (
      <AppPage title={pageTitle} onBack={() => close()} testID="more-page">
        <View style={styles.centre}>
          <Text style={styles.error}>参数错误</Text>
        </View>
      </AppPage>
    );
  }
  // The provider has to stand above `MoreMenuView`, which looks the controller up by its type.
  return (
    <ControllerProvider
      type={MoreMenuController}
      create={() => {
        const controller = new MoreMenuController(new HomeRepository(app.client), {
          preferences: app.preferences,
          environment: Globals.environment,
        });
        // Once per opening, so that nothing reloads the favourites over unsaved edits.
        controller.add(MoreMenuRequested(args.pageId, args.menuType));
        return controller;
      }}
    >
      <MoreMenuView args={args} close={close} />
    </ControllerProvider>
  );
}

export interface MoreMenuViewProps {
  /**
   * Sent again with the save event, so that the favourites are stored for the same page and menu
   * type they were loaded for.
   */
  readonly args: MorePageArgs;
  readonly close: (result?: unknown) => void;
}

function TitleBarText({ text, onPress }: { readonly text: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={noRipple}
      style={styles.action}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** The page's title bar and its two cards. */
export function MoreMenuView({ args, close }: MoreMenuViewProps) {
  const controller = useController(MoreMenuController);
  const state = useControllerState(controller);
  const { context, overlay } = useMenuContext();
  // Both grids get the same number of columns, so their tiles line up below each other.
  const columns = moreGridColumns(useScreenMetrics().width);
  // A ref is enough, because the value is read only when the back button is pressed and a change
  // needs no new render. Once true, it stays true for as long as the page is open.
  const saved = useRef(false);
  const { editing } = state;

  // Kept from render to render, so that the grids' tiles are not drawn again for them.
  const open = useCallback((entry: MenuEntry) => void openMenuTarget(context, entry), [context]);
  const add = useCallback((code: string) => controller.add(FavouriteAdded(code)), [controller]);
  // `MyFunctionsGrid` checks the minimum number of favourites before it calls this; here the code
  // is passed on as it comes.
  const remove = useCallback(
    (code: string) => controller.add(FavouriteRemoved(code)),
    [controller],
  );
  // Reads the controller's state at the moment of the press, not the one of the last render. While
  // the favourites are not loaded there is nothing to report as saved, so the flag stays false and
  // the back button gives no result.
  const save = () => {
    if (controller.state.favouriteCodes !== undefined) saved.current = true;
    controller.add(FavouritesSaved(args.menuType, args.pageId));
  };

  // The spacer takes the free width between the controls, so "编辑" and "完成" stand at the right edge
  // whether or not "取消" is drawn before them.
  return (
    <AppPage
      title={pageTitle}
      // While editing, "取消" takes the back control's place.
      onBack={editing ? undefined : () => close(saved.current ? true : undefined)}
      controls={
        <>
          {editing && <TitleBarText text="取消" onPress={() => close(false)} />}
          <View style={styles.spacer} />
          {editing ? (
            <TitleBarText text="完成" onPress={save} />
          ) : (
            <TitleBarText text="编辑" onPress={() => controller.add(MoreMenuEditToggled())} />
          )}
        </>
      }
      scroll
      testID="more-page"
    >
      <View style={styles.body}>
        <SectionTitle text="我的功能" />
        <WhiteCard style={styles.card}>
          <MyFunctionsGrid
            favourites={state.favourites}
            columns={columns}
            editing={editing}
            onOpen={open}
            onRemove={remove}
          />
        </WhiteCard>
        <SectionTitle text="所有功能" />
        <WhiteCard style={styles.card}>
          <AllFunctionsGrid
            items={state.items}
            columns={columns}
            favouriteCodes={state.favouriteCodes}
            editing={editing}
            onOpen={open}
            onAdd={add}
          />
        </WhiteCard>
      </View>
      {overlay}
    </AppPage>
  );
}

/**
 * `action` keeps a touch area of at least 48 by 44 around a short label.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.text, fontSize: 16 },
  spacer: { flex: 1 },
  action: { minWidth: 48, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: AppColors.black, fontSize: 15 },
  body: { paddingHorizontal: 12, paddingBottom: 16 },
  card: { padding: 8 },
});

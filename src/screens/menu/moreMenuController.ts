import type { Preferences } from '@platform/preferences/types';
import { debugPrint } from '@core/log';
import { preferenceKeys } from '@core/preferences/preferenceKeys';
import type { HomeRepository } from '@core/repositories/homeRepository';
import type { MenuItemModel } from '@core/repositories/homeModels';
import { defineEvents, type EventOf } from '@core/state/events';
import { copyWith } from '@core/state/record';
import { type ControllerLogger, StateController } from '@core/state/stateController';
import { MenuAnswerError } from '@screens/home/homeController';
import { groupFavourites, visibleMenuEntries } from '@screens/home/homeRules';
import type { MenuEntry } from './menuEntry';

export const moreMenuEvents = defineEvents({
  /** Loads the functions of one menu type of one page, and its favourites. */
  MoreMenuRequested: (pageId: number, menuType: string) => ({ pageId, menuType }),
  /** "编辑" */
  MoreMenuEditToggled: () => ({}),
  /** The add badge of a function in "所有功能". */
  FavouriteAdded: (code: string) => ({ code }),
  /** The remove badge of a favourite in "我的功能". */
  FavouriteRemoved: (code: string) => ({ code }),
  /** "完成" */
  FavouritesSaved: (menuType: string, pageId: number) => ({ menuType, pageId }),
});
export type MoreMenuEvent = EventOf<typeof moreMenuEvents>;
export const {
  MoreMenuRequested,
  MoreMenuEditToggled,
  FavouriteAdded,
  FavouriteRemoved,
  FavouritesSaved,
} = moreMenuEvents;

export type MoreMenuState = Readonly<{
  /** The page's functions of the menu type, in server order. */
  items: readonly MenuEntry[] | undefined;
  /** The favourites' codes in display order; may hold codes of functions not listed. */
  favouriteCodes: readonly string[] | undefined;
  editing: boolean;
  /**
   * The favourites as "我的功能" shows them, grouped as the home page groups
   * them: each code's entry, codes without one skipped. Follows the two lists.
   */
  favourites: readonly MenuEntry[] | undefined;
}>;

export const initialMoreMenuState = Object.freeze<MoreMenuState>({
  items: undefined,
  favouriteCodes: undefined,
  editing: false,
  favourites: undefined,
});

/** The home repository's call that the controller makes. */
export type MoreMenuCalls = Pick<HomeRepository, 'fetchPageMenus'>;

export interface MoreMenuSettings {
  readonly preferences: Preferences;
  /** `Globals.environment`: the keys carry it. */
  readonly environment: string;
  readonly logger?: ControllerLogger;
}

/** The page and menu type a request or a save is about. */
type MenuOfPage = { readonly pageId: number; readonly menuType: string };

const noEntries: readonly MenuEntry[] = Object.freeze([]);

async function favouriteEntries(
  items: readonly MenuEntry[],
  codes: readonly string[],
): Promise<readonly MenuEntry[]> {
  // The items are of one type, so there is at most one group.
  const [group] = Object.values(await groupFavourites(items, async () => codes));
  return group ?? noEntries;
}

/** The more page: every function of one menu type and the agent's choice of favourites. */
export class MoreMenuController extends StateController<MoreMenuEvent, MoreMenuState> {
  constructor(
    private readonly home: MoreMenuCalls,
    private readonly settings: MoreMenuSettings,
  ) {
    super(initialMoreMenuState, { name: 'MoreMenuController', logger: settings.logger });
    this.on('MoreMenuRequested', this.onRequested);
    this.on('MoreMenuEditToggled', this.onEditToggled);
    this.on('FavouriteAdded', ({ code }) => this.changeCodes((codes) => [...codes, code]));
    this.on('FavouriteRemoved', ({ code }) =>
      this.changeCodes((codes) => codes.filter((held) => held !== code)),
    );
    this.on('FavouritesSaved', this.onSaved);
  }

  private favouriteKey(pageId: number, menuType: string) {
    return preferenceKeys.favouriteCacheKey(this.settings.environment, pageId, menuType);
  }

  private async onRequested({ pageId, menuType }: MenuOfPage): Promise<void> {
    const answer = await this.home.fetchPageMenus(pageId);
    // An error body is no menu: storing its "no functions" would empty the home page's entrances.
    if (answer === undefined)
      throw new MenuAnswerError(`the menu answer of page ${pageId} is not a list`);
    const ofType = answer.filter((item) => item.menuType === menuType);
    const audit = preferenceKeys.auditFlagKey(this.settings.environment);
    const auditFlag = (await audit.read(this.settings.preferences)) ?? false;
    const items = visibleMenuEntries(ofType, auditFlag);
    debugPrint('MENUITEM=> ', items.length);
    // Read once per opening: a later request keeps the edits not saved yet.
    const codes = this.state.favouriteCodes ?? (await this.storedCodes(pageId, menuType, ofType));
    await this.show({ items, favouriteCodes: this.state.favouriteCodes ?? codes });
  }

  /** The stored codes; on a first opening every function's code, stored at once. */
  private async storedCodes(
    pageId: number,
    menuType: string,
    ofType: readonly MenuItemModel[],
  ): Promise<readonly string[]> {
    const key = this.favouriteKey(pageId, menuType);
    let codes = await key.read(this.settings.preferences);
    if (codes === undefined) {
      // Hidden ones too: the home page hides them by itself while the audit flag is false.
      codes = Object.freeze(ofType.map((item) => item.menuDesc));
      // An empty list would keep functions the server adds later off the home page.
      if (codes.length > 0) await key.write(this.settings.preferences, codes);
    }
    debugPrint('KKKKKKKKKKKKKKKKKKKKKKKKKK ', codes, key.name);
    return codes;
  }

  private onEditToggled(): void {
    this.emit(copyWith(this.state, { editing: !this.state.editing }));
  }

  private async changeCodes(change: (codes: readonly string[]) => string[]): Promise<void> {
    const codes = this.state.favouriteCodes;
    if (codes === undefined) return;
    await this.show({ favouriteCodes: Object.freeze(change(codes)) });
  }

  /** Emits the changes, then the favourites that follow from them. */
  private async show(changes: Partial<MoreMenuState>): Promise<void> {
    this.emit(copyWith(this.state, changes));
    const { items, favouriteCodes } = this.state;
    if (items === undefined || favouriteCodes === undefined) return;
    const favourites = await favouriteEntries(items, favouriteCodes);
    // A change made meanwhile shows its own favourites.
    if (this.state.items !== items || this.state.favouriteCodes !== favouriteCodes) return;
    this.emit(copyWith(this.state, { favourites }));
  }

  private async onSaved({ menuType, pageId }: MenuOfPage): Promise<void> {
    const codes = this.state.favouriteCodes;
    this.emit(copyWith(this.state, { editing: false }));
    if (codes === undefined) return;
    await this.favouriteKey(pageId, menuType).write(this.settings.preferences, codes);
  }
}

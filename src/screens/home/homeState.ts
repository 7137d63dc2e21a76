import type { AdvertItem, HomeNotice, HomeStatistics } from '@core/repositories/homeModels';
import type { SettleCardModel } from '@core/repositories/userModels';
import { equalExcept } from '@core/state/record';
import type { MenuEntry } from '@screens/menu/menuEntry';

export enum HomeStatus {
  none = 'none',
  /** The home agreement waits to be signed. */
  waitSign = 'waitSign',
}

/** "HomeStatus." followed by the member name. */
export function homeStatusText(status: HomeStatus): string {
  return `HomeStatus.${status}`;
}

/**
 * The agreement the agent is asked to sign. Compared by identity: every check
 * that finds it unsigned makes a new one, so the main page prompts again.
 */
export class AgreementSignInfo {
  constructor(
    /** Always "TPAD". */
    readonly businessCode: string,
    /** The page on which the agent signs. */
    readonly signUrl: string,
  ) {}
}

/** The entries of one page by menu type, each group in the agent's favourite order. */
export type HomeFavourites = Readonly<Record<string, readonly MenuEntry[]>>;

/** What the main page, the home page and the me page show; a field once set stays set. */
export type HomeState = Readonly<{
  /** Unread home notices that have not yet ended, in server order. */
  notices: readonly HomeNotice[] | undefined;
  status: HomeStatus;
  /** Set together with `waitSign`. */
  signInfo: AgreementSignInfo | undefined;
  /** The selected bottom-bar page. */
  pageCode: string;
  /** The page whose menus were loaded last; no part of the equality. */
  pageId: number | undefined;
  statistics: HomeStatistics | undefined;
  /** Set (empty) once the start-up's page load is over: the me page shows its rows then. */
  menuItems: readonly MenuEntry[] | undefined;
  /** The bottom-bar pages, in server order. */
  pages: readonly MenuEntry[] | undefined;
  adverts: readonly AdvertItem[] | undefined;
  /** The entries of the page loaded last, by type ("HOME_QUICK_ENTRANCE", "FLASH_CARD" ...). */
  favourites: HomeFavourites | undefined;
  settleCard: SettleCardModel | undefined;
}>;

export const initialHomeState = Object.freeze<HomeState>({
  notices: undefined,
  status: HomeStatus.none,
  signInfo: undefined,
  pageCode: 'index',
  pageId: undefined,
  statistics: undefined,
  menuItems: undefined,
  pages: undefined,
  adverts: undefined,
  favourites: undefined,
  settleCard: undefined,
});

/** Equal over every field but `pageId`, so a change of the page id alone is never emitted. */
export const homeStateEquals = equalExcept<HomeState>('pageId');

import type { MenuEntry } from '@screens/menu/menuEntry';

/** The page of the round centre button. */
export const centrePageCode = 'addMerchants';

/** The bottom-bar codes that switch the main page's tab; any other opens a function. */
export const tabPageCodes: readonly string[] = Object.freeze(['index', 'me']);

export interface BottomBarLayout {
  /** The pages of the bar, in server order, without the centre page. */
  readonly items: readonly MenuEntry[];
  /** The first "addMerchants" page; undefined when the server sent none. */
  readonly centre: MenuEntry | undefined;
}

/** The bar's items and its centre page; undefined when there is no page to show. */
export function bottomBarLayout(
  pages: readonly MenuEntry[] | undefined,
): BottomBarLayout | undefined {
  if (!pages || pages.length === 0) return undefined;
  return {
    items: pages.filter((page) => page.code !== centrePageCode),
    centre: pages.find((page) => page.code === centrePageCode),
  };
}

/** The first n/2 (rounded down) items on the left of the centre button, the rest on its right. */
export function splitBottomBarItems<T>(items: readonly T[]): { left: T[]; right: T[] } {
  const half = Math.floor(items.length / 2);
  return { left: items.slice(0, half), right: items.slice(half) };
}

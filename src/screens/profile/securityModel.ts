// The security pages' items and the rules that open them; free of rendering.
import { debugPrint } from '@core/log';
import type { AppRouter } from '@core/navigation/appRouter';
import type { SecurityDetail, SecurityItem, SecurityListArgs } from '@core/navigation/routeArgs';

export type {
  SecurityDetail,
  SecurityItem,
  SecurityListArgs,
  SecurityParagraph,
} from '@core/navigation/routeArgs';

export const securityRootTitle = '安全管理';

/** The list a list page shows: its argument when it has one, else the top level. */
export function securityListOf(
  argument: SecurityListArgs | undefined,
  topLevel: () => readonly SecurityItem[],
): SecurityListArgs {
  return argument ?? { title: securityRootTitle, items: topLevel() };
}

export type SecurityTarget =
  | { readonly route: '/securityItemListPage'; readonly argument: SecurityListArgs }
  | { readonly route: '/securityDetailPage'; readonly argument: SecurityDetail };

/** Children win over a detail; an item with neither opens nothing. */
export function securityTargetOf(item: SecurityItem): SecurityTarget | undefined {
  if (item.children !== undefined) {
    return {
      route: '/securityItemListPage',
      argument: { title: item.title, items: item.children },
    };
  }
  if (item.detail !== undefined) {
    return { route: '/securityDetailPage', argument: item.detail };
  }
  return undefined;
}

/** Logs the item, then opens its target above the current page. */
export function openSecurityItem(item: SecurityItem, router: Pick<AppRouter, 'open'>): void {
  debugPrint('ITEM ', item.children);
  const target = securityTargetOf(item);
  if (target !== undefined) void router.open(target.route, target.argument);
}

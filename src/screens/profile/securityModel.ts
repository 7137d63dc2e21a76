// The security pages' items and the rules that open them; free of rendering.
import type { ReactNode } from 'react';

import { debugPrint } from '../../core/log';
import { AppRoutes } from '../../core/navigation/routes';

export interface SecurityParagraph {
  readonly title: string;
  /** May hold line breaks. */
  readonly text: string;
}

export interface SecurityDetail {
  /** The detail page's title bar. */
  readonly title: string;
  readonly paragraphs: readonly SecurityParagraph[];
  /** Builds the action button at the end of the page. */
  readonly button: () => ReactNode;
}

export interface SecurityItem {
  readonly title: string;
  readonly children?: readonly SecurityItem[];
  readonly detail?: SecurityDetail;
}

/** The argument of a nested list page. */
export interface SecurityListArgs {
  readonly title: string;
  readonly items: readonly SecurityItem[];
}

export const securityRootTitle = '安全管理';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isSecurityItem(value: unknown): value is SecurityItem {
  if (!isRecord(value) || typeof value.title !== 'string') return false;
  if (value.children !== undefined && !Array.isArray(value.children)) return false;
  return value.detail === undefined || isSecurityDetail(value.detail);
}

export function isSecurityListArgs(value: unknown): value is SecurityListArgs {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    Array.isArray(value.items) &&
    value.items.every(isSecurityItem)
  );
}

export function isSecurityDetail(value: unknown): value is SecurityDetail {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.button === 'function' &&
    Array.isArray(value.paragraphs) &&
    value.paragraphs.every(
      (p: unknown) => isRecord(p) && typeof p.title === 'string' && typeof p.text === 'string',
    )
  );
}

/** The list a list page shows: its argument when that is a list, else the top level. */
export function securityListOf(
  argument: unknown,
  topLevel: () => readonly SecurityItem[],
): SecurityListArgs {
  return isSecurityListArgs(argument) ? argument : { title: securityRootTitle, items: topLevel() };
}

export interface SecurityTarget {
  readonly route: typeof AppRoutes.securityItemListPage | typeof AppRoutes.securityDetailPage;
  readonly argument: SecurityListArgs | SecurityDetail;
}

/** Children win over a detail; an item with neither opens nothing. */
export function securityTargetOf(item: SecurityItem): SecurityTarget | undefined {
  if (item.children !== undefined) {
    return {
      route: AppRoutes.securityItemListPage,
      argument: { title: item.title, items: item.children },
    };
  }
  if (item.detail !== undefined) {
    return { route: AppRoutes.securityDetailPage, argument: item.detail };
  }
  return undefined;
}

/** Logs the item, then pushes its target above the current page. */
export function openSecurityItem(
  item: SecurityItem,
  pushNamed: (name: string, options: { argument: unknown }) => unknown,
): void {
  debugPrint('ITEM ', item.children);
  const target = securityTargetOf(item);
  if (target !== undefined) void pushNamed(target.route, { argument: target.argument });
}

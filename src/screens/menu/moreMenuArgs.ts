import type { LocalRouteText } from '@core/navigation/routeArgs';

/** What the more page shows: one menu type of one bottom-bar page. */
export interface MorePageArgs {
  readonly pageId: number;
  readonly menuType: string;
}

/**
 * The route's JSON text as `MorePageArgs`; undefined when there is none, it is
 * not JSON, not an object, or its "pageId" is not an integer or its "menuType"
 * not a text.
 */
export function readMorePageArgs(text: LocalRouteText | undefined): MorePageArgs | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { pageId, menuType } = value as Record<string, unknown>;
  if (typeof pageId !== 'number' || !Number.isSafeInteger(pageId)) return undefined;
  if (typeof menuType !== 'string') return undefined;
  return Object.freeze({ pageId, menuType });
}

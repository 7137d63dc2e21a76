// The arguments of the named routes, and the checks that read an opener's
// value into them. They live here, below every page, so that the route table
// can type each route's argument.
import type { ReactNode } from 'react';

/** The argument of route "/webPage". */
export interface WebPageArgs {
  readonly url: string;
  readonly title: string;
  readonly isReg: boolean;
}

/** The optional argument of route "/scanPage". */
export interface ScanPageArgs {
  /** The hint under the camera picture; a default one when absent. */
  readonly tips?: string;
}

/** The argument of route "/noticeDetailPage". */
export interface NoticeDetailArgs {
  /** Shown in the title bar. */
  readonly title: string;
  /** The notice's HTML content. */
  readonly content: string;
  /** Marks the notice read. */
  readonly id: number;
}

/** The optional argument of route "/bankBranchPage": the city chosen in the picker. */
export interface BankBranchPageArgs {
  readonly areaCode: string;
}

/**
 * The argument of route "/homeMorePage", and of every route a "local" menu
 * entry opens: the entry's extension as JSON text ("" without one).
 */
export type LocalRouteText = string;

export interface SecurityParagraph {
  readonly title: string;
  /** May hold line breaks. */
  readonly text: string;
}

/** The argument of route "/securityDetailPage". */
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

/** The optional argument of route "/securityItemListPage": a nested list. */
export interface SecurityListArgs {
  readonly title: string;
  readonly items: readonly SecurityItem[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isWebPageArgs(value: unknown): value is WebPageArgs {
  return (
    isRecord(value) &&
    typeof value.url === 'string' &&
    typeof value.title === 'string' &&
    typeof value.isReg === 'boolean'
  );
}

export function isScanPageArgs(value: unknown): value is ScanPageArgs {
  return isRecord(value) && (value.tips === undefined || typeof value.tips === 'string');
}

export function isNoticeDetailArgs(value: unknown): value is NoticeDetailArgs {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.content === 'string' &&
    Number.isSafeInteger(value.id)
  );
}

export function isBankBranchPageArgs(value: unknown): value is BankBranchPageArgs {
  return isRecord(value) && typeof value.areaCode === 'string';
}

export function isLocalRouteText(value: unknown): value is LocalRouteText {
  return typeof value === 'string';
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

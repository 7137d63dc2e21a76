import { Globals } from '@core/config/globals';
import { originOf } from '@core/http/url';
import { redact } from '@core/http/redact';
import { devDebugPrint } from '@core/log';
import type { AppDialog } from '@core/ui/AppDialog';
import { invokeBridgeHandler } from '@container/bridge/handlers';
import type { BridgeContext, BridgeHandlers, BridgeTier } from '@container/bridge/types';
import { bridgeMessageTag } from './pageScript';
import { webBrowserTag } from './webBrowserTag';

export { webBrowserTag };

/** A web view log line; addresses are printed with their tokens masked. */
export function webLog(...parts: unknown[]): void {
  devDebugPrint(
    webBrowserTag,
    ...parts.map((part) => (typeof part === 'string' ? redact(part) : part)),
  );
}

export type NavigationDecision = 'load' | 'system' | 'refuse';

/** Pages load over http(s) (and about:blank); calls and mail go to the system; nothing else. */
export function navigationDecision(url: string): NavigationDecision {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || url === 'about:blank') return 'load';
  if (scheme === 'tel' || scheme === 'mailto') return 'system';
  return 'refuse';
}

/** A page's title is shown only when it is short and not an address. */
export function acceptTitle(title: string | null | undefined): string | undefined {
  if (!title || title.startsWith('http') || title.length >= 10) return undefined;
  return title;
}

export interface BridgeCallMessage {
  doc: string;
  id: number;
  name: string;
  args: unknown[];
}

/** A call as the page-side script sends it; anything else is not ours. */
export function readCallMessage(data: unknown): BridgeCallMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (message.tag !== bridgeMessageTag || message.kind !== 'call') return undefined;
  const { doc, id, name, args } = message;
  if (typeof doc !== 'string' || !Number.isSafeInteger(id) || typeof name !== 'string') {
    return undefined;
  }
  if (!Array.isArray(args)) return undefined;
  return { doc, id: id as number, name, args };
}

export interface PageShownMessage {
  href: string;
  title: string;
  /** Whether the frame can step back in its own history. */
  canGoBack: boolean;
  /** The reporting document's id, which the host's messages to it carry. */
  doc: string;
}

/** A page's report of where it is, sent by the frame script (see `bridgePageScript`). */
export function readPageShownMessage(data: unknown): PageShownMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { tag, kind, href, title, canGoBack, doc } = data as Record<string, unknown>;
  if (tag !== bridgeMessageTag || kind !== 'page') return undefined;
  if (typeof href !== 'string' || typeof title !== 'string' || typeof doc !== 'string') {
    return undefined;
  }
  return { href, title, canGoBack: canGoBack === true, doc };
}

/** The company's own pages: the configured web-front and agreement addresses. */
function companyPageUrls(): string[] {
  const config = Globals.config;
  return [
    config.realNameUrlTemplate,
    config.balanceUrlTemplate,
    config.privacyPolicyUrl,
    config.serviceAgreementUrl,
  ];
}

/** Whose pages the bridge serves in one web view, and how far. */
export interface BridgeTrust {
  /** The company's own origins: every handler. */
  readonly company: ReadonlySet<string>;
  /** The origin of the address the app opened in this web view: the phone's handlers. */
  readonly opened: string | undefined;
}

export function bridgeTrust(openedUrl: string, companyUrls = companyPageUrls()): BridgeTrust {
  const company = companyUrls.map(originOf);
  return {
    company: new Set(company.filter((origin): origin is string => origin !== undefined)),
    opened: originOf(openedUrl),
  };
}

/** How far the bridge serves a page at `senderUrl`; "none" for any page the app did not open. */
export function senderTier(senderUrl: string, trust: BridgeTrust): BridgeTier | 'none' {
  const origin = originOf(senderUrl);
  if (origin === undefined) return 'none';
  if (trust.company.has(origin)) return 'company';
  return origin === trust.opened ? 'phone' : 'none';
}

/** Whether the bridge serves the page at all. */
export function isTrustedSender(senderUrl: string, trust: BridgeTrust): boolean {
  return senderTier(senderUrl, trust) !== 'none';
}

/**
 * Runs one call: a sender the bridge does not serve, an unknown name and a
 * failing handler all answer null; a page of the "phone" tier reaches only
 * the handlers that act on the phone.
 */
export async function dispatchBridgeCall(
  message: BridgeCallMessage,
  tier: BridgeTier | 'none',
  handlers: BridgeHandlers,
  context: BridgeContext,
): Promise<unknown> {
  if (tier === 'none') {
    webLog(' bridge call refused from an untrusted page:', message.name);
    return null;
  }
  return invokeBridgeHandler(handlers, message.name, message.args, context, tier);
}

export interface GeolocationAnswer {
  origin: string;
  allow: boolean;
  retain: boolean;
}

/** Asks the agent whether a page may locate the phone; no choice counts as "Denied". */
export async function askGeolocation(
  origin: string,
  show: (dialog: AppDialog) => Promise<true | undefined>,
): Promise<GeolocationAnswer> {
  const text = 'Allow access location ' + origin;
  const allow = await new Promise<boolean>((resolve) => {
    show({
      title: text,
      content: text,
      confirmText: 'Allow',
      cancelText: 'Denied',
      onResult: (result) => resolve(result === 'ok'),
    }).then(
      // Closed without a button (the back key): no report follows.
      (closedByButton) => {
        if (closedByButton === undefined) resolve(false);
      },
      () => resolve(false),
    );
  });
  return { origin, allow, retain: true };
}

// Registration of the app with the WeChat SDK, which sharing needs.
import type { ChatSharePort } from '@platform/chatShare/types';
import type { AppSettings } from '@core/config/appConfig';
import { ignoreFailure } from './failures';

export interface WeChatDeps {
  port: ChatSharePort;
  /** The platform the app runs on, as `Platform.OS` names it. */
  os: string;
  settings: Pick<typeof AppSettings, 'weChatAppId' | 'weChatUniversalLink'>;
}

/** A call's argument does not have the form it needs. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

// WeChat accepts only an https universal link that ends in "/".
const universalLinkForm = /^https:\/\/[^\s/?#]+\/(?:[^\s?#]*\/)?$/;

/** Why the universal link cannot be used on iOS, or undefined when it can. */
export function universalLinkFault(link: string): string | undefined {
  if (link.trim() === '') return 'the universal link is empty';
  if (!link.startsWith('https')) return 'the universal link does not begin with "https"';
  if (!universalLinkForm.test(link))
    return 'the universal link is not an https address ending in "/"';
  return undefined;
}

/**
 * Registers the app with WeChat and answers whether it is registered. On iOS
 * a bad universal link fails the call with an `ArgumentError` before anything
 * is sent; Android does not use the link.
 */
export async function registerWeChatApp({ port, os, settings }: WeChatDeps): Promise<boolean> {
  const link = settings.weChatUniversalLink;
  if (os === 'ios') {
    const fault = universalLinkFault(link);
    if (fault) throw new ArgumentError(fault);
  }
  return port.registerApp({
    appId: settings.weChatAppId,
    iOS: true,
    android: true,
    universalLink: link,
  });
}

/** The main page's registration: nobody waits for it, and a failure only gets printed. */
export function startWeChatRegistration(deps: WeChatDeps): Promise<void> {
  return ignoreFailure('registerApp', () => registerWeChatApp(deps));
}

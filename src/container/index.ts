// The web container's public names.
export type { WebPageArgs } from './webPageArgs';
export { decimalText, integerText } from './numberText';
export { lastLocation } from './lastLocation';
export { RegTokenModel } from './page/regTokenModel';
export { WebPageRepository } from './page/webPageRepository';
export {
  AgencyNoProvider,
  AgentNoProvider,
  ChannelProvider,
  ClientVersionProvider,
  LocationParamProvider,
  TemporaryTokenProvider,
  type UrlPlaceholderProvider,
  createUrlPlaceholderProviders,
} from './page/urlPlaceholders';
export {
  WebController,
  type WebControllerOptions,
  WebOpened,
  type WebState,
} from './page/webController';
export { WebPage } from './page/WebPage';
export { defaultScanTips, type ScanPageArgs } from './scan/scanPageArgs';
export { ScanPage } from './scan/ScanPage';
export { RegRepository } from './reg/regRepository';
export {
  RegController,
  type RegEvent,
  RegLocationReceived,
  RegStarted,
  type RegState,
  regPageUrl,
} from './reg/regController';
export { RegPage } from './reg/RegPage';
export * from './bridge';
export { WebBrowser, type WebBrowserProps } from './browser/WebBrowser';
export {
  WebBrowserCommand,
  WebBrowserCommandChannel,
  type WebViewController,
  webBrowserCommandText,
} from './browser/types';
export {
  acceptTitle,
  askGeolocation,
  navigationDecision,
  webBrowserTag,
} from './browser/browserCore';
export { bridgePageScript } from './browser/pageScript';

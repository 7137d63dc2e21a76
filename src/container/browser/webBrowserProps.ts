import type { BridgeHandlers } from '@container/bridge/types';
import type { WebBrowserCommandChannel, WebViewController } from './types';

export interface WebBrowserProps {
  /** The address loaded when the web view is created. */
  url: string;
  onVisitedHistory?: (
    controller: WebViewController,
    url: string,
    isReload: boolean,
  ) => void | Promise<void>;
  commands?: WebBrowserCommandChannel;
  onTitle?: (title: string) => void;
  /** The bridge's handlers; the app's own by default. */
  handlers?: BridgeHandlers;
}

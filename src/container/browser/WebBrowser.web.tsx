import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultBridgeHandlers } from '@container/bridge/defaultHandlers';
import { acceptTitle, bridgeTrust, readPageShownMessage, webLog } from './browserCore';
import { onFrameMessage } from './frameMessages';
import { useHostRoute } from './hostRoute';
import { bridgeMessageTag } from './pageScript';
import { ProgressBar } from './ProgressBar';
import { WebBrowserCommand, type WebViewController } from './types';
import type { WebBrowserProps } from './webBrowserProps';

export type { WebBrowserProps } from './webBrowserProps';

/** The page the frame shows, as far as the app knows it. */
interface ShownPage {
  readonly canGoBack: boolean;
  /** A page of another origin reports itself; the app addresses its steps back to it. */
  readonly reporter?: { readonly doc: string; readonly origin: string };
}

/**
 * The browser build's web view: an iframe. Its pages load the frame form of
 * the bridge script, which talks to this window only; every message is
 * checked for its sender (this iframe) and its origin.
 */
export function WebBrowser({
  url,
  onVisitedHistory,
  commands,
  onTitle,
  handlers,
}: WebBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = useRef<ShownPage>({ canGoBack: false });
  const [progress, setProgress] = useState(0);
  const host = useHostRoute();
  const bridgeHandlers = useMemo(() => handlers ?? defaultBridgeHandlers(), [handlers]);
  const trust = useMemo(() => bridgeTrust(url), [url]);
  const controller = useMemo<WebViewController>(
    () => ({ canGoBack: async () => page.current.canGoBack }),
    [],
  );

  useEffect(
    () =>
      commands?.commands((command) => {
        const view = frame.current?.contentWindow;
        const { canGoBack, reporter } = page.current;
        if (command !== WebBrowserCommand.goBack || !view || !canGoBack) return;
        // A step in the frame's own history: the tab's history.back() could
        // take one of the app's entries instead.
        if (reporter) {
          view.postMessage(
            { tag: bridgeMessageTag, kind: 'back', doc: reporter.doc },
            reporter.origin,
          );
        } else {
          void view.navigation.back();
        }
      }),
    [commands],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view) return;
      const context = { ...host, canGoBack: controller.canGoBack };
      void onFrameMessage(event, { view, trust, handlers: bridgeHandlers, context });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [host, controller, trust, bridgeHandlers]);

  // A page on show: whether it can go back, and its title to the page.
  const shown = useCallback(
    (address: string, title: string | undefined, shownPage: ShownPage) => {
      webLog(' onLoadStop url:', address);
      page.current = shownPage;
      if (onTitle) {
        webLog('title===> ', title);
        const accepted = acceptTitle(title);
        if (accepted !== undefined) onTitle(accepted);
      }
      const { canGoBack } = shownPage;
      webLog(` onUpdateVisitedHistory navigationAction:${address}, false ${String(canGoBack)}`);
      void onVisitedHistory?.(controller, address, false);
    },
    [controller, onTitle, onVisitedHistory],
  );

  // Pages of another origin (the web front's, as in production) report themselves.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view || event.source !== view || event.origin === window.location.origin) return;
      const report = readPageShownMessage(event.data);
      if (!report) return;
      // An opaque origin ("null") cannot be addressed, so it is not stepped back in.
      const reporter =
        event.origin === 'null' ? undefined : { doc: report.doc, origin: event.origin };
      const canGoBack = reporter !== undefined && report.canGoBack;
      shown(report.href, report.title, { canGoBack, reporter });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown]);

  const onLoad = () => {
    setProgress(1);
    webLog(' onProgressChanged progress:', 100);
    const view = frame.current?.contentWindow;
    let read: Parameters<typeof shown> | undefined;
    try {
      if (view) {
        const canGoBack = view.navigation?.canGoBack ?? false;
        read = [view.location.href, view.document.title, { canGoBack }];
      }
    } catch {
      // A page of another origin keeps them to itself and reports them instead.
    }
    if (read) shown(...read);
  };

  return (
    <View style={styles.column}>
      {progress < 1 && <ProgressBar value={progress} />}
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web',
        onLoad,
        // No popups: a page that opens a new window stays where it is.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals',
        allow: 'geolocation; camera',
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
        'data-testid': 'web-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });

import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultBridgeHandlers } from '../bridge/defaultHandlers';
import { acceptTitle, readPageShownMessage, trustedOrigins, webLog } from './browserCore';
import { onFrameMessage } from './frameMessages';
import { useHostRoute } from './hostRoute';
import { ProgressBar } from './ProgressBar';
import { WebBrowserCommand, type WebViewController } from './types';
import type { WebBrowserProps } from './webBrowserProps';

export type { WebBrowserProps } from './webBrowserProps';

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
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [progress, setProgress] = useState(0);
  const host = useHostRoute();
  const bridgeHandlers = useMemo(() => handlers ?? defaultBridgeHandlers(), [handlers]);
  const trusted = useMemo(() => trustedOrigins(url), [url]);
  const controller = useMemo<WebViewController>(
    () => ({ canGoBack: async () => visited.current.length > 1 }),
    [],
  );

  useEffect(
    () =>
      commands?.commands((command) => {
        const view = frame.current?.contentWindow;
        if (command !== WebBrowserCommand.goBack || !view || visited.current.length < 2) return;
        goingBack.current = true;
        view.history.back();
      }),
    [commands],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view) return;
      const context = { ...host, canGoBack: controller.canGoBack };
      void onFrameMessage(event, { view, trusted, handlers: bridgeHandlers, context });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [host, controller, trusted, bridgeHandlers]);

  // A page on show: its address goes into the history, its title to the page.
  const shown = useCallback(
    (address: string, title: string | undefined) => {
      webLog(' onLoadStop url:', address);
      if (goingBack.current) {
        goingBack.current = false;
        visited.current.pop();
      } else if (visited.current[visited.current.length - 1] !== address) {
        visited.current.push(address);
      }
      if (onTitle) {
        webLog('title===> ', title);
        const accepted = acceptTitle(title);
        if (accepted !== undefined) onTitle(accepted);
      }
      const canGoBack = visited.current.length > 1;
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
      const page = readPageShownMessage(event.data);
      if (page) shown(page.href, page.title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown]);

  const onLoad = () => {
    setProgress(1);
    webLog(' onProgressChanged progress:', 100);
    const view = frame.current?.contentWindow;
    let page: [string, string] | undefined;
    try {
      if (view) page = [view.location.href, view.document.title];
    } catch {
      // A page of another origin keeps them to itself and reports them instead.
    }
    if (page) shown(...page);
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

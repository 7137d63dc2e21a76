/*
 * Hosts the native web view and links it to the app in both directions. A page message is parsed,
 * given a tier by its sender's address and dispatched to a handler, and the result returns as a
 * script bound to the calling document. Load and navigation events drive the progress line, the
 * title and history reports, and the location setting. Addresses are judged against the url prop,
 * not against the page shown before.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { defaultBridgeHandlers } from '@container/bridge/defaultHandlers';
import type { BridgeContext } from '@container/bridge/types';
import {
  acceptTitle,
  bridgeTrust,
  dispatchBridgeCall,
  isTrustedSender,
  navigationDecision,
  readCallMessage,
  senderTier,
  webLog,
} from './browserCore';
import { useHostRoute } from './hostRoute';
import { answerScript, bridgePageScript, scriptForDocument } from './pageScript';
import { ProgressBar } from './ProgressBar';
import { WebBrowserCommand, type WebViewController } from './types';
import type { WebBrowserProps } from './webBrowserProps';

export type { WebBrowserProps } from './webBrowserProps';

const pageScript = bridgePageScript('native');

/** The in-app web view: progress, title and history reports, commands, the bridge. */
export function WebBrowser({
  url,
  onVisitedHistory,
  commands,
  onTitle,
  handlers,
}: WebBrowserProps) {
  const view = useRef<WebView>(null);
  // A ref, because the controller and the bridge read it between renders and a change needs no new
  // render. It stays false until the first navigation event.
  const canGoBack = useRef(false);
  const [progress, setProgress] = useState(0);
  const host = useHostRoute();
  // Memoised so that, without a handlers prop, later renders keep the same default map.
  const bridgeHandlers = useMemo(() => handlers ?? defaultBridgeHandlers(), [handlers]);
  const trust = useMemo(() => bridgeTrust(url), [url]);
  // The web view grants location to every page once the app holds the
  // permission, and offers no prompt of ours: only trusted pages may ask.
  const [pageGeolocation, setPageGeolocation] = useState(() => isTrustedSender(url, trust));
  const showing = (address: string) => setPageGeolocation(isTrustedSender(address, trust));
  // One object for the life of the component. It reads the ref on each call, so a caller that
  // keeps it still gets the current history state.
  const controller = useMemo<WebViewController>(
    () => ({ canGoBack: async () => canGoBack.current }),
    [],
  );

  // Whatever the channel returns from commands becomes the effect's cleanup, run when the channel
  // changes or the component unmounts.
  useEffect(
    () =>
      commands?.commands((command) => {
        if (command === WebBrowserCommand.goBack) view.current?.goBack();
      }),
    [commands],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readCallMessage(event.nativeEvent.data);
    // A page can post anything; text that is not a bridge call is dropped without an answer.
    if (!message) return;
    const context: BridgeContext = {
      ...host,
      // Bound to the calling document, so a slow handler's script does not run in a page loaded
      // since.
      evaluate: (script) => view.current?.injectJavaScript(scriptForDocument(message.doc, script)),
      canGoBack: controller.canGoBack,
    };
    // The address comes from the web view's event and not from the message, whose content the page
    // writes itself.
    const tier = senderTier(event.nativeEvent.url, trust);
    void dispatchBridgeCall(message, tier, bridgeHandlers, context).then((value) =>
      view.current?.injectJavaScript(answerScript(message.doc, message.id, value)),
    );
  };

  return (
    <View style={styles.column}>
      {progress < 1 && <ProgressBar value={progress} />}
      <WebView
        ref={view}
        style={styles.view}
        source={{ uri: url }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        geolocationEnabled={pageGeolocation}
        setSupportMultipleWindows
        injectedJavaScriptBeforeContentLoaded={pageScript}
        onMessage={onMessage}
        onLoadStart={(event) => {
          webLog(' onLoadStart url:', event.nativeEvent.url);
          // This and the navigation state change can turn location on again; the request check
          // below only turns it off.
          showing(event.nativeEvent.url);
        }}
        onLoadProgress={(event) => {
          const value = event.nativeEvent.progress;
          webLog(' onProgressChanged progress:', Math.round(value * 100));
          setProgress(value);
        }}
        onLoadEnd={(event) => {
          webLog(' onLoadStop url:', event.nativeEvent.url);
          if (!onTitle) return;
          const title = event.nativeEvent.title;
          webLog('title===> ', title);
          const accepted = acceptTitle(title);
          if (accepted !== undefined) onTitle(accepted);
        }}
        onNavigationStateChange={(state) => {
          // Stored before the report, since the receiver may ask the controller straight away.
          canGoBack.current = state.canGoBack;
          showing(state.url);
          webLog(
            ' onUpdateVisitedHistory navigationAction:' +
              `${state.url}, false ${String(state.canGoBack)}`,
          );
          void onVisitedHistory?.(controller, state.url, false);
        }}
        onShouldStartLoadWithRequest={(request) => {
          webLog(' shouldOverrideUrlLoading navigationAction:', request.url);
          const decision = navigationDecision(request.url);
          // Off before another page's scripts run. Only off: Android names no
          // frame, and a trusted frame inside another page must not turn it on.
          if (decision === 'load' && request.isTopFrame !== false) {
            if (!isTrustedSender(request.url, trust)) setPageGeolocation(false);
          }
          // The address is handed to the system and false is returned below, so the web view does
          // not load it as well.
          if (decision === 'system') {
            Linking.openURL(request.url).catch(() => webLog(' no app for', request.url));
          }
          return decision === 'load';
        }}
        onOpenWindow={() => webLog(' onCreateWindow')}
        onError={(event) => webLog(' onLoadError:', event.nativeEvent.description)}
        onHttpError={(event) => webLog(' onLoadHttpError:', event.nativeEvent.statusCode)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  view: { flex: 1 },
});

import { bridgeGlobalName } from '@container/bridge/types';

/** Messages between the page-side script and the host, tagged so nothing else matches. */
export const bridgeMessageTag = '__slt_bridge__';

/**
 * The page side of the bridge: one global object, `window.__sltBridge`, whose
 * `callHandler(name, ...args)` returns a promise of the handler's answer.
 * Each document names itself with a random id; answers and callback scripts
 * carry it, so one meant for a document that is gone is dropped.
 *
 * "native": defined by the web view before the page's scripts run, talking
 * through `window.ReactNativeWebView`. "frame": loaded by a page shown in the
 * browser build's iframe, talking to the parent window only; in a frame
 * inside that page every call answers null at once. It also reports the
 * page's address, title and whether the frame can go back, and steps back
 * in the frame when the host asks.
 */
export function bridgePageScript(transport: 'native' | 'frame'): string {
  return `(function () {
  if (window.${bridgeGlobalName}${transport === 'frame' ? ' || window.parent === window' : ''}) return;
  var tag = ${JSON.stringify(bridgeMessageTag)};
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var pending = {};
  var next = 0;
  function send(message) {
    ${
      transport === 'native'
        ? 'window.ReactNativeWebView.postMessage(JSON.stringify(message));'
        : `// The app's origin: after a navigation inside the frame the referrer is the
    // previous page, so the frame's ancestors are asked first.
    var target = '*';
    try {
      var ancestors = window.location && window.location.ancestorOrigins;
      if (ancestors && ancestors.length) target = ancestors[0];
      else if (document.referrer) target = new URL(document.referrer).origin;
    } catch (e) {}
    window.parent.postMessage(message, target);`
    }
  }
  function answer(id, value) {
    var resolve = pending[id];
    if (!resolve) return;
    delete pending[id];
    resolve(value);
  }
  var bridge = {
    doc: doc,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);${
        transport === 'frame'
          ? `
      // The app serves only the document its frame shows, not a frame inside it.
      if (window.parent !== window.top) return Promise.resolve(null);`
          : ''
      }
      var id = ++next;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        send({ tag: tag, kind: 'call', doc: doc, id: id, name: String(name), args: args });
      });
    },
    __answer: function (toDoc, id, value) {
      if (toDoc === doc) answer(id, value);
    }
  };
  Object.defineProperty(window, ${JSON.stringify(bridgeGlobalName)}, { value: bridge });
  ${
    transport === 'frame'
      ? `// The frame's own history, apart from the app's entries in the tab's.
  var navigation = window.navigation;
  function canGoBack() {
    return !!(navigation && navigation.canGoBack);
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.tag !== tag || data.doc !== doc) return;
    if (data.kind === 'answer') answer(data.id, data.value);
    else if (data.kind === 'callback') window[String(data.name)](data.text);
    else if (data.kind === 'eval') (0, eval)(data.script);
    else if (data.kind === 'back' && canGoBack()) navigation.back();
  });
  // The host cannot read a page of another origin, so the page says where it is
  // and whether it can go back: once loaded, when shown again from the cache,
  // and after a change of address within the page.
  function shown() {
    send({ tag: tag, kind: 'page', doc: doc, href: location.href, title: document.title, canGoBack: canGoBack() });
  }
  if (document.readyState === 'complete') shown();
  window.addEventListener('pageshow', shown);
  if (navigation) navigation.addEventListener('currententrychange', shown);`
      : ''
  }
})();
true;`;
}

/** Runs `script` only in the document `doc` (native web view). */
export function scriptForDocument(doc: string, script: string): string {
  return `(function () { var b = window.${bridgeGlobalName}; if (b && b.doc === ${JSON.stringify(doc)}) { ${script} } })(); true;`;
}

/** Delivers an answer to a call of the document `doc` (native web view). */
export function answerScript(doc: string, id: number, value: unknown): string {
  return `(function () { var b = window.${bridgeGlobalName}; if (b) b.__answer(${JSON.stringify(doc)}, ${id}, ${JSON.stringify(value ?? null)}); })(); true;`;
}

/*
 * Checks the rules behind the web view as plain functions, and runs the page-side script against
 * hand-made windows. The script is text run through new Function, whose parameters take the place
 * of the page's globals, so no browser is needed. The tests play both ends: they read what the
 * script posts, feed answers or messages back and look at the effect on the fake page. The doc id
 * ties the ends together, and an answer, callback or back step that carries another id must have
 * no effect.
 */
import { Environment } from '@core/config/appConfig';
import { maskInLogs } from '@core/http/redact';
import type { BridgeContext, BridgeHandlers } from '@container/bridge/types';
import {
  acceptTitle,
  askGeolocation,
  bridgeTrust,
  dispatchBridgeCall,
  isTrustedSender,
  readCallMessage,
  readPageShownMessage,
  senderTier,
  webLog,
} from './browserCore';
import { answerScript, bridgeMessageTag, bridgePageScript, scriptForDocument } from './pageScript';

describe('the title rule', () => {
  // The two digit rows sit on either side of the limit: nine digits are shown, ten are not. The
  // row "http" shows that the prefix alone is enough to drop a title, with no full address needed.
  it.each([
    ['商户查询', '商户查询'],
    ['123456789', '123456789'],
    ['1234567890', undefined],
    ['https://x', undefined],
    ['http', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is shown as %j', (title, shown) => {
    expect(acceptTitle(title)).toBe(shown);
  });
});

describe('who may call the bridge', () => {
  const opened = 'https://pay.partner.test/reg/index.html?x=1';
  // Only the origin of the opened address matters here: its path and query differ from those of
  // /other/page.html, which still gets "phone".
  const trust = bridgeTrust(opened);

  // Scheme and host both count. In the user-info row the text before the @ is a login name, so the
  // real host is evil.test, however much the address looks like the partner's.
  it.each([
    ['the page the app opened', 'https://pay.partner.test/other/page.html', 'phone'],
    ['the web front', Environment.debug.realNameUrlTemplate, 'company'],
    ['the agreements server', Environment.debug.privacyPolicyUrl, 'company'],
    ['a page reached by a link', 'https://evil.test/page.html', 'none'],
    ['the same host over http', 'http://pay.partner.test/', 'none'],
    ['a user-info trick', 'https://pay.partner.test@evil.test/', 'none'],
    ['no address', '', 'none'],
  ])('%s: %s', (_name, sender, tier) => {
    expect(senderTier(sender, trust)).toBe(tier);
    // The two functions must agree: a sender is accepted exactly when it has a tier other than
    // "none". The web view uses one for location and the other for bridge calls.
    expect(isTrustedSender(sender, trust)).toBe(tier !== 'none');
  });

  it("a page the app opened on the company's own origin gets every handler", () => {
    // Opening a page normally earns its origin "phone"; the company's own origin must keep the
    // higher tier even when it is also the opened one.
    const own = bridgeTrust(Environment.debug.balanceUrlTemplate);
    expect(senderTier(Environment.debug.balanceUrlTemplate, own)).toBe('company');
  });

  // Empty, because none of these handlers touches its context.
  const context = {} as BridgeContext;
  const handlers: BridgeHandlers = new Map([
    ['rvpCanGoBack', async () => 'YES'],
    ['broken', async () => Promise.reject(new Error('x'))],
  ]);
  const call = (name: string) => ({ doc: 'd', id: 1, name, args: [] });

  it('runs a served call and answers null otherwise, without running the handler', async () => {
    // The spy is registered under the name that is called, so a null answer with no call on it
    // proves that the tier was refused, not that the name was unknown.
    const spy = jest.fn(async () => 'YES');
    const spied: BridgeHandlers = new Map([['rvpCanGoBack', spy]]);
    for (const tier of ['company', 'phone'] as const) {
      await expect(dispatchBridgeCall(call('rvpCanGoBack'), tier, handlers, context)).resolves.toBe(
        'YES',
      );
    }
    await expect(
      dispatchBridgeCall(call('rvpCanGoBack'), 'none', spied, context),
    ).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
    // An unknown name and, below, a rejecting handler both resolve to null, so the code that sends
    // the answer needs no path for a rejection.
    await expect(
      dispatchBridgeCall(call('nothing'), 'company', handlers, context),
    ).resolves.toBeNull();
    await expect(
      dispatchBridgeCall(call('broken'), 'company', handlers, context),
    ).resolves.toBeNull();
  });

  it.each([
    [{ tag: bridgeMessageTag, kind: 'call', doc: 'd', id: 3, name: 'goBack', args: ['{}'] }, true],
    [
      JSON.stringify({ tag: bridgeMessageTag, kind: 'call', doc: 'd', id: 3, name: 'x', args: [] }),
      true,
    ],
    [{ tag: 'other', kind: 'call', doc: 'd', id: 3, name: 'x', args: [] }, false],
    [{ tag: bridgeMessageTag, kind: 'call', doc: 'd', id: '3', name: 'x', args: [] }, false],
    [{ tag: bridgeMessageTag, kind: 'call', doc: 'd', id: 3, name: 'x', args: 'a' }, false],
    ['not json', false],
  ])('reads %j as a call: %s', (data, isCall) => {
    // An object and its JSON text are both read. The id must be a number, so "3" is refused, and
    // args must be an array, so "a" is refused.
    expect(readCallMessage(data) !== undefined).toBe(isCall);
  });
});

describe('the page-side script', () => {
  // Runs the script in a fresh fake page. The native transport posts text, which is parsed into
  // sent; run then evaluates a script against the same window, as injecting it into the page
  // would.
  function pageWith(transport: 'native' | 'frame') {
    const sent: Record<string, unknown>[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
    };
    new Function('window', bridgePageScript(transport))(window);
    const bridge = window.__sltBridge as {
      doc: string;
      callHandler(name: string, ...args: unknown[]): Promise<unknown>;
    };
    const run = (script: string) => new Function('window', script)(window);
    return { window, bridge, sent, run };
  }

  it('passes the arguments as given and resolves with the answer for its own document', async () => {
    const { bridge, sent, run } = pageWith('native');
    const answer = bridge.callHandler('rvpCall', '{"data":{}}', 2);
    expect(sent[0]).toMatchObject({ kind: 'call', name: 'rvpCall', args: ['{"data":{}}', 2] });
    // The first call has id 1, so this answer differs only in its document. If it were taken, the
    // promise would settle as "wrong" and the right answer after it would come too late.
    run(answerScript('another-document', 1, 'wrong'));
    // The apostrophe checks that a value survives being written into script text.
    run(answerScript(bridge.doc, 1, { ok: "it's" }));
    await expect(answer).resolves.toEqual({ ok: "it's" });
  });

  it.each([
    ['the page shown in the web view', false, undefined, [['app', 'http://app.test']], 'pending'],
    // After a navigation inside the frame the referrer names the previous page.
    [
      'a page reached from another page',
      false,
      ['http://app.test'],
      [['app', 'http://app.test']],
      'pending',
    ],
    // Only the frame's own document is served: a frame inside it is answered at once.
    ['a frame inside that page', true, undefined, [], null],
  ])('in the browser build, a call from %s', async (_name, nested, ancestors, posts, outcome) => {
    // Records the window and the target origin of each post, so the test also shows that the
    // message is addressed to the app's origin.
    const posted: [string, string][] = [];
    const windowOf = (name: string) => ({
      postMessage: (_message: unknown, target: string) => posted.push([name, target]),
    });
    const app = windowOf('app');
    // For the frame's own document, parent and top are the same object. In the nested case they
    // differ, which is what tells the script that it lies one frame deeper.
    const window: Record<string, unknown> = {
      top: app,
      parent: nested ? windowOf('page') : app,
      addEventListener: () => undefined,
      location: { ancestorOrigins: ancestors },
    };
    // In the first row the referrer names the app. In the second it names another page, so the
    // app's origin can be learned only from ancestorOrigins.
    const referrer = nested || ancestors ? 'https://h5.test/page.html' : 'http://app.test/';
    const document = { referrer };
    new Function('window', 'document', bridgePageScript('frame'))(window, document);
    const bridge = window.__sltBridge as { callHandler(name: string): Promise<unknown> };
    const answer = bridge.callHandler('goBack');
    // Nobody answers a served call here, so the timer wins the race with "pending". A refused call
    // has already resolved with null, before a timer can fire.
    const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 0));
    await expect(Promise.race([answer, pending])).resolves.toBe(outcome);
    expect(posted).toEqual(posts);
  });

  it('runs callback scripts only in the document that made the call', () => {
    const { window, bridge, run } = pageWith('native');
    run(scriptForDocument('gone', "window.seen = 'old';"));
    expect(window.seen).toBeUndefined();
    run(scriptForDocument(bridge.doc, "window.seen = 'mine';"));
    expect(window.seen).toBe('mine');
  });
});

describe('the frame script', () => {
  /** The frame's own history as the Navigation API tells it. */
  function frameHistory(canGoBack: boolean) {
    // Kept so that change can call back whatever the script registered; the event type is not
    // looked at.
    const listeners: (() => void)[] = [];
    return {
      canGoBack,
      back: jest.fn(),
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      /** A change of address within the page (a fragment, a history entry of its own). */
      change(canGoBackNow: boolean) {
        // Updated before the listeners run, because they read canGoBack when called.
        this.canGoBack = canGoBackNow;
        listeners.forEach((listener) => listener());
      },
    };
  }

  // A page of another origin in the browser build's iframe, as far as the script sees it.
  function framedPage(readyState: string, navigation?: ReturnType<typeof frameHistory>) {
    const posted: unknown[] = [];
    // Holds one listener per event type, a later one replacing the earlier, so that show and
    // receive can fire them by name.
    const listeners: Record<string, (event?: unknown) => void> = {};
    const parent = { postMessage: (message: unknown) => posted.push(message) };
    const window = {
      parent,
      navigation,
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
    };
    // The readyState decides when the script reports: at once for "complete", otherwise on
    // pageshow.
    const document = { readyState, title: '业务功能', referrer: '' };
    const location = { href: 'https://h5.test/sit/slt-func/index.html#/x' };
    new Function('window', 'document', 'location', bridgePageScript('frame'))(
      window,
      document,
      location,
    );
    // Other messages the script may post are left out, as readPageShownMessage gives undefined for
    // them.
    const shown = () => posted.map(readPageShownMessage).filter((page) => page !== undefined);
    return {
      shown,
      /** Shown after loading, or again from the cache on a step back. */
      show: () => listeners.pageshow?.(),
      /** A message to the page from `source`. */
      receive: (source: unknown, data: unknown) => listeners.message?.({ source, data }),
      parent,
      window,
    };
  }

  it.each(['loading', 'interactive'])(
    'tells the app its address and title once shown (%s at the start)',
    (readyState) => {
      // No navigation object is passed, as in a browser without that API, so the report must fall
      // back to canGoBack false.
      const page = framedPage(readyState);
      expect(page.shown()).toEqual([]);
      page.show();
      expect(page.shown()).toEqual([
        {
          href: 'https://h5.test/sit/slt-func/index.html#/x',
          title: '业务功能',
          canGoBack: false,
          doc: expect.any(String),
        },
      ]);
    },
  );

  it('tells it at once when loaded before the script ran', () => {
    // In a page that is already complete, pageshow may be past, and waiting for it could leave the
    // page unreported.
    expect(framedPage('complete').shown()).toHaveLength(1);
  });

  it('tells whether the frame can go back, again after each change within the page', () => {
    const history = frameHistory(true);
    const page = framedPage('complete', history);
    // No pageshow is fired, so the second report can only come from the history listener.
    history.change(false);
    expect(page.shown().map((shown) => shown.canGoBack)).toEqual([true, false]);
  });

  it('steps back in its own history when the app asks it, and only then', () => {
    const history = frameHistory(true);
    const page = framedPage('complete', history);
    // Taken from the report, as the app does it, since the script makes its own id.
    const doc = page.shown()[0]!.doc;
    const back = { tag: bridgeMessageTag, kind: 'back', doc };
    // This message has the right document but the wrong sender, the next one the right sender but
    // the wrong document. Each meets one condition of two, and neither may step back.
    page.receive({}, back);
    page.receive(page.parent, { ...back, doc: 'another-document' });
    expect(history.back).not.toHaveBeenCalled();
    page.receive(page.parent, back);
    expect(history.back).toHaveBeenCalledTimes(1);
    // At its first entry the frame stays: the tab's history is not its to step back in.
    history.canGoBack = false;
    page.receive(page.parent, back);
    expect(history.back).toHaveBeenCalledTimes(1);
  });

  it("calls the page's function with the answer's text from its parent's message to this document", () => {
    const page = framedPage('complete');
    const doc = page.shown()[0]!.doc;
    const received: unknown[] = [];
    const window = page.window as unknown as Record<string, unknown>;
    // A function expression and not an arrow, so that its this shows whether it was called as a
    // method of window.
    window.cb = function (this: unknown, text: unknown) {
      received.push([this === window, text]);
    };
    // The text must arrive as the string {"a":1}, not as a parsed object.
    const callback = { tag: bridgeMessageTag, kind: 'callback', doc, name: 'cb', text: '{"a":1}' };
    page.receive({}, callback);
    page.receive(page.parent, { ...callback, doc: 'another-document' });
    expect(received).toEqual([]);
    page.receive(page.parent, callback);
    expect(received).toEqual([[true, '{"a":1}']]);
  });

  it.each([
    { tag: 'other', kind: 'page', href: 'https://h5.test/', title: 't', doc: 'd' },
    { tag: bridgeMessageTag, kind: 'call', href: 'https://h5.test/', title: 't', doc: 'd' },
    { tag: bridgeMessageTag, kind: 'page', href: 7, title: 't', doc: 'd' },
    { tag: bridgeMessageTag, kind: 'page', href: 'https://h5.test/', title: 't' },
    'not an object',
  ])('reads no page report from %j', (data) => {
    // Each row breaks one condition: a foreign tag, another kind, an href that is not text, a
    // missing doc, and data that is no object.
    expect(readPageShownMessage(data)).toBeUndefined();
  });
});

describe('the geolocation prompt', () => {
  it.each([
    ['ok', true],
    ['cancel', false],
    [undefined, false],
  ] as const)('answers %s with allow=%s, remembered', async (result, allow) => {
    const answer = await askGeolocation('https://h5.test', async (dialog) => {
      expect([dialog.title, dialog.confirmText, dialog.cancelText]).toEqual([
        'Allow access location https://h5.test',
        'Allow',
        'Denied',
      ]);
      // Returns without ever calling onResult, so a dialog that brings no choice has to end as a
      // refusal and not leave the answer pending.
      if (result === undefined) return undefined;
      // The choice arrives after the dialog function has been called. Both rows return true, so
      // allow has to come from the result passed to onResult.
      queueMicrotask(() => dialog.onResult?.(result));
      return true;
    });
    expect(answer).toEqual({ origin: 'https://h5.test', allow, retain: true });
  });
});

describe('the web view log', () => {
  it('masks tokens in addresses, by key and by value', () => {
    const debug = jest.spyOn(console, 'debug');
    // This value follows no key in the address, so it can be masked only because it was registered
    // here. The other two are found by the names temporayToken and token.
    maskInLogs('tmp-4f9a2c');
    webLog(' onLoadStop url:', 'https://h5.test/a?temporayToken=t-777&token=r-888#/x?tmp-4f9a2c');
    const printed = JSON.stringify(debug.mock.calls);
    for (const secret of ['t-777', 'r-888', 'tmp-4f9a2c']) expect(printed).not.toContain(secret);
    // The host and path must still be readable; otherwise printing nothing would pass the checks
    // above.
    expect(printed).toContain('https://h5.test/a?');
  });
});

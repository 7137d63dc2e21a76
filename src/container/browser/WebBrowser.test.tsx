/*
 * Drives WebBrowser through a fake react-native-webview. The fake keeps the props of its latest
 * render in mockView, and the tests call those props as the native side would, with hand-made
 * events. Results are read from the screen, from the recorded scripts or from the props of the
 * next render. The sender's url in an event decides how a bridge call is answered, so tests vary
 * it while the opened page stays the same. Because mockView is shared, renderBrowser has to run
 * before a test uses it.
 */
import { act, screen } from '@testing-library/react-native';

import { Environment } from '@core/config/appConfig';
import { renderWithServices } from '@test/appServices';
import type { RequestOptions } from '@core/http/types';
import { createBridgeHandlers } from '@container/bridge/handlers';
import type { BridgeHandlers } from '@container/bridge/types';
import { bridgeMessageTag } from './pageScript';
import { WebBrowserCommandChannel } from './types';
import { WebBrowser } from './WebBrowser';

/**
 * The mock prefix is needed: jest hoists jest.mock above this declaration and lets its factory
 * refer to outer variables only under such names. The object is read when the fake renders, and by
 * then it exists.
 */
const mockView = {
  props: {} as Record<string, (event: unknown) => unknown>,
  goBack: jest.fn(),
  injected: [] as string[],
};

jest.mock('react-native-webview', () => {
  // Required inside the factory, because the hoisted mock runs before the imports of this module
  // are bound.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, never>, ref: unknown) {
      // Replaced on each render, so a changed prop such as geolocationEnabled shows only when
      // mockView.props is read again after an act.
      mockView.props = props;
      useImperativeHandle(ref, () => ({
        goBack: mockView.goBack,
        // Scripts are recorded and not run, so the tests check their text and no page function is
        // called.
        injectJavaScript: (script: string) => mockView.injected.push(script),
      }));
      return <View testID="web-view" />;
    }),
  };
});

const opened = 'https://partner.test/page.html';
const nativeEvent = (fields: object) => ({ nativeEvent: fields });
/**
 * The tag and kind make the text readable as a bridge call. The fixed doc-1 and 7 come back in the
 * answer, as in __answer("doc-1", 7, "YES").
 */
const call = (name: string, url: string, args: unknown[] = ['{}']) =>
  nativeEvent({
    url,
    data: JSON.stringify({ tag: bridgeMessageTag, kind: 'call', doc: 'doc-1', id: 7, name, args }),
  });

/**
 * The extra props are spread last, so a test can replace the one-entry handler map. Scripts and
 * goBack calls left by an earlier test are dropped first, which keeps the counts exact.
 */
function renderBrowser(extra: Partial<Parameters<typeof WebBrowser>[0]> = {}) {
  mockView.injected = [];
  mockView.goBack.mockClear();
  const handlers: BridgeHandlers = new Map([['rvpCanGoBack', async () => 'YES']]);
  renderWithServices(<WebBrowser url={opened} handlers={handlers} {...extra} />);
}

describe('the web view host', () => {
  it('shows the progress line until the load completes', () => {
    renderBrowser();
    act(() => mockView.props.onLoadProgress!(nativeEvent({ progress: 0.3 })));
    expect(screen.getByTestId('web-progress').props.accessibilityValue).toEqual({ now: 30 });
    act(() => mockView.props.onLoadProgress!(nativeEvent({ progress: 1 })));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  it.each([
    ['商户查询', ['商户查询']],
    ['1234567890', []],
    [opened, []],
  ])('reports the title %j as %j', (title, reported) => {
    const onTitle = jest.fn();
    renderBrowser({ onTitle });
    act(() => mockView.props.onLoadEnd!(nativeEvent({ url: opened, title })));
    // A refused title leads to no call at all, so the flattened arguments are an empty list and
    // not one holding undefined.
    expect(onTitle.mock.calls.flat()).toEqual(reported);
  });

  it('goes back on command and reports history with the controller', async () => {
    const commands = new WebBrowserCommandChannel();
    const onVisitedHistory = jest.fn();
    renderBrowser({ commands, onVisitedHistory });
    // The event stores canGoBack before it reports, so the controller handed over already answers
    // true. The #2 shows that the reported address comes from the event and not from the url prop.
    act(() => mockView.props.onNavigationStateChange!({ url: opened + '#2', canGoBack: true }));
    const [controller, url, reload] = onVisitedHistory.mock.calls[0];
    expect([url, reload]).toEqual([opened + '#2', false]);
    await expect(controller.canGoBack()).resolves.toBe(true);
    commands.goBack();
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
  });

  it('allows navigation and keeps the page when a new window is asked for', () => {
    renderBrowser();
    expect(mockView.props.onShouldStartLoadWithRequest!({ url: 'https://partner.test/next' })).toBe(
      true,
    );
    expect(mockView.props.setSupportMultipleWindows).toBe(true);
    expect(() =>
      mockView.props.onOpenWindow!(nativeEvent({ targetUrl: 'https://x.test' })),
    ).not.toThrow();
  });

  it.each([
    ['the opened page', opened, '"YES"'],
    ['a page reached by a link', 'https://elsewhere.test/', 'null'],
  ])('answers a bridge call from %s with %s', async (_name, sender, answer) => {
    renderBrowser();
    // The answer is injected in a promise callback, so the async act has to let the promises
    // settle before the scripts are counted.
    await act(async () => {
      mockView.props.onMessage!(call('rvpCanGoBack', sender));
    });
    expect(mockView.injected).toHaveLength(1);
    expect(mockView.injected[0]).toContain(`__answer("doc-1", 7, ${answer})`);
  });

  describe('"onAjaxRequest", which sends with the agent\'s token', () => {
    const fetch = jest.fn(async () => ({ status: 200, statusText: 'OK', headers: {}, data: {} }));
    const transport = { newRequest: (init: object) => init as RequestOptions, fetch };
    const argument = JSON.stringify({ data: { url: '/rvpuser/agent/info' }, _dscbstub: 'cb' });
    const webFront = Environment.debug.realNameUrlTemplate;

    it.each([
      ['the page the app opened on another origin', opened, 0],
      ["a page on the company's web front", webFront, 1],
    ])('from %s sends %d requests', async (_name, sender, sent) => {
      // Both rows share this mock, so a request counted in one would otherwise show up in the
      // other.
      fetch.mockClear();
      renderBrowser({ handlers: createBridgeHandlers({ transport }) });
      await act(async () => {
        mockView.props.onMessage!(call('onAjaxRequest', sender, [argument]));
      });
      expect(fetch).toHaveBeenCalledTimes(sent);
      // The page hears back either way: its answer, and a callback.
      expect(mockView.injected.some((script) => script.includes('__answer("doc-1", 7, {})'))).toBe(
        true,
      );
      // The _dscbstub value "cb" names the page function in the callback script. Status 200 comes
      // from the fake fetch, while 0 is what the page gets when nothing was sent.
      const callback = mockView.injected.find((script) => script.includes("window['cb']"));
      expect(callback).toContain(sent === 0 ? '"statusCode":0' : '"statusCode":200');
    });
  });

  describe('page geolocation', () => {
    const elsewhere = 'https://elsewhere.test/a.html';
    const webFront = Environment.debug.realNameUrlTemplate;
    // A function, since the value must be read from the latest render. The cast is there because
    // mockView types its props as event handlers.
    const geolocation = () => mockView.props.geolocationEnabled as unknown as boolean;
    const loadStart = (url: string) => mockView.props.onLoadStart!(nativeEvent({ url }));
    const history = (url: string) =>
      mockView.props.onNavigationStateChange!({ url, canGoBack: true });
    // With isTopFrame left out the request carries undefined, which the component handles like a
    // top-frame navigation, as it exempts only false.
    const navigate = (url: string, isTopFrame?: boolean) =>
      mockView.props.onShouldStartLoadWithRequest!({ url, isTopFrame });

    it('is on for the page the app opened', () => {
      renderBrowser();
      expect(geolocation()).toBe(true);
    });

    it.each([
      ['a load start', loadStart],
      ['a history change', history],
    ])('follows the shown page on %s: on only for a trusted origin', (_name, step) => {
      renderBrowser();
      act(() => step(elsewhere));
      expect(geolocation()).toBe(false);
      act(() => step(webFront));
      expect(geolocation()).toBe(true);
      act(() => step('about:blank'));
      expect(geolocation()).toBe(false);
      act(() => step(opened));
      expect(geolocation()).toBe(true);
    });

    it.each([
      ['of the top frame', true],
      ['that names no frame (Android)', undefined],
    ])('a navigation %s to another origin turns it off before that page loads', (_n, top) => {
      renderBrowser();
      // No load start follows, so the change can only come from the navigation request itself.
      act(() => navigate(elsewhere, top));
      expect(geolocation()).toBe(false);
    });

    it('turns nothing on for a trusted frame inside another page', () => {
      renderBrowser();
      act(() => loadStart(elsewhere));
      // The requested address alone would be accepted, but no frame is named. Turning location on
      // here would give it to the outer page, which is still the one on show.
      act(() => navigate(webFront));
      expect(geolocation()).toBe(false);
    });

    it('stays on when a frame inside a trusted page navigates', () => {
      renderBrowser();
      act(() => navigate(elsewhere, false));
      expect(geolocation()).toBe(true);
    });
  });
});

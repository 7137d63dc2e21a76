import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesContext } from '@core/appServices';
import { PageNavigationContext } from '@core/navigation/pageNavigation';
import { testServices } from '@test/appServices';
import type { WebBrowserProps } from '@container/browser/WebBrowser';
import { WebBrowserCommand, WebBrowserCommandChannel } from '@container/browser/types';
import type { WebPageArgs } from '@container/webPageArgs';
import { WebPage } from './WebPage';

const mockBrowser = jest.fn();
jest.mock('@container/browser/WebBrowser', () => ({
  WebBrowser: (props: { url: string }) => {
    mockBrowser(props);
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, { testID: 'web-browser' }, props.url);
  },
}));

const pairs = 'statusBarHeight=24.0&navBarheight=56.0&appCode=SLT&channelId=SLT&intoType=APP';
const window = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
};
const args: WebPageArgs = { url: 'https://h5.test/a', title: '实名认证', isReg: false };

/** Lets the controller's handler finish inside act. */
const settleUi = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let backKey: (() => boolean | null | undefined)[] = [];
let backHandlerSpy: jest.SpyInstance;

function renderPage(pageArgs: WebPageArgs = args, navigation?: object) {
  const close = jest.fn();
  const services = testServices();
  // The status bar's height reaches the url from the window the page is drawn in.
  const page = (a: WebPageArgs) => (
    <SafeAreaProvider initialMetrics={window}>
      <AppServicesContext.Provider value={services}>
        <PageNavigationContext.Provider value={navigation as never}>
          <WebPage argument={a} close={close} />
        </PageNavigationContext.Provider>
      </AppServicesContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(page(pageArgs));
  const commands: WebBrowserCommand[] = [];
  const browser = async () => {
    await settleUi();
    screen.getByTestId('web-browser');
    const props = mockBrowser.mock.lastCall![0] as WebBrowserProps;
    props.commands!.commands((command) => commands.push(command));
    return props;
  };
  const reportHistory = async (canGoBack: boolean) => {
    const props = await browser();
    await act(() => props.onVisitedHistory!({ canGoBack: async () => canGoBack }, 'u', false));
  };
  const pressBackKey = () => backKey[backKey.length - 1]!();
  return {
    close,
    commands,
    browser,
    reportHistory,
    pressBackKey,
    rerender: () => view.rerender(page(pageArgs)),
  };
}

beforeEach(() => {
  mockBrowser.mockClear();
  backKey = [];
  backHandlerSpy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      backKey.push(handler);
      return { remove: () => backKey.splice(backKey.indexOf(handler), 1) };
    });
});

afterEach(() => backHandlerSpy.mockRestore());

describe('the web page', () => {
  it('shows the spinner, then the browser for the final url with the page channel', async () => {
    const page = renderPage();
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
    expect(screen.queryByTestId('web-browser')).toBeNull();
    const props = await page.browser();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(props.url).toBe(`https://h5.test/a?${pairs}`);
    expect(props.commands).toBeInstanceOf(WebBrowserCommandChannel);
    expect(props.onTitle).toEqual(expect.any(Function));
  });

  it('keeps the spinner for an unknown placeholder; back still closes with false', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = renderPage({ ...args, url: 'https://h5.test/<FOO>' });
    await settleUi();
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('WebController'),
      new Error('无效的参数<FOO>'),
    );
    logged.mockRestore();
    expect(screen.getByTestId('web-page-spinner')).toBeTruthy();
    expect(mockBrowser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(page.close).toHaveBeenCalledWith(false);
  });

  it('shows a reported title in place of the args title, also after a rebuild', async () => {
    const page = renderPage();
    expect(screen.getByText('实名认证')).toBeTruthy();
    const props = await page.browser();
    act(() => props.onTitle!('余额'));
    expect(screen.getByText('余额')).toBeTruthy();
    page.rerender();
    expect(screen.getByText('余额')).toBeTruthy();
    expect(screen.queryByText('实名认证')).toBeNull();
  });

  it('without web history: no close control; back and the back key leave the page', async () => {
    const page = renderPage();
    await page.reportHistory(false);
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(page.pressBackKey()).toBe(false);
    expect(page.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(page.close).toHaveBeenCalledWith(false);
    expect(page.commands).toEqual([]);
  });

  it('with web history: back and the back key step back, close closes with false', async () => {
    const page = renderPage();
    await page.reportHistory(true);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(page.pressBackKey()).toBe(true);
    expect(page.commands).toEqual([WebBrowserCommand.goBack, WebBrowserCommand.goBack]);
    expect(page.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(page.close).toHaveBeenCalledWith(false);
  });

  it('hides the close control again when the history is gone', async () => {
    const page = renderPage();
    await page.reportHistory(true);
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    await page.reportHistory(false);
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it('in the navigator: no swipe-back while there is history; the back key is not taken while covered', async () => {
    const navigation = { isFocused: jest.fn(() => true), setOptions: jest.fn() };
    const page = renderPage(args, navigation);
    await page.reportHistory(true);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    navigation.isFocused.mockReturnValue(false);
    expect(page.pressBackKey()).toBe(false);
    expect(page.commands).toEqual([]);
    await page.reportHistory(false);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: undefined });
  });
});

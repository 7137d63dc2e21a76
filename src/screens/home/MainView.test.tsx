/*
 * Drives the main view through a home controller whose states are set by hand and whose events are
 * only recorded, so each test checks one direction: state in and pixels out, or a press in and an
 * event or route out. Routes land on a fake navigator, and closing its top page delivers the
 * result the view is waiting for. That continuation runs in a promise, so tests that close a page
 * or a dialog flush before they look. The groups cover the title bar, the bottom bar and the
 * signing prompt.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { copyWith } from '@core/state/record';
import { ControllerProvider } from '@core/state/react';
import { AppDialogHost } from '@core/ui/AppDialog';
import type { HomeNotice } from '@core/repositories/homeModels';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { homeNotice } from '@test/homeFixtures';
import { MenuEntry } from '@screens/menu/menuEntry';
import { openMenuTarget } from '@screens/menu/openMenuTarget';
import { bottomBarLayout, splitBottomBarItems } from './bottomBarItems';
import { HomeController, type HomeCalls, type HomeUserCalls } from './homeController';
import type { HomeEvent } from './homeEvents';
import { AgreementSignInfo, type HomeState, HomeStatus } from './homeState';
import { MainView } from './MainView';
import { signingDialog } from './signingPrompt';

// The title font counts as loaded: its loading is the font module's own test.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
// Records its calls and resolves at once, so a tap is judged by the menu entry handed over and not
// by where that entry leads.
jest.mock('@screens/menu/openMenuTarget', () => ({
  openMenuTarget: jest.fn(async () => undefined),
}));
// The tabs' own pages are other screens: stand-ins show which one is there.
jest.mock('./HomePage', () => ({
  // The code is part of the test ID, so a test sees both which page is mounted and the code it was
  // given.
  HomePage: ({ code }: { code: string }) => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID={`home-page-${code}`} />;
  },
}));
jest.mock('@screens/profile/MePage', () => ({
  MePage: ({ code }: { code: string }) => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID={`me-page-${code}`} />;
  },
}));

/** A home controller whose states the test sets and whose events it records. */
class ScriptedHomeController extends HomeController {
  readonly sent: HomeEvent[] = [];

  /**
   * The empty collaborators are enough because add is overridden below: no event reaches a handler
   * that would call them.
   */
  constructor() {
    super({} as HomeCalls, {} as HomeUserCalls, {
      preferences: {} as never,
      environment: 'test',
      platform: 'android',
      version: '1.0.0',
    });
  }

  /**
   * Recording in place of handling means a tap never changes the state by itself; a test that
   * needs the follow-up state calls show.
   */
  override add(event: HomeEvent): void {
    this.sent.push(event);
  }

  /**
   * Merges the given fields into the current state, so earlier ones stay: after notices are shown,
   * a change of pageCode keeps them. The emit runs inside act so that the view has rendered again
   * when this returns.
   */
  show(changes: Partial<HomeState>): void {
    act(() => this.emit(copyWith(this.state, changes)));
  }

  /**
   * The type predicate narrows the result to the one event type, which lets callers read fields
   * such as code or noticeId without a cast.
   */
  sentOf<K extends HomeEvent['type']>(type: K): Extract<HomeEvent, { type: K }>[] {
    return this.sent.filter(
      (event): event is Extract<HomeEvent, { type: K }> => event.type === type,
    );
  }
}

/**
 * A page with a path gets the action 'web', one without gets an empty action; of the four below
 * only loanPage has a path.
 */
const page = (code: string, title: string, id: number, path = '') =>
  new MenuEntry({ code, path, type: 'ONE_LEVEL', title, action: path ? 'web' : '', id });
const indexPage = page('index', '首页', 1);
const centrePage = page('addMerchants', '商户进件', 2);
const mePage = page('me', '我的', 3);
const loanPage = page('loan', '助贷', 4, 'https://web.test/loan');
/**
 * The expectations below depend on what the fixture builds for the first one: title 't1', content
 * 'c', id 1 and noticeId 101.
 */
const notices: HomeNotice[] = [homeNotice(1, 'NO', 9e12), homeNotice(2, 'NO', 9e12)];

/**
 * The dialog host sits beside the view because the signing prompt is drawn there, not inside
 * MainView. The controller is passed in ready-made, so the test keeps the very instance the view
 * listens to.
 */
function renderMain() {
  const navigator = new FakeNavigator();
  const controller = new ScriptedHomeController();
  renderWithServices(
    <View>
      <ControllerProvider controller={controller}>
        <MainView />
      </ControllerProvider>
      <AppDialogHost look="android" />
    </View>,
    testServices({ router: navigator.router }),
  );
  return { navigator, controller };
}

/**
 * Lets the continuation of a closed page or dialog run, and applies its updates, before the next
 * expectation.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// Clears the recorded calls but keeps the mock's implementation, so the view can still chain on
// the returned promise.
beforeEach(() => jest.mocked(openMenuTarget).mockClear());

describe('the title bar', () => {
  it('shows the ticker only on "index" with notices, and asks for them when the tab is shown', () => {
    const { controller } = renderMain();
    expect(screen.getByText('商鹭通')).toBeTruthy();
    expect(screen.queryByTestId('notice-ticker-slot')).toBeNull();
    // This request comes from the mount alone, as the initial page code is 'index'; it is the base
    // the later counts build on.
    expect(controller.sentOf('HomeNoticesRequested')).toHaveLength(1);

    controller.show({ notices: [] });
    expect(screen.queryByTestId('notice-ticker-slot')).toBeNull();
    controller.show({ notices });
    expect(within(screen.getByTestId('notice-ticker-slot')).getByText('t1')).toBeTruthy();

    controller.show({ pageCode: 'me' });
    expect(screen.queryByTestId('notice-ticker-slot')).toBeNull();
    expect(screen.getByTestId('me-page-me')).toBeTruthy();
    expect(screen.queryByTestId('home-page-index')).toBeNull();

    controller.show({ pageCode: 'index' });
    expect(screen.getByTestId('notice-ticker-slot')).toBeTruthy();
    // States that change other fields ask for nothing.
    controller.show({ statistics: undefined, adverts: [] });
    // One request from the mount and one from the return to 'index'. Leaving for 'me' and the
    // unrelated fields added none.
    expect(controller.sentOf('HomeNoticesRequested')).toHaveLength(2);
  });

  it('shows no tab page for another code', () => {
    const { controller } = renderMain();
    expect(screen.getByTestId('home-page-index')).toBeTruthy();
    // 'loan' belongs to no tab, so the body is empty even though such a page may stand in the bar.
    controller.show({ pageCode: 'loan' });
    expect(screen.queryByTestId('home-page-index')).toBeNull();
    expect(screen.queryByTestId('me-page-loan')).toBeNull();
  });

  it('opens the message centre from the bell and asks for the notices after it closed', async () => {
    const { navigator, controller } = renderMain();
    fireEvent.press(screen.getByTestId('main-bell'));
    expect(navigator.top).toEqual({ name: '/messagePage', argument: undefined });
    act(() => navigator.closeTop());
    await flush();
    // The mount made the first request and the closed message page the second.
    expect(controller.sentOf('HomeNoticesRequested')).toHaveLength(2);
  });

  it.each<[string, unknown, unknown[]]>([
    ['true: the notice is marked read', true, ['HomeNoticeRead']],
    ['false: the notices are asked for again', false, ['HomeNoticesRequested']],
  ])('opens a ticker line as its notice; closed with %s', async (_, result, expected) => {
    const { navigator, controller } = renderMain();
    controller.show({ notices });
    // Drops the request made at the mount, so that what remains comes from the press and its
    // result.
    controller.sent.length = 0;
    fireEvent.press(screen.getByTestId('notice-ticker-line-0'));
    expect(navigator.top).toEqual({
      name: '/noticeDetailPage',
      argument: { title: 't1', content: 'c', id: 1 },
    });
    act(() => navigator.closeTop(result));
    await flush();
    expect(controller.sent.map((event) => event.type)).toEqual(expected);
    // The event carries noticeId, 101, while the detail page above was given id, 1; the two must
    // not be swapped.
    if (result === true) expect(controller.sentOf('HomeNoticeRead')[0]?.noticeId).toBe(101);
  });
});

describe('the bottom bar', () => {
  // Each row gives the pages, the codes expected left and right, and the centre. An odd count puts
  // the extra item on the right: five items split into two and three, and a single one goes right.
  it.each<[string, MenuEntry[], string[], string[], MenuEntry | undefined]>([
    ['index, addMerchants, me', [indexPage, centrePage, mePage], ['index'], ['me'], centrePage],
    [
      'five pages without addMerchants',
      [indexPage, mePage, loanPage, page('a', 'A', 5), page('b', 'B', 6)],
      ['index', 'me'],
      ['loan', 'a', 'b'],
      undefined,
    ],
    ['one page', [indexPage], [], ['index'], undefined],
    [
      'addMerchants twice: the first is the centre',
      [centrePage, indexPage, page('addMerchants', '再进件', 9), mePage],
      ['index'],
      ['me'],
      centrePage,
    ],
  ])('%s', (_, pages, left, right, centre) => {
    const layout = bottomBarLayout(pages)!;
    const halves = splitBottomBarItems(layout.items.map((entry) => entry.code));
    expect(halves).toEqual({ left, right });
    // Compared by identity, so in the last row the first addMerchants entry has to be the centre;
    // the second appears in neither half.
    expect(layout.centre).toBe(centre);
  });

  // Covers both forms of having no pages: undefined, as in the initial state, and an empty list.
  it('shows nothing before the pages are there or when there are none', () => {
    const { controller } = renderMain();
    expect(screen.queryByTestId('main-bottom-bar')).toBeNull();
    controller.show({ pages: [] });
    expect(screen.queryByTestId('main-bottom-bar')).toBeNull();
  });

  it('puts half of the items on each side and selects the page shown', () => {
    const { controller } = renderMain();
    controller.show({ pages: [indexPage, centrePage, mePage] });
    expect(within(screen.getByTestId('bottom-bar-left')).getByText('首页')).toBeTruthy();
    expect(within(screen.getByTestId('bottom-bar-right')).getByText('我的')).toBeTruthy();
    // The centre page appears only as the round button, so its title must not be drawn as text.
    expect(screen.queryByText('商户进件')).toBeNull();
    // The pages stand in one tab list, the shown one selected.
    const tabs = within(screen.UNSAFE_getByProps({ role: 'tablist' }));
    expect(tabs.getByRole('tab', { name: '首页', selected: true })).toBeOnTheScreen();
    expect(tabs.getByRole('tab', { name: '我的', selected: false })).toBeOnTheScreen();
    controller.show({ pageCode: 'me' });
    expect(tabs.getByRole('tab', { name: '我的', selected: true })).toBeOnTheScreen();
    expect(tabs.getByRole('tab', { name: '首页', selected: false })).toBeOnTheScreen();
  });

  it.each(['index', 'me'])('a tap on "%s" changes the tab', (code) => {
    const { controller } = renderMain();
    controller.show({ pages: [indexPage, centrePage, mePage] });
    fireEvent.press(screen.getByTestId(`bottom-item-${code}`));
    expect(controller.sentOf('HomeTabChanged').map((event) => event.code)).toEqual([code]);
    // A tab code must end in the event alone and never also enter the menu-tap flow.
    expect(openMenuTarget).not.toHaveBeenCalled();
  });

  it('opens another page and the centre page through the menu-tap flow, the tab unchanged', () => {
    const { controller } = renderMain();
    controller.show({ pages: [indexPage, centrePage, loanPage, mePage] });
    fireEvent.press(screen.getByTestId('bottom-item-loan'));
    fireEvent.press(screen.getByTestId('center-action-button'));
    // Keeps the second argument of each call, the menu entry, in the order of the presses.
    const opened = jest.mocked(openMenuTarget).mock.calls.map(([, target]) => target);
    expect(opened).toEqual([loanPage, centrePage]);
    expect(controller.sentOf('HomeTabChanged')).toEqual([]);
  });

  // The bar and its round button are drawn for any non-empty list of pages, so the press has to be
  // harmless when the layout has no centre.
  it('has a centre button that does nothing without an addMerchants page', () => {
    const { controller } = renderMain();
    controller.show({ pages: [indexPage, mePage] });
    fireEvent.press(screen.getByTestId('center-action-button'));
    expect(openMenuTarget).not.toHaveBeenCalled();
  });
});

describe('the signing prompt', () => {
  // Every call builds a new AgreementSignInfo, so each use stands for another agreement to sign.
  const waiting = (url: string) => ({
    status: HomeStatus.waitSign,
    signInfo: new AgreementSignInfo('TPAD', url),
  });

  it('is shown once per agreement to sign, never stacked, and "签署" opens the signing page', async () => {
    const { navigator, controller } = renderMain();
    controller.show(waiting('https://web.test/sign-1'));
    expect(screen.getAllByText('协议签署')).toHaveLength(1);
    expect(screen.getByText(signingDialog.content)).toBeTruthy();
    expect(signingDialog.content).toBe(
      '尊敬的用户您好,\n        \n为了能更好的开展业务,请点击[签署]按钮,签约协议.\n        \n谢谢.        ',
    );
    // Later states, also a new agreement while the prompt is open, add no copy.
    controller.show({ notices });
    // The second agreement arrives while the first prompt is still open.
    controller.show(waiting('https://web.test/sign-2'));
    expect(screen.getAllByText('协议签署')).toHaveLength(1);

    fireEvent.press(screen.getByText('签署'));
    await flush();
    // The address is that of the agreement the prompt was opened for, sign-1, although the state
    // has moved on to sign-2.
    expect(navigator.top).toEqual({
      name: '/webPage',
      argument: { url: 'https://web.test/sign-1', title: '协议签署', isReg: false },
    });
    // Opening the page doesn't count as signing; the event follows only once the page has closed.
    expect(controller.sentOf('AgreementSigned')).toEqual([]);
    act(() => navigator.closeTop());
    await flush();
    expect(controller.sentOf('AgreementSigned').map((event) => event.businessCode)).toEqual([
      'TPAD',
    ]);
    expect(screen.queryByText(signingDialog.content)).toBeNull();

    // The check after signing found it unsigned again: a new agreement, a new prompt.
    controller.show(waiting('https://web.test/sign-3'));
    expect(screen.getByText(signingDialog.content)).toBeTruthy();
  });

  it('"登出" only closes the prompt; the same agreement does not prompt again', async () => {
    const { navigator, controller } = renderMain();
    controller.show(waiting('https://web.test/sign-1'));
    fireEvent.press(screen.getByText('登出'));
    await flush();
    expect(screen.queryByText(signingDialog.content)).toBeNull();
    // This state changes the notices only and carries the same signInfo object as before, which
    // must not bring the prompt back.
    controller.show({ notices });
    expect(screen.queryByText(signingDialog.content)).toBeNull();
    expect(navigator.stack).toEqual([]);
    // Declining leaves no trace: no page was opened and the controller was told nothing.
    expect(controller.sentOf('AgreementSigned')).toEqual([]);
  });
});

/*
 * Tests the me page below a real HomeController whose repositories are fakes, since the page takes
 * its menus and its card from that controller. One helper builds the controller, runs its start-up
 * if asked, renders the page and hands back the fakes, so a test can tap something and then look
 * at calls, routes or texts. The controller works asynchronously, so tests settle it inside act
 * before checking. The fake file system and the current agent are shared by the tests and are
 * reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppServicesContext } from '@core/appServices';
import { Globals } from '@core/config/globals';
import { MenuItemModel } from '@core/repositories/homeModels';
import { SettleCardModel, SignStatus } from '@core/repositories/userModels';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import {
  type AuthenticationController,
  AuthenticationLogoutRequested,
} from '@core/session/authenticationController';
import { ControllerProvider } from '@core/state/react';
import { AppDialogHost } from '@core/ui/AppDialog';
import type { FakeFileSystem } from '@platform/fileSystem/fake';
import { fakePreferences } from '@platform/preferences/fake';
import { testServices } from '@test/appServices';
import { settle } from '@test/controllerTesting';
import { FakeNavigator } from '@test/fakeNavigator';
import { agentAnswer, card } from '@test/fixtures';
import { HomeController } from '@screens/home/homeController';
import { HomeStarted } from '@screens/home/homeEvents';
import { clearCache } from './cacheSize';
import { MePage, meAgentTexts, settleCardColors } from './MePage';

// The fake is required inside the factory because Jest moves jest.mock above the imports, where an
// imported class could not be used yet.
jest.mock('@platform/fileSystem', () => {
  const { FakeFileSystem } = jest.requireActual('@platform/fileSystem/fake');
  return { fileSystem: new FakeFileSystem() };
});
/**
 * The very instance the page works on: files added here are the ones the cache row measures and
 * deletes.
 */
const files: FakeFileSystem = jest.requireMock('../../platform/fileSystem').fileSystem;

const chosenType = 'MY_QUICK_ENTRANCE';
/**
 * Goes through fromJson as a server's answer would. The code also appears in the name and the
 * addresses, so a test can tell from the route which entry was opened.
 */
const item = (id: number | null, code: string, menuType: string) =>
  MenuItemModel.fromJson({
    id,
    menuName: `${code}名`,
    menuType,
    menuDesc: code,
    htmlUrl: `https://web.test/${code}`,
    iconUrl: `https://img.test/${code}.png`,
  });
/**
 * Numbered from 1: chosen(3) gives my1, my2 and my3, in the order the page is expected to keep.
 */
const chosen = (count: number) =>
  Array.from({ length: count }, (_, n) => item(null, `my${n + 1}`, chosenType));

interface Setup {
  /** The me page's menu (page 3). */
  readonly menus?: readonly MenuItemModel[];
  readonly settleCard?: SettleCardModel;
  /** Whether the controller's start-up has run before the page is shown. */
  readonly started?: boolean;
}

/** The main page's HomeController over fakes, with the me page below it. */
async function showMePage({ menus = chosen(3), settleCard, started = true }: Setup = {}) {
  // The first-level menus give "me" the id 3, and only page 3 has entries. The page thus shows
  // functions only if its code was turned into the right id.
  const home = {
    getAuditStatus: jest.fn(async () => 'FALSE'),
    fetchOneLevelMenus: jest.fn(async () => [
      item(1, 'index', 'ONE_LEVEL'),
      item(3, 'me', 'ONE_LEVEL'),
    ]),
    fetchPageMenus: jest.fn(async (id: number) => (id === 3 ? menus : [])),
    getDayStatistics: jest.fn(),
    getHomeNotices: jest.fn(async () => []),
    markNoticeRead: jest.fn(),
    getAdverts: jest.fn(async () => []),
  };
  // An undefined settleCard stands for an agent without a card, which differs from a card whose
  // number is empty.
  const user = {
    getSignStatus: jest.fn(async () =>
      SignStatus.fromJson({ signStatus: 'SUCCESS', signUrl: null, signTips: '' }),
    ),
    fetchSettleCard: jest.fn(async () => settleCard),
    getAgentInfo: jest.fn(async () => AgentInfoModel.fromJson(agentAnswer)),
  };
  const controller = new HomeController(home, user, {
    preferences: fakePreferences(),
    environment: 'test',
    platform: 'android',
    version: '2.1.0',
  });
  // Without this event the controller stays in its initial state, which is what the test of the
  // missing rows relies on.
  if (started) controller.add(HomeStarted());
  await settle(controller);
  const navigator = new FakeNavigator();
  const authentication = { add: jest.fn() };
  const services = testServices({
    router: navigator.router,
    // Only add is faked, because signing out does no more than send an event; the test can then
    // compare the events sent.
    authenticationController: () => authentication as unknown as AuthenticationController,
  });
  // A function, so that a rebuild gets new elements over the same services and controller. React
  // then updates the mounted page instead of mounting another, which is what the test on repeated
  // builds needs. The dialog host is included for the sign-out question.
  const page = () => (
    <AppServicesContext.Provider value={services}>
      <ControllerProvider controller={controller}>
        <MePage code="me" />
      </ControllerProvider>
      <AppDialogHost />
    </AppServicesContext.Provider>
  );
  const view = render(page());
  // Showing the page starts loads of its own, such as its menus and the card. They are settled
  // here inside act, so a test begins with their results on the screen.
  await act(() => settle(controller));
  /** Builds the page again from above, as the main page does on its own changes. */
  const buildAgain = () => view.rerender(page());
  return { home, user, controller, navigator, authentication, buildAgain };
}

const buttonsIn = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('button');
const binding = () => screen.getByTestId('me-settle-card-binding');

// The failing deletes are lifted first; with one left over from an earlier test, clearCache itself
// would fail. Emptying the files then keeps sizes from adding up between tests.
beforeEach(async () => {
  currentAgent.set(AgentInfoModel.fromJson(agentAnswer));
  files.failingDeletes.clear();
  await clearCache(files);
});

describe('the me page', () => {
  it('shows the agent, the balance, the chosen functions and the six rows in order', async () => {
    const { home } = await showMePage();
    // The name and the agent's number are two texts in one header, so its content reads as both
    // joined without a space.
    expect(screen.getByTestId('me-header-name')).toHaveTextContent('张三合作方编号：2001');
    expect(screen.getByTestId('me-balance-tile')).toHaveTextContent(/12\.50.*账户余额/);
    expect(screen.getByText('精选功能')).toBeOnTheScreen();
    expect(buttonsIn('me-chosen-functions').map((b) => b.props.accessibilityLabel)).toEqual([
      'my1名',
      'my2名',
      'my3名',
    ]);
    // The cache row is named by what it shows, its size included.
    expect(
      buttonsIn('me-rows').map(
        (b) => b.props.accessibilityLabel ?? within(b).getByText('清理缓存').props.children,
      ),
    ).toEqual(['修改密码', '意见反馈', '关于我们', '清理缓存', '安全管理', '退出登录']);
    // The tab's build loaded the me page's menus.
    expect(home.fetchPageMenus).toHaveBeenLastCalledWith(3);
  });

  // Text and colour follow different conditions: the colour depends on whether there is a card,
  // the text on whether it has a number. The card with an empty number is the case that separates
  // them, unbound in text but in the colour of a held card.
  it.each<[string, string, string, SettleCardModel | undefined]>([
    ['no card', '未绑定>', settleCardColors.none, undefined],
    ['a card without number', '未绑定>', settleCardColors.held, card('')],
    ['a card with a number', '已绑定>', settleCardColors.held, card('6222********1234')],
  ])('with %s the card tile shows %s in %s', async (_case, text, color, settleCard) => {
    await showMePage({ settleCard });
    expect(binding()).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(binding().props.style).color).toBe(color);
  });

  it('asks for the card once when shown, not on each build, and again after the card page', async () => {
    const { user, controller, navigator, buildAgain } = await showMePage({
      settleCard: card('6222********1234'),
    });
    // The one request made on showing the page. The count must stay at 1 through a rebuild and
    // through a second start-up, both of which render the page again without showing it anew.
    expect(user.fetchSettleCard).toHaveBeenCalledTimes(1);
    buildAgain();
    controller.add(HomeStarted());
    await act(() => settle(controller));
    expect(user.fetchSettleCard).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('me-settle-card-tile'));
    expect(navigator.names).toEqual(['/settleCardPage']);
    // Closing the route ends the wait of whoever opened it. The card may have been changed there,
    // so this is the moment the second request is expected.
    await act(async () => navigator.closeTop());
    await act(() => settle(controller));
    expect(user.fetchSettleCard).toHaveBeenCalledTimes(2);
  });

  // A menu that has entries, but none of the chosen type, must look the same as an empty one:
  // neither the box nor its title.
  it.each([
    ['without the chosen type', [item(null, 'other', 'OTHER_TYPE')]],
    ['with no entry of it', []],
  ])('has no chosen functions box %s', async (_case, menus) => {
    await showMePage({ menus });
    expect(screen.queryByTestId('me-chosen-functions')).toBeNull();
    expect(screen.queryByText('精选功能')).toBeNull();
  });

  it('gives each chosen function a quarter of the box: six scroll sideways', async () => {
    await showMePage({ menus: chosen(6) });
    // Six entries do not shrink to fit; each keeps the width it would have among four, and the
    // rest is reached by scrolling.
    const widths = buttonsIn('me-chosen-functions').map(
      (b) => StyleSheet.flatten(b.props.style).width,
    );
    // The window's width less the page's and the box's margins of 12, by four.
    const { width } = Dimensions.get('window');
    // Two margins of 12 on both sides make 48. A window 390 wide would give (390 - 48) / 4 = 85.5
    // for each entry.
    expect(widths).toEqual(Array(6).fill((width - 48) / 4));
  });

  it('shows the rows only once the start-up has ended', async () => {
    const { controller } = await showMePage({ started: false });
    // The page is already rendered at this point, so the missing rows come from the controller's
    // state and not from a page that is absent.
    expect(screen.queryByTestId('me-rows')).toBeNull();
    controller.add(HomeStarted());
    await act(() => settle(controller));
    expect(screen.getByTestId('me-rows')).toBeOnTheScreen();
  });

  // The undefined arguments are part of the check: those routes are opened without any. The
  // balance tile hands over the address template exactly as configured.
  it.each<[string, string, unknown]>([
    ['me-header-name', '/myInfoPage', undefined],
    [
      'me-balance-tile',
      '/webPage',
      { url: Globals.config.balanceUrlTemplate, title: '账户管理', isReg: false },
    ],
    ['me-row-change-pwd', '/changePwd', undefined],
    ['me-row-feedback', '/feedbackPage', undefined],
    ['me-row-aboutus', '/aboutUs', undefined],
    ['me-row-security', '/securityItemListPage', undefined],
  ])('%s opens %s', async (testID, route, argument) => {
    const { navigator, controller } = await showMePage();
    fireEvent.press(screen.getByTestId(testID));
    await act(() => settle(controller));
    // One entry on the stack shows that a single tap opened a single page.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).toEqual({ name: route, argument });
  });

  it('opens a chosen function through the menu flow', async () => {
    const { navigator, controller } = await showMePage();
    fireEvent.press(screen.getByRole('button', { name: 'my2名' }));
    // The tap is handled by the controller, so the route appears only after it has settled. The
    // title and the address come from the menu entry itself.
    await act(() => settle(controller));
    expect(navigator.top).toEqual({
      name: '/webPage',
      argument: { url: 'https://web.test/my2', title: 'my2名', isReg: false },
    });
  });

  it('signs out only after "确定" in its dialog', async () => {
    const { authentication } = await showMePage();
    fireEvent.press(screen.getByTestId('me-row-logout'));
    expect(screen.getByText('请确认')).toBeOnTheScreen();
    expect(screen.getByText('是否退出登录?')).toBeOnTheScreen();
    // The async act lets the dialog's answer reach the code that waits for it, so a sign-out sent
    // by mistake would be seen by the check below.
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('请确认')).toBeNull();
    expect(authentication.add).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('me-row-logout'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // Comparing the whole list of calls proves both the event and that the cancelled dialog added
    // none.
    expect(authentication.add.mock.calls).toEqual([[AuthenticationLogoutRequested()]]);
  });

  it('shows the cache size once measured, "0K" after clearing, and keeps it when clearing fails', async () => {
    // 1024 + 512 + 10 = 1546 bytes, and 1546 / 1024 = 1.5098, shown as 1.51K. Both directories
    // count.
    files.file('documents/a.png', 1024).file('temporary/b.bin', 512).file('temporary/c', 10);
    await showMePage();
    expect(screen.getByTestId('me-cache-size')).toHaveTextContent('1.51K');

    // With one delete failing, clearCache rejects and the new measurement after it is skipped. The
    // row goes on showing the last size measured, whatever was deleted before the failure.
    files.failingDeletes.add('temporary/c');
    await act(async () => fireEvent.press(screen.getByTestId('me-row-cache')));
    expect(screen.getByTestId('me-cache-size')).toHaveTextContent('1.51K');

    files.failingDeletes.clear();
    await act(async () => fireEvent.press(screen.getByTestId('me-row-cache')));
    expect(screen.getByTestId('me-cache-size')).toHaveTextContent('0K', { exact: true });
    // Clearing removes what is in the two directories but leaves the directories themselves in
    // place.
    expect(files.paths()).toEqual(['documents', 'temporary']);
  });

  // Called directly, since the other tests set an agent before they begin. No agent gives a dash
  // for each text.
  it('shows placeholders rather than failing without an agent', () => {
    expect(meAgentTexts(undefined)).toEqual({ name: '-', agentNo: '-', balance: '-' });
  });
});

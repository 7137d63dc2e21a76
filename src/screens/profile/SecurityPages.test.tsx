/*
 * Tests the list page and the detail page with the real `securityItems` data. List tests pass the
 * opener's value through the route's own argument reader and follow taps on a fake navigator,
 * which records the route instead of showing it. Detail tests render a detail directly and compare
 * its texts character by character. Calls to the system settings are replaced by a spy in the
 * tests that press a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { readRouteArgument } from '@core/navigation/routes';
import { PermissionChecks } from '@core/ui/permissionChecks';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { SecurityDetailPage } from './SecurityDetailPage';
import { SecurityItemListPage } from './SecurityItemListPage';
import { cancellationTerms, securityItems, settingsSteps } from './securityItems';
import type { SecurityDetail, SecurityListArgs } from './securityModel';

beforeEach(() => {
  // Keeps debug output out of the test log.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Removes the spies after each test, so the `openSettings` counts start from zero.
afterEach(() => jest.restoreAllMocks());

/** The list page with what its route reads from the opener's value. */
function renderList(opened?: unknown) {
  // The navigator is returned so that a test can inspect the route a tap opened.
  const navigator = new FakeNavigator();
  const close = jest.fn();
  const argument = readRouteArgument('/securityItemListPage', opened);
  renderWithServices(
    <SecurityItemListPage argument={argument} close={close} />,
    testServices({ router: navigator.router }),
  );
  return { navigator, close };
}

// The first button is the title bar's back button.
const expectRows = (titles: string[]) => {
  // With two titles the page has three buttons, and dropping the first leaves the two rows.
  const rows = screen.getAllByRole('button').slice(1);
  expect(rows).toHaveLength(titles.length);
  // The exact match also fixes the order, as each title is compared with the row at its own index.
  titles.forEach((title, i) => expect(rows[i]).toHaveTextContent(title, { exact: true }));
};
/**
 * Index 1 is "权限管理", whose children are the permissions; moving the top-level items breaks this.
 */
const permissionItems = () => securityItems()[1]!.children!;

describe('the security list page', () => {
  // Both cases must reach the fallback: nothing at all, and an object that has a title but no
  // items.
  it.each([
    ['no argument', undefined],
    ['an argument that is no list', { title: 'x' }],
  ])('with %s shows "安全管理" and its two rows', (_, argument) => {
    renderList(argument);
    expect(screen.getByRole('header')).toHaveTextContent('安全管理');
    expectRows(['注销', '权限管理']);
  });

  it('with list arguments shows their title and rows, and a row opens its detail', () => {
    const args: SecurityListArgs = { title: '权限管理', items: permissionItems() };
    const { navigator } = renderList(args);
    expect(screen.getByRole('header')).toHaveTextContent('权限管理');
    expectRows(['位置权限', '相机权限', '相册/存储权限']);
    fireEvent.press(screen.getByText('位置权限'));
    expect(navigator.top).toEqual({
      name: '/securityDetailPage',
      argument: permissionItems()[0]!.detail,
    });
  });

  it('"权限管理" opens the nested list, and back closes without a result', () => {
    const { navigator, close } = renderList();
    fireEvent.press(screen.getByText('权限管理'));
    expect(navigator.top).toEqual({
      name: '/securityItemListPage',
      argument: { title: '权限管理', items: permissionItems() },
    });
    // The list is still on screen after the tap, because the fake navigator puts no page over it.
    fireEvent.press(screen.getByLabelText('返回'));
    // Without arguments this demands a call with none, so a press event passed on to `close` would
    // fail it.
    expect(close).toHaveBeenCalledWith();
  });
});

function renderDetail(detail: SecurityDetail) {
  const close = jest.fn();
  // Rendered without the app's services, which the detail page does not need.
  render(<SecurityDetailPage argument={detail} close={close} />);
  return close;
}

describe('the security detail page', () => {
  // Runs while the tests are being collected, before any `beforeEach`, because the table below
  // needs the items by then.
  const [cancel] = securityItems();
  const [location, camera] = permissionItems();

  // The columns are case name, detail, page title, expected texts and button label. The two
  // `settingsSteps` calls differ just in the spaces they pass.
  it.each<[string, SecurityDetail, string, string[], string]>([
    [
      'cancellation',
      cancel!.detail!,
      '注销申请',
      ['申请注销商鹭通账户', cancellationTerms],
      '申请注销',
    ],
    [
      'location',
      location!.detail!,
      '位置权限',
      [
        '为什么要获取我的位置',
        '我们们会根据您的位置信息为您提供更契合您需要的产品及服务，在您使用我们的新增商户服务时，由于不同地区有不同的进件限制，为保证合规以及风控要求，我们需要获取您的位置信息。',
        '如何进行权限设置?能否停止授权?',
        settingsSteps(''),
      ],
      '去设置 ',
    ],
    [
      'camera',
      camera!.detail!,
      '相机权限',
      [
        '为什么要获取我的相册/手机存储？',
        '为了您可以使用摄像头进行直接拍摄，并上传图片用于新增商户、商户变更、实名认证，以及其他您明确知悉的特定场景下经您授权的人脸识别，我们需要访问您的相机。',
        '如何进行权限设置?能否停止授权?',
        settingsSteps('          '),
      ],
      '去设置 ',
    ],
  ])('%s shows its title, paragraphs and button', (_, detail, title, texts, button) => {
    renderDetail(detail);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // The identity normalizer turns off the default trimming and collapsing of whitespace; with
    // the default, the trailing space of "去设置 " and the run of ten spaces would not be compared.
    for (const text of texts) expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText(button, { normalizer: (s) => s })).toBeTruthy();
  });

  // Built from the list itself, so a permission added there is tested as well, provided that it
  // has a detail.
  it.each(permissionItems().map((item) => [item.title, item.detail!] as const))(
    '"去设置 " on %s opens the system settings and stays on the page',
    (_, detail) => {
      // The spy also replaces the real call, so no settings are opened during the test.
      const openSettings = jest.spyOn(PermissionChecks, 'openSettings').mockReturnValue();
      const close = renderDetail(detail);
      fireEvent.press(screen.getByText('去设置 ', { normalizer: (s) => s }));
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it("puts its button in a box of 0.85 of the screen's width", () => {
    renderDetail(cancel!.detail!);
    // Read from the window at run time, so the check does not depend on the test environment's
    // screen size.
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('security-button-box')).toHaveStyle({ width: width * 0.85 });
  });

  it('"申请注销" is enabled and does nothing', () => {
    // Set up to prove an absence: the press below must reach neither the settings nor `close`.
    const openSettings = jest.spyOn(PermissionChecks, 'openSettings').mockReturnValue();
    const close = renderDetail(cancel!.detail!);
    const button = screen.getByRole('button', { name: '申请注销' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(openSettings).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

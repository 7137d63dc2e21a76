/*
 * Renders the about-us page over a fake navigator and checks its texts, its back button and the
 * web page that a tap on an agreement opens. The names for the platforms are checked on the plain
 * function, so no test has to change the running platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Globals } from '@core/config/globals';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { AboutUsPage, aboutUsAppName } from './AboutUsPage';

// The version is fixed here, so the page's line can be compared as a whole text.
jest.mock('@platform/packageInfo', () => ({
  readPackageInfo: () => ({ version: '2.4.1', buildNumber: '241' }),
}));

function renderAboutUs() {
  const navigator = new FakeNavigator();
  const close = jest.fn();
  renderWithServices(<AboutUsPage close={close} />, testServices({ router: navigator.router }));
  return { navigator, close };
}

describe('the about-us page', () => {
  it("shows the app with its platform and the installed build's version name", () => {
    const { close } = renderAboutUs();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('软件信息')).toBeTruthy();
    expect(screen.getByText(aboutUsAppName(Platform.OS))).toBeTruthy();
    expect(screen.getByText('版本2.4.1')).toBeTruthy();
    expect(screen.getByText('服务协议')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(close).toHaveBeenCalledWith();
  });

  // Only "ios" has a name of its own; the web falls to the Android one.
  it.each([
    ['ios', '沃瑞玛商鹭通户端(IOS)'],
    ['android', '沃瑞玛商鹭通户端(Android)'],
    ['web', '沃瑞玛商鹭通户端(Android)'],
  ])('names the platform %s: %s', (os, text) => {
    expect(aboutUsAppName(os)).toBe(text);
  });

  // The address is a function because the table is built while the tests are being registered; the
  // config is read only when the case runs.
  it.each([
    ['商鹭通用户协议', () => Globals.config.serviceAgreementUrl, /serveice_protocol\.html$/],
    ['商鹭通个人隐私保护协议', () => Globals.config.privacyPolicyUrl, /privacy_policy\.html$/],
  ])('opens %s with its own document', (text, url, file) => {
    const { navigator } = renderAboutUs();
    fireEvent.press(screen.getByText(text));
    expect(url()).toMatch(file);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).toEqual({
      name: '/webPage',
      argument: { url: url(), title: text, isReg: false },
    });
  });
});

/*
 * Checks the login page against a fake token repository and navigator: when the button turns on,
 * how the phone field clears, how a failed sign-in recovers and which routes the links open.
 * Signing in is controlled by the promise each test passes to renderLogin.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TokenRepository } from '@core/session/tokenRepository';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { LoginPage } from './LoginPage';

/**
 * The required argument is the outcome of signing in; tests that do not submit pass one that
 * simply resolves.
 */
function renderLogin(logIn: () => Promise<void>) {
  const navigator = new FakeNavigator();
  const tokens = { logIn: jest.fn(logIn) };
  renderWithServices(
    <LoginPage />,
    testServices({
      router: navigator.router,
      tokenRepository: tokens as unknown as TokenRepository,
    }),
  );
  return { navigator, logIn: tokens.logIn };
}

const button = () => screen.getByTestId('login-button');

describe('the login page', () => {
  it('shows the phone error only after editing and keeps the button off until all is valid', async () => {
    renderLogin(async () => undefined);
    expect(screen.queryByText('手机号码无效')).toBeNull();
    expect(button()).toBeDisabled();
    // Ten digits, one short of a mobile number, so the edited field shows its error.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1291234567');
    expect(screen.getByText('手机号码无效')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13912345678');
    // Six characters are enough here, unlike the minimum of eight for a new password. What still
    // holds the button back is the agreement.
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-agreement'));
    expect(button()).toBeEnabled();
    // A second press takes the consent back, and the button must follow.
    fireEvent.press(screen.getByTestId('login-agreement'));
    expect(button()).toBeDisabled();
  });

  it('empties the phone field with its clear icon', () => {
    renderLogin(async () => undefined);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '139');
    // The empty text must come back from the controller's state, since that is what this field
    // shows.
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
    expect(screen.getByText('登录手机号不能为空')).toBeTruthy();
  });

  it('shows the spinner while signing in and is usable again after a failure', async () => {
    // Set once the page calls logIn, so it exists only after the button was pressed.
    let fail!: (error: Error) => void;
    const { logIn } = renderLogin(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(button());
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    // Rejects within act, so the spinner's removal is rendered before the checks; the typed number
    // must survive.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(button()).toBeEnabled();
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13912345678');
    expect(logIn).toHaveBeenCalledTimes(1);
  });

  // Only the end of the address is matched, so the rest may vary with the configuration. The
  // spelling in the first pattern is part of the expected file name.
  it.each([
    ['《商鹭通用户协议》', /serveice_protocol\.html$/],
    ['《商鹭通个人隐私保护协议》', /privacy_policy\.html$/],
  ])('opens %s with its own document', (label, url) => {
    const { navigator } = renderLogin(async () => undefined);
    fireEvent.press(screen.getByText(label));
    // Checks the full argument: the title must be the pressed label, so swapped documents would
    // fail.
    expect(navigator.top).toEqual({
      name: '/webPage',
      argument: { url: expect.stringMatching(url), title: label, isReg: false },
    });
  });

  it('opens the forgot-password page on top', () => {
    const { navigator } = renderLogin(async () => undefined);
    fireEvent.press(screen.getByText('忘记密码?'));
    // The login page is rendered directly and was not pushed, so the stack holds just the opened
    // page.
    expect(navigator.names).toEqual(['/modify-password-page']);
  });
});

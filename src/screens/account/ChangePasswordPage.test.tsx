/*
 * Drives the change-password page through its rendered inputs and buttons, with fakes for the
 * navigator, the user repository and the authentication controller. Each test hands renderPage the
 * function that answers the password change, and so decides whether it succeeds, fails or stays
 * pending; the assertions then read the screen and the calls the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRepository } from '@core/repositories/userRepository';
import {
  type AuthenticationController,
  AuthenticationLogoutRequested,
} from '@core/session/authenticationController';
import { FeedbackHost } from '@core/ui/FeedbackHost';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { ChangePasswordPage } from './ChangePasswordPage';

function renderPage(changePassword: () => Promise<void>) {
  const navigator = new FakeNavigator();
  const authentication = { add: jest.fn() };
  const users = { changePassword: jest.fn(changePassword) };
  const close = jest.fn();
  renderWithServices(
    <>
      <ChangePasswordPage close={close} />
      <FeedbackHost />
    </>,
    testServices({
      router: navigator.router,
      userRepository: users as unknown as UserRepository,
      // The service is a function that gives the controller; it returns the same fake each time,
      // so add calls from the page end up in one mock.
      authenticationController: () => authentication as unknown as AuthenticationController,
    }),
  );
  return { navigator, authentication, users, close };
}

/**
 * Looked up anew on each call, so an assertion sees the button as last rendered.
 */
const button = () => screen.getByTestId('change-password-button');
const fill = (old: string, next: string, confirm: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入原密码'), old);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), next);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), confirm);
};

describe('the change-password page', () => {
  it('shows the errors, the comparison messages and enables the button only when all pass', () => {
    renderPage(async () => undefined);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent(screen.getByPlaceholderText('请输入原密码'), 'focus');
    // Focus alone brings up the empty-field message, and only for the field that was touched: the
    // other two are empty as well but show none.
    expect(screen.getAllByText('不为能空')).toHaveLength(1);
    // The new password equals the old one and also differs from its confirmation; the message
    // about the old password is the one expected here.
    fill('same', 'same', 'other');
    expect(screen.getByText('新密码不能与原密码相同')).toBeTruthy();
    expect(screen.queryByText('不为能空')).toBeNull();
    expect(button()).toBeDisabled();
    // Old and new now differ, which leaves the confirmation: 'same' against 'other'.
    fireEvent.changeText(screen.getByPlaceholderText('请输入原密码'), 'old');
    expect(screen.getByText('两次输入密码不一致')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), 'same');
    expect(screen.queryByText('两次输入密码不一致')).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('hides the typed text until the eye icon is tapped', () => {
    renderPage(async () => undefined);
    const input = () => screen.getByPlaceholderText('请输入新密码');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('显示新密码'));
    expect(input().props.secureTextEntry).toBe(false);
    // Each field has its own eye, so revealing the new password leaves the old one hidden.
    expect(screen.getByPlaceholderText('请输入原密码').props.secureTextEntry).toBe(true);
  });

  it('shows the spinner while sending and keeps the inputs after a failure', async () => {
    // Receives the promise's reject once the button is pressed, which keeps the request pending
    // until the test fails it.
    let fail!: (error: Error) => void;
    const { users, authentication } = renderPage(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    fill('old', 'new', 'new');
    fireEvent.press(button());
    expect(screen.getByTestId('change-password-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    // The async act lets the page handle the rejection and render again before the next
    // assertions.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('change-password-spinner')).toBeNull();
    // Enabled again without any retyping, which needs all three texts to be still in place.
    expect(button()).toBeEnabled();
    expect(users.changePassword).toHaveBeenCalledWith('old', 'new', 'new');
    expect(authentication.add).not.toHaveBeenCalled();
  });

  it('after a success shows the toast and asks the session to log out', async () => {
    const { authentication } = renderPage(async () => undefined);
    fill('old', 'new', 'new');
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('密码修改成功,请重新登录')).toBeTruthy();
    expect(authentication.add).toHaveBeenCalledTimes(1);
    // The page leaves the logging out to the controller: it adds one event, compared here by
    // content.
    expect(authentication.add.mock.calls[0][0]).toEqual(AuthenticationLogoutRequested());
  });

  it('opens the forgot-password page on top', () => {
    const { navigator } = renderPage(async () => undefined);
    fireEvent.press(screen.getByText('忘记密码?'));
    expect(navigator.names).toEqual(['/modify-password-page']);
  });
});

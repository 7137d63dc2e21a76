/*
 * Drives the forgot-password page through its visible fields and buttons, with fake repositories
 * and a fake navigator in place of the real services. The tests follow the form from validation
 * through the SMS countdown to a successful or failed reset. They share one silenced toast spy,
 * cleared before each test, while renderPage builds fresh fakes for each call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRepository } from '@core/repositories/userRepository';
import type { TokenRepository } from '@core/session/tokenRepository';
import { feedbackUi } from '@core/ui/feedback';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { ForgotPasswordPage } from './ForgotPasswordPage';

/**
 * Eleven digits, the length the page accepts as a mobile number.
 */
const phone = '13912345678';
/**
 * Thirteen characters, above the minimum of eight that the first test checks.
 */
const secret = 'New-Pass-2026';

/**
 * The argument decides how the reset ends: by default it succeeds at once, and a test may pass a
 * promise it settles itself.
 */
function renderPage(resetPassword: () => Promise<void> = async () => undefined) {
  const navigator = new FakeNavigator();
  // The page was opened from the login page.
  void navigator.router.pushNamed('/login');
  // Two entries on the stack let a test tell a cleared stack from a plain push. The page itself is
  // rendered directly, not by the navigator.
  void navigator.router.pushNamed('/modify-password-page');
  // Only the two calls this page needs are faked, hence the casts through unknown below.
  const users = {
    sendForgetSms: jest.fn(async () => undefined),
    resetPassword: jest.fn(resetPassword),
  };
  const tokens = { logOut: jest.fn(async () => undefined) };
  const view = renderWithServices(
    <ForgotPasswordPage close={() => undefined} />,
    testServices({
      router: navigator.router,
      userRepository: users as unknown as UserRepository,
      tokenRepository: tokens as unknown as TokenRepository,
    }),
  );
  return { ...view, navigator, users, tokens };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const button = () => screen.getByTestId('forgot-submit');

/**
 * Fills the whole form validly by default; pass another confirmation to get a mismatch.
 */
function fillForm(confirmation = secret) {
  fireEvent.changeText(field('请输入手机号码'), phone);
  fireEvent.changeText(field('请输入验证码'), '482913');
  fireEvent.changeText(field('请输入密码'), secret);
  fireEvent.changeText(field('请再次输入密码'), confirmation);
}

/**
 * Works because the page calls showToast through the feedbackUi object, where the spy sits.
 */
const toast = jest.spyOn(feedbackUi, 'showToast').mockImplementation(() => undefined);
// Forgets earlier calls but keeps the silent implementation, so one test's toasts cannot satisfy
// the next one's expectation.
beforeEach(() => toast.mockClear());

describe('the forgot-password page', () => {
  it('shows errors once edited, the mismatch, and enables the button only when all agree', () => {
    renderPage();
    expect(screen.queryByText('两次输入密码不一致')).toBeNull();
    expect(button()).toBeDisabled();
    // Seven characters, one short of the minimum. The confirmation is still empty, so the mismatch
    // shows as well.
    fireEvent.changeText(field('请输入密码'), 'Abc-123');
    expect(screen.getByText('密码长度不能小于8位')).toBeTruthy();
    expect(screen.getByText('两次输入密码不一致')).toBeTruthy();
    fillForm('Other-Pass-1');
    expect(screen.getByText('两次输入密码不一致')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent.changeText(field('请再次输入密码'), secret);
    expect(screen.queryByText('两次输入密码不一致')).toBeNull();
    expect(button()).toBeEnabled();
    // Clearing counts as an edit: the field empties, its required error appears and the form is no
    // longer valid.
    fireEvent.press(screen.getByLabelText('清除'));
    expect(field('请输入手机号码').props.value).toBe('');
    expect(screen.getByText('登录手机号不能为空')).toBeTruthy();
    expect(button()).toBeDisabled();
  });

  it('counts down after a code was sent and stops its timer when the page goes', async () => {
    // Must come before the page starts its countdown, or the interval would run on the real clock.
    jest.useFakeTimers();
    try {
      const { users, unmount } = renderPage();
      fireEvent.changeText(field('请输入手机号码'), phone);
      // The async act lets the faked send resolve and its state changes render before the checks.
      await act(async () => fireEvent.press(screen.getByText('获取验证码')));
      expect(users.sendForgetSms).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('短信已发送');
      expect(screen.getByTestId('sms-code-remaining')).toHaveTextContent('60');
      expect(screen.queryByText('获取验证码')).toBeNull();
      act(() => jest.advanceTimersToNextTimer());
      expect(screen.getByTestId('sms-code-remaining')).toHaveTextContent('59');
      // The first step went from 60 to 59; 59 more reach zero, where the send label returns.
      act(() => jest.advanceTimersToNextTimer(59));
      expect(screen.getByText('获取验证码')).toBeTruthy();

      // Starts a second countdown, so that a timer is running when the page is unmounted.
      await act(async () => fireEvent.press(screen.getByText('获取验证码')));
      expect(screen.getByTestId('sms-code-remaining')).toHaveTextContent('60');
      unmount();
      // A live interval would schedule itself again; one-shot timers of the views just end.
      act(() => jest.runOnlyPendingTimers());
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation throws, which keeps the fake clock out of later tests.
      jest.useRealTimers();
    }
  });

  it('after a reset signs out, toasts and opens the login page on an empty stack', async () => {
    const { navigator, tokens } = renderPage();
    fillForm();
    await act(async () => fireEvent.press(button()));
    expect(tokens.logOut).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('修改密码成功,请重新登录');
    // Without clearing the stack, the two earlier entries would still be listed here.
    expect(navigator.names).toEqual(['/login']);
  });

  it('shows the spinner while resetting and is usable again after a failure', async () => {
    // Assigned when the page calls resetPassword, so it can be used only after the button was
    // pressed.
    let fail!: (error: Error) => void;
    const { navigator, tokens } = renderPage(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    fillForm();
    // The promise stays pending after this press, which holds the page in its busy state for the
    // next two checks.
    fireEvent.press(button());
    expect(screen.getByTestId('forgot-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    // Rejecting inside act lets the controller handle the failure before the page is examined.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('forgot-spinner')).toBeNull();
    expect(button()).toBeEnabled();
    expect(field('请输入手机号码').props.value).toBe(phone);
    expect(tokens.logOut).not.toHaveBeenCalled();
    expect(navigator.names).toEqual(['/login', '/modify-password-page']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStateContext } from '../../core/app/appContext';
import type { AppState } from '../../core/app/appState';
import { AppRouter } from '../../core/navigation/appRouter';
import { AppRouterContext } from '../../core/navigation/routerContext';
import { fakePreferences } from '../../platform/preferences/fake';
import { LoginPage } from './LoginPage';

function renderLogin(logIn: () => Promise<void>) {
  const router = new AppRouter();
  const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
  const state = {
    tokenRepository: { logIn: jest.fn(logIn) },
    preferences: fakePreferences(),
  } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <AppRouterContext.Provider value={router}>
        <LoginPage />
      </AppRouterContext.Provider>
    </AppStateContext.Provider>,
  );
  return { pushNamed, logIn: state.tokenRepository.logIn as jest.Mock };
}

const button = () => screen.getByTestId('login-button');

describe('the login page', () => {
  it('shows the phone error only after editing and keeps the button off until all is valid', async () => {
    renderLogin(async () => undefined);
    expect(screen.queryByText('手机号码无效')).toBeNull();
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1291234567');
    expect(screen.getByText('手机号码无效')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-agreement'));
    expect(button()).toBeEnabled();
    fireEvent.press(screen.getByTestId('login-agreement'));
    expect(button()).toBeDisabled();
  });

  it('empties the phone field with its clear icon', () => {
    renderLogin(async () => undefined);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '139');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
    expect(screen.getByText('登录手机号不能为空')).toBeTruthy();
  });

  it('shows the spinner while signing in and is usable again after a failure', async () => {
    let fail!: (error: Error) => void;
    const { logIn } = renderLogin(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(button());
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(button()).toBeEnabled();
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13912345678');
    expect(logIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《商鹭通用户协议》', /serveice_protocol\.html$/],
    ['《商鹭通个人隐私保护协议》', /privacy_policy\.html$/],
  ])('opens %s with its own document', (label, url) => {
    const { pushNamed } = renderLogin(async () => undefined);
    fireEvent.press(screen.getByText(label));
    expect(pushNamed).toHaveBeenCalledWith('/webPage', {
      argument: { url: expect.stringMatching(url), title: label, isReg: false },
    });
  });

  it('opens the forgot-password page on top', () => {
    const { pushNamed } = renderLogin(async () => undefined);
    fireEvent.press(screen.getByText('忘记密码?'));
    expect(pushNamed).toHaveBeenCalledWith('/modify-password-page', { argument: undefined });
  });
});

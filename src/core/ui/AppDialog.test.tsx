/*
 * Renders the dialog host and plays the user: it asks for dialogs through showAppDialog, presses
 * buttons or sends a close request, then checks the returned promise, the onResult reports and
 * what is left on screen. The first group runs once for each look, with a fresh host before each
 * test. The promise tells a button from a dismissal, true against undefined; which button it was
 * comes through onResult alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  type AppDialog,
  AppDialogHost,
  type AppDialogOutcome,
  type DialogLook,
  showAppDialog,
} from './AppDialog';

const logout: AppDialog = {
  title: '请确认',
  content: '是否退出登录?',
  confirmText: '确定',
  cancelText: '取消',
};

/**
 * act applies the state update before it returns, so the host has rendered when the caller goes
 * on; the promise is handed out through outcome, still pending.
 */
function show(dialog: AppDialog): Promise<AppDialogOutcome> {
  let outcome!: Promise<AppDialogOutcome>;
  act(() => {
    outcome = showAppDialog(dialog);
  });
  return outcome;
}

describe.each<DialogLook>(['ios', 'android'])('showAppDialog in the %s look', (look) => {
  beforeEach(() => {
    render(<AppDialogHost look={look} />);
  });

  it.each([
    ['确定', 'ok'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog, then reports %s', async (button, result) => {
    const reports: { result: string; dialogOnScreen: boolean }[] = [];
    const outcome = show({
      ...logout,
      // Looks at the screen at the moment of the report, to prove that the dialog was removed
      // first.
      onResult: (r) => reports.push({ result: r, dialogOnScreen: !!screen.queryByText('请确认') }),
    });
    expect(screen.getByTestId(`app-dialog-${look}`)).toHaveTextContent(/是否退出登录\?/);

    fireEvent.press(screen.getByText(button));

    await expect(outcome).resolves.toBe(true);
    expect(reports).toEqual([{ result, dialogOnScreen: false }]);
  });

  it('has one button without cancelText, which only closes it without onResult', async () => {
    const outcome = show({ title: '提示', content: '签约未完成', confirmText: '确定' });
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByText('确定'));

    await expect(outcome).resolves.toBe(true);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('stays open on a tap outside', () => {
    const onResult = jest.fn();
    show({ ...logout, onResult });

    fireEvent.press(screen.getByTestId('app-dialog-barrier'));

    expect(screen.getByText('请确认')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('shows dialogs asked for together one after another', async () => {
    const first = show({ ...logout, title: '第一' });
    // Waits in the queue; it is drawn once the first is closed.
    const second = show({ ...logout, title: '第二' });
    expect(screen.queryByText('第二')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('第二')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('取消'));
    await expect(second).resolves.toBe(true);
    expect(screen.queryByTestId(`app-dialog-${look}`)).toBeNull();
  });
});

describe('showAppDialog', () => {
  it('closes on the Android back key with no value and no report', async () => {
    render(<AppDialogHost look="android" />);
    const onResult = jest.fn();
    const outcome = show({ ...logout, onResult });

    fireEvent(screen.getByTestId('app-dialog'), 'requestClose');

    await expect(outcome).resolves.toBeUndefined();
    expect(screen.queryByText('请确认')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('fails clearly when no host is mounted', async () => {
    // Nothing is rendered in this test, so no presenter is set and the call rejects at once
    // instead of waiting for a host.
    await expect(showAppDialog(logout)).rejects.toThrow('no AppDialogHost is mounted');
  });
});

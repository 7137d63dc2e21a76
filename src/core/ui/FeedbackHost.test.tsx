/*
 * Drives the feedback host through its module-level functions, as callers elsewhere would, and
 * reads the result off the screen. A host is mounted before each test, because the functions reach
 * the screen only through the mounted one. Fake timers stand in for the toast times, so the tests
 * can stop one millisecond before a toast ends and then step over the edge.
 */
import { act, render, screen } from '@testing-library/react-native';

import { feedbackUi } from './feedback';
import {
  FeedbackHost,
  dismissLoading,
  showInfoToast,
  showLoading,
  showSuccessToast,
  showToast,
} from './FeedbackHost';

describe('FeedbackHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<FeedbackHost />);
  });
  afterEach(() => jest.useRealTimers());

  // A toast's timer sets state when it fires, so the clock moves inside `act` to have the
  // re-render done before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('keeps one item on screen: each one shown replaces the one before', () => {
    act(() => showLoading('加载中...'));
    expect(screen.getByText('加载中...')).toBeOnTheScreen();

    act(() => showToast('网络异常'));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();

    act(() => showInfoToast('去认证'));
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.getByTestId('feedback-info-icon')).toBeOnTheScreen();
  });

  // The first half dismisses while a toast is up and must change nothing; the second dismisses a
  // visible overlay and must clear it.
  it('dismisses only a loading overlay, never a toast that replaced it', () => {
    act(() => showLoading('加载中...'));
    act(() => showToast('网络异常'));
    act(() => dismissLoading());
    expect(screen.getByText('网络异常')).toBeOnTheScreen();

    act(() => showLoading('加载中...'));
    act(() => dismissLoading());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // The durations are written out here, not taken from `toastDurations`, so changing a constant
  // shows up as a failure. For 2000, the text is still there at 1999 and gone at 2000.
  it.each([
    ['plain toast', showToast, 2000, undefined],
    ['success toast', showSuccessToast, 1000, 'feedback-tick-icon'],
    ['info toast', showInfoToast, 2000, 'feedback-info-icon'],
  ])('removes the %s when its time is over', (_, show, duration, icon) => {
    act(() => show('密码修改成功,请重新登录'));
    if (icon) expect(screen.getByTestId(icon)).toBeOnTheScreen();

    advance(duration - 1);
    expect(screen.getByText('密码修改成功,请重新登录')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('密码修改成功,请重新登录')).toBeNull();
  });

  // The first toast would end at 2000, only 500 ms into the second. Checking at 1500 + 1999 = 3499
  // shows that the old timer did not cut the new toast short.
  it('gives a toast that replaced another its own full time', () => {
    act(() => showToast('第一'));
    advance(1500);
    act(() => showToast('第二'));
    advance(1999);
    expect(screen.getByText('第二')).toBeOnTheScreen();
  });

  it.each([
    ['shows the overlay after it', false, '加载中...'],
    ['shows nothing after it once the request has ended', true, undefined],
  ])(
    'keeps a toast for its time when a request starts meanwhile, and %s',
    (_case, ended, after) => {
      act(() => showInfoToast('去认证'));
      act(() => showLoading('加载中...'));
      // Dismissing here must drop the waiting overlay yet leave the toast alone; otherwise a
      // spinner would appear after the toast with no request left to remove it.
      if (ended) act(() => dismissLoading());
      advance(1999);
      expect(screen.getByText('去认证')).toBeOnTheScreen();
      expect(screen.queryByText('加载中...')).toBeNull();
      advance(1);
      expect(screen.queryByText('去认证')).toBeNull();
      // The host's layer has a test id starting with `feedback-` for each kind, so finding no
      // match means that nothing at all is drawn.
      if (after) expect(screen.getByText(after)).toBeOnTheScreen();
      else expect(screen.queryByTestId(/^feedback-/)).toBeNull();
    },
  );

  it('keeps the loading overlay until it is dismissed', () => {
    act(() => showLoading('加载中...'));
    advance(60000);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
  });

  // Calls go through the port in the order of a failing request: overlay, error toast, then
  // dismissal. The toast has to survive that last call.
  it('serves the HTTP client once mounted', () => {
    act(() => feedbackUi.showLoading('加载中...'));
    act(() => feedbackUi.showToast('服务器异常'));
    act(() => feedbackUi.dismissLoading());
    expect(screen.getByText('服务器异常')).toBeOnTheScreen();
  });
});

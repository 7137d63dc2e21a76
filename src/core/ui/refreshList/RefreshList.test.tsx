/*
 * Drives the list through simulated pan gestures and checks what its header and footer show. Each
 * pull goes through the gesture test utilities inside an async `act`, so a callback that settles
 * at once has its outcome on screen when the pull resolves. Slow requests are held open with a
 * deferred promise, to look at the running state first. Timers and clock are fake: the refresh
 * time is predictable, and an outcome closes only when a test advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type LoadMoreOptions, RefreshList } from './RefreshList';
import { refreshTiming } from './refreshState';

// A small notice screen: a column of cards in the list.
function NoticeScreen({
  onRefresh,
  loadMore,
}: {
  /**
   * The result is `unknown` because the tests pass callbacks that return nothing, return a promise
   * or throw.
   */
  onRefresh: () => unknown;
  loadMore?: LoadMoreOptions;
}) {
  return (
    <RefreshList onRefresh={onRefresh} loadMore={loadMore}>
      {['系统升级公告', '结算时间调整通知'].map((title) => (
        <View key={title}>
          <Text>{title}</Text>
        </View>
      ))}
    </RefreshList>
  );
}

/** One drag of the finger by `travel` (down is positive), then its release. */
async function pull(travel: number) {
  // The travel is reached in two steps, half and then whole, and the release repeats the last
  // position, as a finger lifted without a further move would.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('refresh-list-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: travel / 2 },
      { translationY: travel },
      { state: State.END, translationY: travel },
    ]),
  );
}

/**
 * Long enough to trigger in either direction, by its sign; the short pull of 60 below is not.
 */
const far = 400;
/**
 * The outcome stays for `outcomeMs` and then takes `animationMs` to close, so the indicator is
 * gone only after both.
 */
const outcomeShown = refreshTiming.outcomeMs + refreshTiming.animationMs;

/**
 * A promise settled from outside. The two placeholder functions satisfy the compiler, which cannot
 * know that the Promise constructor runs its callback at once and replaces them.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RefreshList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so 2 is March: the header writes this moment as 2026-03-14 09:30:05.
    jest.setSystemTime(new Date(2026, 2, 14, 9, 30, 5));
  });
  // Fake timers would otherwise stay on after the test.
  afterEach(() => jest.useRealTimers());

  it('shows its content in the scroll view and no indicator before a pull', () => {
    render(<NoticeScreen onRefresh={jest.fn()} />);
    expect(screen.getByText('系统升级公告')).toBeOnTheScreen();
    expect(screen.getByText('结算时间调整通知')).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  it('refreshes once per pull, shows the outcome with the refresh time, then closes', async () => {
    const request = deferred();
    const onRefresh = jest.fn(() => request.promise);
    render(<NoticeScreen onRefresh={onRefresh} />);

    await pull(far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新..')).toBeOnTheScreen();
    // Pulling again while it runs starts nothing.
    await pull(far);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The clock moves on while the request is still open, so the header has to show the moment of
    // the answer, 09:31:07, and not that of the pull, 09:30:05. The 250 ms are dropped from the
    // text.
    jest.setSystemTime(new Date(2026, 2, 14, 9, 31, 7, 250));
    await act(async () => request.resolve());
    expect(screen.getByText('刷新成功')).toBeOnTheScreen();
    expect(screen.getByText('最后更新: 2026-03-14 09:31:07')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(outcomeShown));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    // Once the header has closed, the list must accept a pull again; a state left at the outcome
    // would keep the count at 1.
    await pull(far);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows "刷新失败" when the refresh fails, and keeps the last refresh time', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('offline')));
    render(<NoticeScreen onRefresh={onRefresh} />);
    await pull(far);
    expect(screen.getByText('刷新失败')).toBeOnTheScreen();
    expect(screen.getByText('最后更新: 2026-03-14 09:30:05')).toBeOnTheScreen();
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it.each([
    ['returns nothing', () => undefined, '刷新成功'],
    ['throws', () => { throw new Error('broken'); }, '刷新失败'], // prettier-ignore
  ])('shows the outcome at once when the callback %s', async (_what, onRefresh, text) => {
    render(<NoticeScreen onRefresh={onRefresh} />);
    // No deferred is needed: a plain return or a synchronous throw is settled within the pull
    // itself.
    await pull(far);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('does not refresh on a short pull, an upward drag or a pull from inside the list', async () => {
    const onRefresh = jest.fn();
    render(<NoticeScreen onRefresh={onRefresh} />);
    await pull(60);
    await pull(-far);
    // Reports an offset of 120 where 2000 - 700 = 1300 is the largest, so the list is neither at
    // its top nor at its end and a downward drag is ordinary scrolling.
    fireEvent.scroll(screen.getByTestId('refresh-list-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    await pull(far);
    // Checked once after all three drags, so none of them may have refreshed.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('has no footer and never loads more unless load-more is offered', async () => {
    const onRefresh = jest.fn();
    render(<NoticeScreen onRefresh={onRefresh} />);
    // The same upward drag loads more in the next test; here `loadMore` is missing.
    await pull(-far);
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    expect(screen.queryByText('加载中..')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads more on a pull past the end and shows the done text without a message line', async () => {
    const onLoadMore = jest.fn();
    const onRefresh = jest.fn();
    render(<NoticeScreen onRefresh={onRefresh} loadMore={{ onLoadMore, doneText: '加载成功' }} />);
    await pull(-far);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-list-footer')).toHaveTextContent('加载成功');
    // The time line belongs to the refresh header; searching the whole screen shows that the
    // footer did not bring one.
    expect(screen.queryByText(/最后更新/)).toBeNull();
  });

  it('keeps "加载中.." while the load runs and shows "加载失败" when it fails', async () => {
    const load = deferred();
    render(
      <NoticeScreen
        onRefresh={jest.fn()}
        loadMore={{ onLoadMore: () => load.promise, doneText: '没有更多数据了' }}
      />,
    );
    await pull(-far);
    expect(screen.getByText('加载中..')).toBeOnTheScreen();
    // Rejecting inside `act` lets the failure reach the footer before the next line looks for it.
    await act(async () => load.reject(new Error('offline')));
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
  });

  it('ends the load that read the last page with the done text its answer left', async () => {
    // As a paged list does it: the answer of page 2 of 2 turns the offer into its end.
    function TwoPages() {
      const [read, setRead] = useState(1);
      // Without `onLoadMore` the object offers nothing to load and only carries the text for the
      // end.
      const loadMore: LoadMoreOptions =
        read < 2
          ? { onLoadMore: async () => setRead(2), doneText: '加载成功' }
          : { doneText: '没有更多数据了' };
      return <NoticeScreen onRefresh={jest.fn()} loadMore={loadMore} />;
    }
    render(<TwoPages />);
    await pull(-far);
    // The load began under "加载成功", but its own answer set `read` to 2 and so replaced the options.
    // The footer must use the text current when the load ends.
    expect(screen.getByTestId('refresh-list-footer')).toHaveTextContent('没有更多数据了');
    act(() => jest.advanceTimersByTime(outcomeShown));
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    // Nothing more to read: a pull past the end opens no footer.
    await pull(-far);
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
  });

  it('still shows the done text when the offer ends with the load it answered', async () => {
    const { rerender } = render(
      <NoticeScreen
        onRefresh={jest.fn()}
        loadMore={{ onLoadMore: jest.fn(), doneText: '没有更多数据了' }}
      />,
    );
    await pull(-far);
    // Takes the whole `loadMore` away while the outcome is showing: the footer has to keep its
    // text until its time has run out, and then close as usual.
    rerender(<NoticeScreen onRefresh={jest.fn()} />);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(outcomeShown));
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
  });
});

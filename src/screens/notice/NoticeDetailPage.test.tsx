/*
 * Renders the detail page over a mocked repository and a fake clock, to check what it shows, when
 * it sends its read marks and what it closes with. openDetail mounts the page and hands back the
 * mocks; the tests then move the clock inside act and count the calls. The clock must be faked
 * before the page mounts, or its delayed mark would wait in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CommonRepository } from '@core/repositories/commonRepository';
import { renderWithServices, testServices } from '@test/appServices';
import { NoticeDetailPage } from './NoticeDetailPage';

const args = {
  title: '分润结算规则说明',
  content: '<html><body><p>分润按月结算，每月<b>5日</b>前出账。</p></body></html>',
  id: 5006,
};

/**
 * A test may pass its own fetch, such as one that rejects. The cast lets two methods stand for the
 * repository, so a call to another one would throw.
 */
function openDetail(fetchNoticeDetail = jest.fn(async (_id: number) => undefined)) {
  const close = jest.fn();
  const getSystemNotices = jest.fn();
  const view = renderWithServices(
    <NoticeDetailPage argument={args} close={close} />,
    testServices({
      commonRepository: { getSystemNotices, fetchNoticeDetail } as unknown as CommonRepository,
    }),
  );
  return { view, close, fetchNoticeDetail, getSystemNotices };
}

describe('the notice detail', () => {
  // The renderer's profiler reads the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the title and the content, and asks for no list', () => {
    const { getSystemNotices } = openDetail();
    expect(screen.getByRole('header', { name: '分润结算规则说明' })).toBeOnTheScreen();
    expect(screen.getByText('5日')).toBeOnTheScreen();
    expect(getSystemNotices).not.toHaveBeenCalled();
  });

  it('marks the notice read when shown and once more 5000 ms after it opened', () => {
    const { fetchNoticeDetail } = openDetail();
    act(() => jest.advanceTimersByTime(3000));
    expect(fetchNoticeDetail.mock.calls).toEqual([[5006]]);
    // This brings the clock to 6000 ms, past the second mark; the 3000 ms before it had only the
    // mark sent on showing.
    act(() => jest.advanceTimersByTime(3000));
    expect(fetchNoticeDetail.mock.calls).toEqual([[5006], [5006]]);
    // A further minute shows that the second mark does not repeat.
    act(() => jest.advanceTimersByTime(60_000));
    expect(fetchNoticeDetail).toHaveBeenCalledTimes(2);
  });

  it('sends no second mark when it is left before 5000 ms', () => {
    const { view, fetchNoticeDetail } = openDetail();
    act(() => jest.advanceTimersByTime(4000));
    view.unmount();
    // The clock ends at 14000 ms, so a timer that outlived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(fetchNoticeDetail).toHaveBeenCalledTimes(1);
  });

  it('does not retry a failed mark, and still sends the scheduled one', async () => {
    const fetch = jest.fn(async (_id: number) => {
      throw new Error('offline');
    });
    const { fetchNoticeDetail } = openDetail(fetch);
    // The async act also lets the rejected promises settle, so a retry made at once would be
    // counted too.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(fetchNoticeDetail).toHaveBeenCalledTimes(2);
  });

  it('closes with false by its back arrow', () => {
    const { close } = openDetail();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledWith(false);
  });
});

/*
 * Drives the message centre through its rendered page and checks what it shows and what it
 * requests. Each test opens the page with openMessageCenter, which puts a mocked repository and a
 * fake navigator behind it and lets the first answer settle before returning. The tests then drag,
 * tap or scroll, and read the result from the screen, from the repository's recorded calls or from
 * the navigator. Fake timers are on throughout, so a test that pulls a list repeatedly must run
 * them out between pulls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HttpError } from '@core/http/httpError';
import { NoticeItem, PagedResult } from '@core/repositories/commonModels';
import type { CommonRepository } from '@core/repositories/commonRepository';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { noticeAnswer, noticePage, noticePageAnswer } from '@test/notices';
import { MessageCenterPage } from './MessageCenterPage';

/**
 * Undefined stands for a request that ended without a page, a case separate from a rejected
 * promise.
 */
type PageAnswer = Promise<PagedResult<NoticeItem> | undefined>;

/** The message centre over a repository whose pages the test gives. */
async function openMessageCenter(pages: (pageNo: number) => PageAnswer) {
  // The mock is handed back to the test, which can count the page numbers asked for and replace a
  // single answer after the page has opened.
  const getSystemNotices = jest.fn(pages);
  const navigator = new FakeNavigator();
  const close = jest.fn();
  renderWithServices(
    <MessageCenterPage close={close} />,
    testServices({
      commonRepository: {
        getSystemNotices,
        fetchNoticeDetail: jest.fn(async () => undefined),
      } as unknown as CommonRepository,
      router: navigator.router,
    }),
  );
  // An empty async act lets the promise of the first load settle and its state changes render, so
  // tests start from the loaded page and not from the loading one.
  await act(async () => undefined);
  return { getSystemNotices, navigator, close };
}

/**
 * 25 notices at 10 a page give pages of 10, 10 and 5, so page 3 is the last.
 */
const of25 = async (pageNo: number) => noticePage(pageNo, 25);
/**
 * Both lists are in the tree at once, whichever tab is selected, so a text has to be looked up
 * inside one list to show which of them holds it.
 */
const list = (type: 'SYSTEM' | 'PERSON') => within(screen.getByTestId(`notice-list-${type}`));

/** One drag of the list by `travel` (down is positive), then its release. */
async function pull(type: 'SYSTEM' | 'PERSON', travel: number) {
  // The act is awaited because the release may start a request, whose answer and redraw have to be
  // finished before the test looks at the screen.
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`notice-list-${type}-pan`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: travel / 2 },
      { translationY: travel },
      { state: State.END, translationY: travel },
    ]),
  );
}
/**
 * Far enough to trigger a refresh, or a load-more when negative, once released.
 */
const down = 400;
const up = -400;

describe('the message centre', () => {
  // The renderer's profiler reads the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  // Restores the real clock so that the fake one doesn't leak past a test.
  afterEach(() => jest.useRealTimers());

  it('asks for page 1 once and shows the system notices, and the empty view on "个人消息"', async () => {
    const { getSystemNotices } = await openMessageCenter(of25);
    expect(getSystemNotices.mock.calls).toEqual([[1]]);
    expect(screen.getByText('消息中心')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '系统消息', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '个人消息', selected: false })).toBeOnTheScreen();
    expect(list('SYSTEM').getByText('通知1')).toBeOnTheScreen();
    expect(list('SYSTEM').getAllByText('查看详情 > ')).toHaveLength(10);
    expect(list('SYSTEM').queryByText('暂无内容 ')).toBeNull();
    expect(list('PERSON').getByText('暂无内容 ')).toBeOnTheScreen();
    expect(list('PERSON').queryByText('通知1')).toBeNull();
  });

  it('shows the empty view on both tabs while no page came', async () => {
    await openMessageCenter(async () => undefined);
    expect(list('SYSTEM').getByText('暂无内容 ')).toBeOnTheScreen();
    expect(list('PERSON').getByText('暂无内容 ')).toBeOnTheScreen();
  });

  it('offers load-more while pages remain: pages 2 and 3 of 25, then no more', async () => {
    const { getSystemNotices } = await openMessageCenter(of25);
    await pull('SYSTEM', up);
    expect(getSystemNotices).toHaveBeenLastCalledWith(2);
    expect(list('SYSTEM').getByText('通知20')).toBeOnTheScreen();
    expect(screen.getByText('加载成功')).toBeOnTheScreen();
    // Runs out the timers left by the finished load, so the next drag starts on a settled list.
    act(() => jest.runAllTimers());

    await pull('SYSTEM', up);
    expect(getSystemNotices).toHaveBeenLastCalledWith(3);
    expect(list('SYSTEM').getByText('通知25')).toBeOnTheScreen();
    // The load that read the last page says so.
    expect(list('SYSTEM').getByTestId('notice-list-SYSTEM-footer')).toHaveTextContent(
      '没有更多数据了',
    );
    act(() => jest.runAllTimers());

    await pull('SYSTEM', up);
    // Pages 1 to 3 already hold all 25 notices, so this pull must send nothing and the count stays
    // at 3.
    expect(getSystemNotices).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('加载中..')).toBeNull();
  });

  it('never offers load-more on "个人消息", whose refresh reloads the system notices', async () => {
    const { getSystemNotices } = await openMessageCenter(of25);
    await pull('PERSON', up);
    expect(getSystemNotices).toHaveBeenCalledTimes(1);
    await pull('PERSON', down);
    // The upward drag added no call; the downward one asked for page 1 again. The personal list
    // reports success yet stays empty, since the notices belong to the other tab.
    expect(getSystemNotices.mock.calls).toEqual([[1], [1]]);
    expect(list('PERSON').getByText('刷新成功')).toBeOnTheScreen();
    expect(list('PERSON').getByText('暂无内容 ')).toBeOnTheScreen();
  });

  it('keeps "正在刷新.." until the page comes, and shows "刷新失败" when the request fails', async () => {
    // A placeholder until the refresh calls the repository; the promise made then stores its own
    // resolve here, so the test decides when the page arrives.
    let answer: (page: PagedResult<NoticeItem>) => void = () => undefined;
    const { getSystemNotices } = await openMessageCenter(async () => noticePage(1, 25));
    // Set after opening and for one call only, so the first load has had its normal answer and
    // just the refresh is held back.
    getSystemNotices.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await pull('SYSTEM', down);
    expect(list('SYSTEM').getByText('正在刷新..')).toBeOnTheScreen();
    // The answer has one record, number 99. That 通知2 is gone afterwards shows that a refresh
    // replaces the loaded notices and does not add to them.
    await act(async () =>
      answer(
        PagedResult.fromJson(
          { ...noticePageAnswer(1, 26), records: [noticeAnswer(99)] },
          NoticeItem.fromJson,
        ),
      ),
    );
    expect(list('SYSTEM').getByText('刷新成功')).toBeOnTheScreen();
    expect(list('SYSTEM').getByText('通知99')).toBeOnTheScreen();
    expect(list('SYSTEM').queryByText('通知2')).toBeNull();
    act(() => jest.runAllTimers());

    // A failed refresh must keep what was there: 通知99 from the previous answer is still listed
    // under the failure text.
    getSystemNotices.mockRejectedValueOnce(new HttpError(500, '服务异常'));
    await pull('SYSTEM', down);
    expect(list('SYSTEM').getByText('刷新失败')).toBeOnTheScreen();
    expect(list('SYSTEM').getByText('通知99')).toBeOnTheScreen();
  });

  it('opens the detail of a card with its title, shown content and id', async () => {
    // The head is there to be dropped: the detail page must receive the content as the card shows
    // it, with the body alone inside the html element.
    const whole = '<html><head><title>x</title></head><body><p>分润按月结算</p></body></html>';
    const { navigator } = await openMessageCenter(async () =>
      PagedResult.fromJson(
        {
          records: [noticeAnswer(5006, { title: '分润结算规则说明', content: whole })],
          total: 1,
          size: 10,
        },
        NoticeItem.fromJson,
      ),
    );
    fireEvent.press(screen.getByText('查看详情 > '));
    expect(navigator.top).toEqual({
      name: '/noticeDetailPage',
      argument: {
        title: '分润结算规则说明',
        content: '<html><body><p>分润按月结算</p></body></html>',
        id: 5006,
      },
    });
  });

  it('selects a tab by a tap and by the pager scrolling to its page', async () => {
    await openMessageCenter(of25);
    const selected = () => screen.getByRole('tab', { selected: true });
    fireEvent.press(screen.getByRole('tab', { name: '个人消息' }));
    expect(selected()).toHaveTextContent('个人消息');
    const pager = screen.getByTestId('message-center-pager');
    // Layout events don't arise by themselves here, so the width is given by hand. With 375,
    // offset 20 is 0.05 of a page and rounds to tab 0, while 300 is 0.8 and rounds to tab 1.
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 20, y: 0 } } });
    expect(selected()).toHaveTextContent('系统消息');
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(selected()).toHaveTextContent('个人消息');
  });

  it('closes with the back arrow', async () => {
    const { close } = await openMessageCenter(of25);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Called with no arguments: the page wraps close, so nothing from the button press reaches it
    // as a result.
    expect(close).toHaveBeenCalledWith();
  });

  it('opens nothing when a link in a notice is tapped', async () => {
    // Watches the way out to the system; the navigator's empty stack below covers the way to
    // another page of the app.
    const openURL = jest.spyOn(Linking, 'openURL');
    const { navigator } = await openMessageCenter(async () =>
      PagedResult.fromJson(
        {
          records: [
            noticeAnswer(5005, {
              content: '<p>请阅读<a href="https://example.com/x">《防骗指南》</a></p>',
            }),
          ],
          total: 1,
          size: 10,
        },
        NoticeItem.fromJson,
      ),
    );
    fireEvent.press(screen.getByText('《防骗指南》'));
    expect(openURL).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual([]);
  });
});

/*
 * Runs NoticeController over the real CommonRepository and client, with only the network faked, so
 * that requests, parsing and state are checked together. A test adds an event, waits for the
 * controller to settle, then compares the held pages, the load-more offer and the page numbers
 * requested. The groups cover paging and its failures, a refresh that overlaps a load-more, and
 * the read mark, which leaves the state alone.
 */
import { CommonRepository } from '@core/repositories/commonRepository';
import { settle } from '@test/controllerTesting';
import { flush } from '@test/fakeAdapter';
import { baseUrl, buildClient } from '@test/httpHarness';
import { noticeAnswer, noticePageAnswer } from '@test/notices';
import {
  NoticeController,
  NoticeMarkedRead,
  NoticeMoreRequested,
  NoticeStarted,
  type NoticeState,
} from './noticeController';
import { loadMoreOffer } from './noticeRules';

/**
 * Ends before the page number, so that a prefix match accepts any page; a request with another
 * type is listed as 'other'.
 */
const listPath = `${baseUrl}/rvpuser/notice/info/system?type=SYSTEM&pageNo=`;

/** A controller over the real repository and client; `answer` gives each page's reply. */
function setUp(answer?: (pageNo: number) => { status: number; body?: unknown }) {
  const h = buildClient();
  // Without an answer function the requests stay open until the test responds itself, or sets its
  // own answer later.
  if (answer) {
    h.adapter.answerWith((request) => {
      const pageNo = new URL(request.url).searchParams.get('pageNo');
      // A request without pageNo is not for the list and gets an empty body.
      return pageNo === null ? { status: 200, body: {} } : answer(Number(pageNo));
    });
  }
  const controller = new NoticeController(new CommonRepository(h.client));
  // The page numbers the list requests asked for, in order.
  const requested = () =>
    h.adapter.exchanges.map(({ request }) =>
      request.url.startsWith(listPath)
        ? Number(new URL(request.url).searchParams.get('pageNo'))
        : 'other',
    );
  return { h, controller, requested };
}

/**
 * Adds the event and gives its outcome: true when a page was taken in, false when the request
 * brought none. Settling first means the state is final when the caller reads it.
 */
async function send(
  controller: NoticeController,
  event: ReturnType<typeof NoticeStarted | typeof NoticeMoreRequested>,
) {
  controller.add(event);
  await settle(controller);
  return event.outcome.done;
}

const system = (state: NoticeState) => state.pages.SYSTEM;
/**
 * Undefined while no page is held, otherwise the page number and the ids in list order.
 */
const summary = (state: NoticeState) => {
  const page = system(state);
  return page && { current: page.current, ids: page.records.map((notice) => notice.id) };
};
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('the notice pages', () => {
  it('with 25 notices reads pages 1, 2 and 3 and then offers no more', async () => {
    const { controller, requested } = setUp((pageNo) => ({
      status: 200,
      body: noticePageAnswer(pageNo, 25),
    }));
    await expect(send(controller, NoticeStarted())).resolves.toBe(true);
    expect(summary(controller.state)).toEqual({ current: 1, ids: range(1, 10) });
    expect(loadMoreOffer(system(controller.state)).offered).toBe(true);

    await send(controller, NoticeMoreRequested('SYSTEM'));
    expect(summary(controller.state)).toEqual({ current: 2, ids: range(1, 20) });
    expect(loadMoreOffer(system(controller.state)).offered).toBe(true);

    await expect(send(controller, NoticeMoreRequested('SYSTEM'))).resolves.toBe(true);
    // The third page brings only 5 notices, which are added to the 20 held.
    expect(summary(controller.state)).toEqual({ current: 3, ids: range(1, 25) });
    expect(loadMoreOffer(system(controller.state))).toEqual({
      offered: false,
      doneText: '没有更多数据了',
    });
    // One request per event, in order and without repeats.
    expect(requested()).toEqual([1, 2, 3]);
    expect(Object.keys(controller.state.pages)).toEqual(['SYSTEM']);
    expect(controller.state.type).toBe('SYSTEM');
  });

  it('with exactly 10 offers one more load, which reads page 2 and ends the offer', async () => {
    const { controller, requested } = setUp((pageNo) => ({
      status: 200,
      body: noticePageAnswer(pageNo, 10),
    }));
    await send(controller, NoticeStarted());
    // All 10 notices are held by now and the offer still stands; it ends only once page 2 has come
    // back without records.
    expect(loadMoreOffer(system(controller.state))).toEqual({
      offered: true,
      doneText: '加载成功',
    });
    await send(controller, NoticeMoreRequested('SYSTEM'));
    expect(summary(controller.state)).toEqual({ current: 2, ids: range(1, 10) });
    expect(loadMoreOffer(system(controller.state)).offered).toBe(false);
    expect(requested()).toEqual([1, 2]);
  });

  it('counts a page without "current" as page 1, and sets size 10 on the pages it adds', async () => {
    const { controller, requested } = setUp((pageNo) => {
      // Takes "current" out of the answer. The size of 20 differs from the controller's own 10, so
      // the checks below can tell which of them was kept.
      const { current: _left, ...page } = noticePageAnswer(pageNo, 25);
      return { status: 200, body: { ...page, size: 20 } };
    });
    await send(controller, NoticeStarted());
    // A refresh keeps the size the server gave, while the load-more below writes 10. The next page
    // is counted from the held one, here 1 + 1 = 2.
    expect(system(controller.state)).toMatchObject({ current: 1, size: 20 });
    await send(controller, NoticeMoreRequested('SYSTEM'));
    expect(system(controller.state)).toMatchObject({ current: 2, size: 10, total: 25 });
    expect(requested()).toEqual([1, 2]);
  });

  // The last column says whether a toast is expected. Only the failed request raises one; the
  // malformed answers come with status 200 and fail without it.
  it.each([
    ['a failed request, after the toast', { status: 500, body: { message: '服务异常' } }, true],
    ['an answer that is a list', { status: 200, body: [noticeAnswer(11)] }, false],
    [
      'records that are not a list',
      { status: 200, body: { records: {}, total: 25, size: 10 } },
      false,
    ],
    [
      'a record without "title"',
      { status: 200, body: { records: [noticeAnswer(11, { title: null })], total: 25, size: 10 } },
      false,
    ],
  ])('leaves the list as it was after %s', async (_what, failure, toasts) => {
    let answered = 0;
    // The first request gets a good page 1 and each later one the failure, so the load-more and
    // the refresh below both fail.
    const { h, controller } = setUp(() =>
      answered++ === 0 ? { status: 200, body: noticePageAnswer(1, 25) } : failure,
    );
    await send(controller, NoticeStarted());
    const loaded = controller.state;
    // Forgets what the first load displayed, so that only a toast from the failures counts.
    h.ui.shown.length = 0;

    await expect(send(controller, NoticeMoreRequested('SYSTEM'))).resolves.toBe(false);
    await expect(send(controller, NoticeStarted())).resolves.toBe(false);
    // Compares identity, not content: a failure must not even replace the state with an equal
    // copy.
    expect(controller.state).toBe(loaded);
    expect(h.ui.shown.some((line) => line.startsWith('toast:'))).toBe(toasts);
  });

  it('reads page 1 for a load-more while no page is held', async () => {
    const { controller, requested } = setUp((pageNo) => ({
      status: 200,
      body: noticePageAnswer(pageNo, 25),
    }));
    // No refresh came first, so there is no held page to count on from, and page 1 is asked for
    // instead of page 2.
    await send(controller, NoticeMoreRequested('SYSTEM'));
    expect(summary(controller.state)).toEqual({ current: 1, ids: range(1, 10) });
    expect(requested()).toEqual([1]);
  });
});

describe('a refresh during a load-more', () => {
  /** Page 1 held, then a load-more and a refresh whose answers come in the given order. */
  async function race(first: 'more' | 'refresh') {
    // Set up without answers, so that the test decides when each request is answered.
    const { h, controller } = setUp();
    controller.add(NoticeStarted());
    await flush();
    h.adapter.last.respond(200, noticePageAnswer(1, 25));
    await settle(controller);

    // Both events are added before either is answered, which puts the two requests in flight
    // together.
    controller.add(NoticeMoreRequested('SYSTEM'));
    controller.add(NoticeStarted());
    await flush();
    // The exchanges are in the order sent; the one skipped is the first load, answered already.
    const [, more, refresh] = h.adapter.exchanges;
    const answers = {
      more: () => more!.respond(200, noticePageAnswer(2, 25)),
      // Meanwhile a new notice came: the first page now starts with it.
      refresh: () =>
        refresh!.respond(200, { ...noticePageAnswer(1, 26), records: [noticeAnswer(99)] }),
    };
    answers[first]();
    // Lets the first answer be handled before the second arrives; without it the order under test
    // would not be certain.
    await flush();
    answers[first === 'more' ? 'refresh' : 'more']();
    await settle(controller);
    return summary(controller.state);
  }

  it('runs both requests, and the later answer decides', async () => {
    // The load-more copied the pages it started from, so it drops the refreshed page.
    await expect(race('refresh')).resolves.toEqual({ current: 2, ids: range(1, 20) });
    // The refresh copies the pages of its answer's time and replaces the list.
    await expect(race('more')).resolves.toEqual({ current: 1, ids: [99] });
  });
});

describe('the read mark', () => {
  it('asks for the notice without the overlay, emits nothing and is not retried on failure', async () => {
    const { h, controller } = setUp();
    h.adapter.answerWith(() => ({ status: 500, body: { message: '服务异常' } }));
    const states: NoticeState[] = [];
    // Subscribed before the event is added, so that no state sent on its account is missed.
    controller.subscribe((state) => states.push(state));
    controller.add(NoticeMarkedRead(5006));
    await settle(controller);
    // A single address in the list also shows that the failed request was not repeated.
    expect(h.adapter.exchanges.map(({ request }) => request.url)).toEqual([
      `${baseUrl}/rvpuser/notice/info/5006`,
    ]);
    expect(h.ui.shown.filter((line) => line.startsWith('loading'))).toEqual([]);
    expect(states).toEqual([]);
  });
});

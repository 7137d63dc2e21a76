/*
 * Runs the ticker on Jest's fake clock against a pager that only writes down its moves. Each test
 * starts the interval, advances the clock and compares the moves as text, so order, target page
 * and animation time are checked together. The pager's page is shared state: one tick sets it and
 * the next tick reads it.
 */
import { startNoticeTicker, type TickerPager, tickerPageLines } from './noticeTickerTiming';

/** A page view that records the moves; an animation ends where it goes. */
function fakePager(laidOut = true) {
  const moves: string[] = [];
  let page = 0;
  const pager: TickerPager = {
    // Checks the flag on each call, so `layOut()` takes effect on a ticker that is already
    // running.
    currentPage: () => (laidOut ? page : undefined),
    jumpTo: (to) => {
      page = to;
      moves.push(`jump ${to}`);
    },
    animateTo: (to, ms) => {
      page = to;
      moves.push(`animate ${to} in ${ms}`);
    },
  };
  return { pager, moves, layOut: () => (laidOut = true) };
}

// The fake clock must be in place before `startNoticeTicker` calls `setInterval`, or advancing it
// would move nothing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice ticker', () => {
  it('has an extra last page that shows line 0 again', () => {
    expect(tickerPageLines(3)).toEqual([0, 1, 2, 0]);
    expect(tickerPageLines(1)).toEqual([0, 0]);
  });

  it('with three lines moves every 5000 ms and wraps to the first line without animation', () => {
    const { pager, moves } = fakePager();
    startNoticeTicker(pager, () => 3);
    jest.advanceTimersByTime(4999);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual(['animate 1 in 1000']);
    // Three more ticks give four moves: page 1 goes to 2, 2 goes to 3, and the tick on page 3 (3
    // >= 3) makes both the jump and the animation.
    jest.advanceTimersByTime(15000);
    expect(moves).toEqual([
      'animate 1 in 1000',
      'animate 2 in 1000',
      // Page 3 shows line 0 ...
      'animate 3 in 1000',
      // ... from where it jumps to page 0 unseen, then on to line 1.
      'jump 0',
      'animate 1 in 1000',
    ]);
  });

  it('with one line moves the same line up again every 5000 ms', () => {
    const { pager, moves } = fakePager();
    startNoticeTicker(pager, () => 1);
    jest.advanceTimersByTime(10000);
    expect(moves).toEqual(['animate 1 in 1000', 'jump 0', 'animate 1 in 1000']);
  });

  it('does nothing until the view is laid out, and nothing after it stopped', () => {
    const { pager, moves, layOut } = fakePager(false);
    const stop = startNoticeTicker(pager, () => 2);
    // Two ticks pass while the page is undefined. They return without a move but leave the
    // interval running, so the first tick after the layout moves.
    jest.advanceTimersByTime(10000);
    expect(moves).toEqual([]);
    layOut();
    jest.advanceTimersByTime(5000);
    expect(moves).toEqual(['animate 1 in 1000']);
    stop();
    jest.advanceTimersByTime(20000);
    expect(moves).toHaveLength(1);
  });

  it('reads the number of lines at each tick: fewer lines wrap at once', () => {
    const { pager, moves } = fakePager();
    let count = 3;
    startNoticeTicker(pager, () => count);
    jest.advanceTimersByTime(10000);
    // Two ticks have led to page 2. With the count now 1, the next tick finds 2 >= 1 and wraps;
    // `slice(2)` drops the two earlier moves.
    count = 1;
    jest.advanceTimersByTime(5000);
    expect(moves.slice(2)).toEqual(['jump 0', 'animate 1 in 1000']);
  });
});

// The notice ticker's clock: a page view of count + 1 pages (the extra last
// page shows line 0 again) that moves one page up every 5000 ms and, from
// the extra page, jumps back to page 0 unseen before moving on.

export const noticeTickerTiming = Object.freeze({ periodMs: 5000, animationMs: 1000 });

/** The page view as the clock drives it. */
export interface TickerPager {
  /** The current page; undefined while the view has not been laid out. */
  currentPage(): number | undefined;
  /** Shows the page at once, without animation. */
  jumpTo(page: number): void;
  /** Moves to the page over the given time, linearly. */
  animateTo(page: number, durationMs: number): void;
}

/** The lines the ticker's pages show: line i on page i, line 0 again on the extra last page. */
export function tickerPageLines(count: number): number[] {
  return count <= 0 ? [] : [...Array.from({ length: count }, (_, i) => i), 0];
}

/** One tick of the clock. */
export function tickNoticeTicker(pager: TickerPager, count: number): void {
  const current = pager.currentPage();
  if (current === undefined) return;
  let page = Math.round(current);
  if (page >= count) {
    page = 0;
    pager.jumpTo(0);
  }
  pager.animateTo(page + 1, noticeTickerTiming.animationMs);
}

/** Starts the clock; the result stops it. `count` is read at every tick. */
export function startNoticeTicker(pager: TickerPager, count: () => number): () => void {
  const timer = setInterval(() => tickNoticeTicker(pager, count()), noticeTickerTiming.periodMs);
  return () => clearInterval(timer);
}

// The rules of a sideways swipe between the message centre's tabs, apart from
// how a platform feeds it drags.
import type { DragAxis, DragRelease, DragReports } from '@core/ui/pointerDrag';

/** A drag this far (in page widths) or a flick this fast (points a second) turns the page. */
export const swipeRules = { distance: 0.25, velocity: 500 } as const;

/** Sideways travel that starts a swipe; up and down before it belong to the lists. */
export const swipeAxis: DragAxis = { along: 'x', active: 20, fail: 15 };

/** The page a sideways drag that started on page `from` ends on. */
export function swipeTarget(
  from: number,
  translationX: number,
  velocityX: number,
  pageWidth: number,
  pageCount: number,
): number {
  const far = pageWidth > 0 && Math.abs(translationX) >= pageWidth * swipeRules.distance;
  const quick = Math.abs(velocityX) >= swipeRules.velocity;
  const step = far || quick ? (translationX < 0 ? 1 : translationX > 0 ? -1 : 0) : 0;
  return Math.min(pageCount - 1, Math.max(0, from + step));
}

export interface TabPager {
  /** Where the pager stands now (the selected page). */
  readonly selected: number;
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Moves the pager to x without animation, following the finger. */
  follow(x: number): void;
  /** Settles on a page. */
  select(index: number): void;
}

/** One swipe after another over a pager: it follows the finger, then settles on a page. */
export class PagerSwipe implements DragReports {
  private from = 0;

  constructor(private pager: TabPager) {}

  /** The pager of the last render. */
  use(pager: TabPager): void {
    this.pager = pager;
  }

  begin(): void {
    this.from = this.pager.selected;
  }

  update(translationX: number): void {
    const { pageWidth, pageCount } = this.pager;
    const x = this.from * pageWidth - translationX;
    this.pager.follow(Math.min((pageCount - 1) * pageWidth, Math.max(0, x)));
  }

  end({ active, travel, velocity }: DragRelease): void {
    if (!active) return;
    const { pageWidth, pageCount } = this.pager;
    this.pager.select(swipeTarget(this.from, travel, velocity, pageWidth, pageCount));
  }
}

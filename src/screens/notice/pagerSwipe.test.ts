import { PointerDrag } from '@core/ui/pointerDrag';
import { PagerSwipe, swipeAxis, swipeTarget } from './pagerSwipe';

describe('the page a sideways swipe ends on', () => {
  it.each([
    ['a short slow drag to the left stays', 0, -80, -100, 0],
    ['a quarter page to the left turns to the next', 0, -94, 0, 1],
    ['a quick flick to the left turns although short', 0, -30, -800, 1],
    ['a quarter page to the right turns back', 1, 94, 0, 0],
    ['past the last page stays on it', 1, -300, -900, 1],
    ['before the first page stays on it', 0, 300, 900, 0],
    ['a flick without travel stays', 0, 0, 900, 0],
  ])('%s', (_what, from, translationX, velocityX, target) => {
    // A quarter of 375 is 93.75, so 94 turns the page by distance alone while 80 at speed 100
    // meets neither limit. The result is clamped to pages 0 and 1.
    expect(swipeTarget(from, translationX, velocityX, 375, 2)).toBe(target);
  });
});

/** [dx, dy, ms after the press] of each move, then the release at `releasedAt`. */
type Move = [number, number, number];

function swipeOver(selected: number, moves: Move[], releasedAt: number): string[] {
  const calls: string[] = [];
  const pager = {
    selected,
    pageWidth: 375,
    pageCount: 2,
    follow: (x: number) => calls.push(`follow ${x}`),
    select: (index: number) => calls.push(`select ${index}`),
  };
  const drag = new PointerDrag(new PagerSwipe(pager), swipeAxis);
  drag.down(1, 200, 300, 0);
  // Offsets count from the press at (200, 300), not from the move before: -40 then -94 ends 94 to
  // the left, not 134.
  for (const [dx, dy, time] of moves) drag.move(1, 200 + dx, 300 + dy, time);
  drag.up(1, releasedAt);
  return calls;
}

describe('a pointer swipe over the pager', () => {
  it.each<[string, number, Move[], number, string[]]>([
    [
      'a quarter page held still, then released, turns to the next page',
      0,
      [
        [-40, 2, 100],
        [-94, 4, 300],
      ],
      600,
      ['follow 40', 'follow 94', 'select 1'],
    ],
    [
      'a short slow drag settles back on its page',
      0,
      [
        [-30, 0, 200],
        [-60, 0, 400],
      ],
      450,
      ['follow 30', 'follow 60', 'select 0'],
    ],
    ['a short flick turns the page', 0, [[-40, 0, 30]], 40, ['follow 40', 'select 1']],
    [
      'a drag to the right from the second page turns back, following from its place',
      1,
      [[100, 0, 200]],
      500,
      ['follow 275', 'select 0'],
    ],
    [
      'the pager follows no further than its first page',
      0,
      [[60, 0, 200]],
      500,
      ['follow 0', 'select 0'],
    ],
    ['a quick move below 20 px does nothing', 0, [[-19, 0, 10]], 20, []],
    [
      'going 15 px up or down first leaves the drag to the lists',
      0,
      [
        [-5, 15, 50],
        [-200, 20, 100],
      ],
      110,
      [],
    ],
  ])('%s', (_what, selected, moves, releasedAt, expected) => {
    // From page 1 a drag of 100 to the right follows to 1 × 375 - 100 = 275.
    expect(swipeOver(selected, moves, releasedAt)).toEqual(expected);
  });
});

/*
 * Feeds made-up pointer events to a `PointerDrag` set up with the list's `pullAxis` and compares
 * the handler calls that come out. `begin` comes with the press, before any direction is known, so
 * even a swipe that never reports travel yields a `begin` and one `end`. Each test builds its own
 * recorder, so no drag state carries over.
 */
import { PointerDrag } from '@core/ui/pointerDrag';
import { pullAxis } from './pullHandlers';

function recorder() {
  const calls: (string | number)[] = [];
  const drag = new PointerDrag(
    {
      begin: () => calls.push('begin'),
      update: (y) => calls.push(y),
      end: () => calls.push('end'),
    },
    pullAxis,
  );
  return { calls, drag };
}

describe('a pointer drag over the list in the browser', () => {
  it.each<[string, [number, number][], (string | number)[]]>([
    [
      'reports the travel from the press once it has gone 8 px down',
      [
        [0, 7],
        [0, 8],
        [2, 30],
      ],
      ['begin', 8, 30, 'end'],
    ],
    ['reports an upward drag as negative travel', [[0, -12]], ['begin', -12, 'end']],
    [
      'leaves a sideways swipe to the pager',
      [
        [24, 2],
        [24, 40],
      ],
      ['begin', 'end'],
    ],
    [
      'stays vertical once it has started, however far it then goes sideways',
      [
        [0, 10],
        [60, 12],
      ],
      ['begin', 10, 12, 'end'],
    ],
  ])('%s', (_name, moves, expected) => {
    const { calls, drag } = recorder();
    // Pressing at (100, 100) rather than the origin shows that travel is counted from the press: a
    // move to y 130 reports 30.
    drag.down(1, 100, 100, 0);
    for (const [dx, dy] of moves) drag.move(1, 100 + dx, 100 + dy, 0);
    drag.up(1, 0);
    expect(calls).toEqual(expected);
  });

  it('says when the drag starts, so that the list keeps that pointer', () => {
    const { drag } = recorder();
    drag.down(1, 0, 0, 0);
    // Only the move that crosses 8 returns true: 4 is too short, 9 starts the drag, and at 20 it
    // is already under way.
    expect([drag.move(1, 0, 4, 0), drag.move(1, 0, 9, 0), drag.move(1, 0, 20, 0)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('follows one pointer only, and a second press does not restart it', () => {
    const { calls, drag } = recorder();
    drag.down(1, 0, 0, 0);
    drag.down(2, 0, 0, 0);
    drag.move(2, 0, 50, 0);
    drag.up(2, 0);
    drag.move(1, 0, 10, 0);
    drag.up(1, 0);
    expect(calls).toEqual(['begin', 10, 'end']);
  });

  it('ends a press that leaves the list before dragging, but not a drag under way', () => {
    const { calls, drag } = recorder();
    drag.down(1, 0, 0, 0);
    drag.left(1, 0);
    // The earlier leave ended the first press, so the same pointer id can begin again.
    drag.down(1, 0, 0, 0);
    drag.move(1, 0, 20, 0);
    drag.left(1, 0);
    drag.move(1, 0, 30, 0);
    drag.up(1, 0);
    expect(calls).toEqual(['begin', 'end', 'begin', 20, 30, 'end']);
  });
});

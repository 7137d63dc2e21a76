/*
 * Checks `swipeTarget` against its distance and speed limits and its clamping to the existing
 * pages.
 */
import { swipeTarget } from './tabSwipe';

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
    // A quarter of 375 is 93.75, so a drag of 94 turns the page and a slow one of 80 does not.
    expect(swipeTarget(from, translationX, velocityX, 375, 2)).toBe(target);
  });
});

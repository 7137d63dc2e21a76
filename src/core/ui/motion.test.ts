// The browser's side of the motion: what it writes into the element.
import type { MotionChange, MotionElement, MotionLook } from './motion.web';

/**
 * The spelled-out `.web` path with `requireActual` loads the browser module itself, past any mock
 * registered for it and instead of the native motion.tsx.
 */
const { applyMotion, Motion } = jest.requireActual<typeof import('./motion.web')>('./motion.web');

/**
 * `offsetHeight` is a getter over a mock, so a test can tell whether the layout was read; the read
 * leaves no trace in the style.
 */
function element() {
  const reads = jest.fn(() => 0);
  const node = {
    style: { transition: '', height: '', transform: '' },
    get offsetHeight() {
      return reads();
    },
    animate: jest.fn(() => ({ cancel: jest.fn() })),
  } satisfies MotionElement;
  return { node, reads };
}

const height: MotionLook = { kind: 'height' };

describe('the browser motion', () => {
  test.each<[string, MotionLook, MotionChange, Partial<MotionElement['style']>]>([
    [
      'a height set at once',
      height,
      { to: 30, durationMs: 0, easing: 'linear' },
      { transition: 'none', height: '30px' },
    ],
    [
      'a height moved over a time',
      height,
      { to: 50, durationMs: 250, easing: 'easeInOut' },
      { transition: 'height 250ms ease-in-out', height: '50px' },
    ],
    [
      'a shift of a whole line per unit',
      { kind: 'shiftY', perUnit: -40 },
      { to: 2, durationMs: 1000, easing: 'linear' },
      { transition: 'transform 1000ms linear', transform: 'translateY(-80px)' },
    ],
  ])('%s', (_, look, change, style) => {
    const { node } = element();
    // With no previous change only the style is written. For the shift, 2 units at -40 points each
    // give translateY(-80px).
    applyMotion(node, look, change, undefined);
    expect(node.style).toMatchObject(style);
  });

  test('a jump right after a move takes effect before the next move starts', () => {
    const { node, reads } = element();
    const moved: MotionChange = { to: 3, durationMs: 1000, easing: 'linear' };
    const jump: MotionChange = { to: 0, durationMs: 0, easing: 'linear' };
    // The jump takes 0 ms and the change before it 1000 ms, which is the one combination that
    // reads `offsetHeight`.
    applyMotion(node, { kind: 'shiftY', perUnit: -40 }, jump, moved);
    expect(reads).toHaveBeenCalled();
    // A drag sets the height at every move: no layout read for those.
    reads.mockClear();
    // The previous change took no time either, so no transition is left to cut short.
    applyMotion(node, height, jump, jump);
    expect(reads).not.toHaveBeenCalled();
  });

  test('a loop turns the element for ever, and its stop comes back to rest', () => {
    const { node } = element();
    const motion = new Motion(0);
    const seen: MotionChange[] = [];
    motion.subscribe((change) => seen.push(change));
    const stop = motion.loop(800);
    // No view is subscribed here: `loop` has already stored `{ loopMs: 800 }` as the last change,
    // and the test hands it over as MotionView does when it mounts.
    const running = applyMotion(node, { kind: 'turn' }, motion.change, undefined);
    expect(node.animate).toHaveBeenCalledWith(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      expect.objectContaining({ duration: 800, iterations: Infinity }),
    );
    expect(running).toBeDefined();
    // The stop only emits a jump to 0. Cancelling the running animation is up to the view, when
    // that change reaches it, so the test checks the emitted changes and not the element.
    stop();
    expect(seen).toEqual([{ loopMs: 800 }, { to: 0, durationMs: 0, easing: 'linear' }]);
  });
});

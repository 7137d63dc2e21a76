// The browser's side of motion.tsx: the value writes the element's style
// itself (a CSS transition, or a Web Animation for turns), without a render
// and without react-native-web's Animated.
import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export type MotionEasing = 'linear' | 'easeInOut';

export type MotionLook =
  | { readonly kind: 'height' }
  | { readonly kind: 'shiftY'; readonly perUnit: number }
  | { readonly kind: 'turn' };

/** Where the value goes next: at once (no time), over a time, or round in turns. */
export type MotionChange =
  | { readonly to: number; readonly durationMs: number; readonly easing: MotionEasing }
  | { readonly loopMs: number };

type Listener = (change: MotionChange) => void;

export class Motion {
  private last: MotionChange;
  private readonly listeners = new Set<Listener>();

  constructor(initial = 0, _native = false) {
    this.last = { to: initial, durationMs: 0, easing: 'linear' };
  }

  /** The last change, for a view that starts showing the value. */
  get change(): MotionChange {
    return this.last;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(to: number): void {
    this.emit({ to, durationMs: 0, easing: 'linear' });
  }

  animateTo(to: number, durationMs: number, easing: MotionEasing = 'easeInOut'): void {
    this.emit({ to, durationMs, easing });
  }

  loop(cycleMs: number): () => void {
    this.emit({ loopMs: cycleMs });
    return () => this.set(0);
  }

  /** A view that has gone needs no stop: nothing runs but the element's own CSS. */
  stop(): void {}

  private emit(change: MotionChange): void {
    this.last = change;
    this.listeners.forEach((listener) => listener(change));
  }
}

/** The element as far as a motion writes it. */
export interface MotionElement {
  readonly style: Pick<CSSStyleDeclaration, 'transition' | 'height' | 'transform'>;
  readonly offsetHeight: number;
  animate?(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

const easings: Record<MotionEasing, string> = { linear: 'linear', easeInOut: 'ease-in-out' };

/** Writes one change into the element; returns what a later change must cancel. */
export function applyMotion(
  element: MotionElement,
  look: MotionLook,
  change: MotionChange,
  previous: MotionChange | undefined,
): { cancel(): void } | undefined {
  if ('loopMs' in change) {
    return element.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: change.loopMs,
      iterations: Infinity,
      easing: 'linear',
    });
  }
  const property = look.kind === 'height' ? 'height' : 'transform';
  const { style } = element;
  style.transition =
    change.durationMs > 0 ? `${property} ${change.durationMs}ms ${easings[change.easing]}` : 'none';
  if (look.kind === 'height') style.height = `${change.to}px`;
  else if (look.kind === 'shiftY') style.transform = `translateY(${change.to * look.perUnit}px)`;
  else style.transform = `rotate(${change.to * 360}deg)`;
  // A jump right after a transition must take effect before the next one
  // starts (the ticker jumps back and moves on in the same tick): reading the
  // layout makes the browser take the jump now.
  if (change.durationMs === 0 && previous !== undefined && 'durationMs' in previous) {
    if (previous.durationMs > 0) void element.offsetHeight;
  }
  return undefined;
}

export interface MotionViewProps extends ViewProps {
  readonly motion: Motion;
  readonly look: MotionLook;
}

export function MotionView({ motion, look, ...rest }: MotionViewProps) {
  const ref = useRef<View>(null);
  const perUnit = look.kind === 'shiftY' ? look.perUnit : 0;
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = ref.current as unknown as MotionElement | null;
    if (element === null) return;
    const shown: MotionLook =
      look.kind === 'shiftY' ? { kind: 'shiftY', perUnit } : { kind: look.kind };
    let previous: MotionChange | undefined;
    let running: { cancel(): void } | undefined;
    const show = (change: MotionChange) => {
      running?.cancel();
      running = applyMotion(element, shown, change, previous);
      previous = change;
    };
    // Where the value is now, without moving there.
    const now = motion.change;
    show('loopMs' in now ? now : { ...now, durationMs: 0 });
    const unsubscribe = motion.subscribe(show);
    return () => {
      unsubscribe();
      running?.cancel();
    };
  }, [motion, look.kind, perUnit]);
  return <View ref={ref} {...rest} />;
}

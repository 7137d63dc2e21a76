// Sideways swipes between the message centre's tabs in a browser, where the
// lists' drag gesture keeps the browser from scrolling the pager by touch.
import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

/** A drag this far (in page widths) or a flick this fast (points a second) turns the page. */
export const swipeRules = { distance: 0.25, velocity: 500 } as const;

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

class Latest<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

/** The browser's swipe gesture for the pager; undefined on a phone, whose pager pages itself. */
export function useWebTabSwipe(pager: TabPager): PanGesture | undefined {
  // The gesture is made once; it reads the pager of the last render.
  const [latest] = useState(() => new Latest(pager));
  useLayoutEffect(() => {
    latest.set(pager);
  });
  return useMemo(() => {
    if (Platform.OS !== 'web') return undefined;
    let from = 0;
    return (
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('message-center-swipe')
        .activeOffsetX([-20, 20])
        // Up and down belong to the lists.
        .failOffsetY([-15, 15])
        .onStart(() => {
          from = latest.get().selected;
        })
        .onUpdate(({ translationX }) => {
          const { pageWidth, pageCount } = latest.get();
          const x = from * pageWidth - translationX;
          latest.get().follow(Math.min((pageCount - 1) * pageWidth, Math.max(0, x)));
        })
        .onEnd(({ translationX, velocityX }) => {
          const { pageWidth, pageCount } = latest.get();
          latest.get().select(swipeTarget(from, translationX, velocityX, pageWidth, pageCount));
        })
    );
  }, [latest]);
}

// How the phone's cards move (AppNavigator.tsx). Each card has a progress,
// 0 out of sight and 1 in place; a transition says how it runs and what it
// does to the card and to the card under it. The named routes slide from the
// bottom; the session's login and main pages come in as the platform's own
// page transition does (iOS: a push from the right; Android: that of its
// version).
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';

import type { CardMotion } from './cardStack';

export interface StackLayout {
  readonly width: number;
  readonly height: number;
}

type Transform = (
  | { translateX: Animated.AnimatedInterpolation<number> }
  | { translateY: Animated.AnimatedInterpolation<number> }
  | { scale: Animated.AnimatedInterpolation<number> }
)[];

export interface CardLook {
  readonly opacity?: Animated.AnimatedInterpolation<number> | Animated.Value;
  readonly transform?: Transform;
}

export interface CardTransition {
  /** Runs `progress` to `toValue`: 1 as the card comes in, 0 as it goes. */
  run(progress: Animated.Value, toValue: 0 | 1, layout: StackLayout): Animated.CompositeAnimation;
  /** The card's look along its progress; `closing` while it goes. */
  card(progress: Animated.Value, layout: StackLayout, closing: boolean): CardLook;
  /** The look of the card under it, along the moving card's progress. */
  under?(progress: Animated.Value, layout: StackLayout): CardLook;
  /** Whether a downward swipe from the card's top closes it (iOS only). */
  readonly swipeDown: boolean;
}

const span = (progress: Animated.Value, from: number, to: number) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' });

function timing(
  durationMs: number,
  easing: EasingFunction,
  closeMs = durationMs,
  closeEasing = easing,
) {
  return (progress: Animated.Value, toValue: 0 | 1) =>
    Animated.timing(progress, {
      toValue,
      duration: toValue === 1 ? durationMs : closeMs,
      easing: toValue === 1 ? easing : closeEasing,
      useNativeDriver: true,
    });
}

/** A named route: up from one full page below its place, and back down. */
export function slideFromBottom(durationMs: number): CardTransition {
  return {
    run: timing(durationMs, Easing.inOut(Easing.ease)),
    card: (progress, { height }) => ({ transform: [{ translateY: span(progress, height, 0) }] }),
    swipeDown: Platform.OS === 'ios',
  };
}

/** iOS: the navigation controller's push, a stiff spring from the right; the page below gives way. */
const pushFromRightIOS: CardTransition = {
  run: (progress, toValue, { width }) =>
    Animated.spring(progress, {
      toValue,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      // Ten points of the screen's width, as the progress runs over the width.
      restDisplacementThreshold: 10 / Math.max(width, 1),
      restSpeedThreshold: 10 / Math.max(width, 1),
      useNativeDriver: true,
    }),
  card: (progress, { width }) => ({ transform: [{ translateX: span(progress, width, 0) }] }),
  under: (progress, { width }) => ({
    transform: [{ translateX: span(progress, 0, -0.3 * width) }],
  }),
  swipeDown: false,
};

/** Android 14 and later: a short fade in from the right. */
const fadeFromRightAndroid: CardTransition = {
  run: timing(450, Easing.bezier(0.20833, 0.82, 0.25, 1)),
  card: (progress) => ({ opacity: progress, transform: [{ translateX: span(progress, 96, 0) }] }),
  under: (progress) => ({ transform: [{ translateX: span(progress, 0, -96) }] }),
  swipeDown: false,
};

/** Android 10 to 13: the page grows from the centre as it fades in; the page below grows away. */
const scaleFromCenterAndroid: CardTransition = {
  run: timing(400, Easing.bezier(0.20833, 0.82, 0.25, 1)),
  card: (progress, _layout, closing) => ({
    opacity: progress.interpolate({
      inputRange: [0, 0.75, 0.875, 1],
      outputRange: [0, 0, 1, 1],
      extrapolate: 'clamp',
    }),
    transform: [{ scale: span(progress, closing ? 0.925 : 0.85, 1) }],
  }),
  under: (progress) => ({
    opacity: progress.interpolate({
      inputRange: [0, 0.0825, 0.2075, 1],
      outputRange: [1, 1, 1, 0],
      extrapolate: 'clamp',
    }),
    transform: [{ scale: span(progress, 1, 1.075) }],
  }),
  swipeDown: false,
};

/** Android before 10: up a little from below as it fades in, out faster than in. */
const fadeFromBottomAndroid: CardTransition = {
  run: timing(350, Easing.out(Easing.poly(5)), 150, Easing.in(Easing.linear)),
  card: (progress, { height }, closing) => ({
    opacity: closing
      ? progress
      : progress.interpolate({
          inputRange: [0, 0.5, 0.9, 1],
          outputRange: [0, 0.25, 0.7, 1],
          extrapolate: 'clamp',
        }),
    transform: [{ translateY: span(progress, 0.08 * height, 0) }],
  }),
  swipeDown: false,
};

/** The platform's own page transition, for the version it runs. */
export function platformTransition(
  os: typeof Platform.OS = Platform.OS,
  version: number | string = Platform.Version,
): CardTransition {
  if (os === 'ios') return pushFromRightIOS;
  const api = Number(version);
  if (api >= 34) return fadeFromRightAndroid;
  if (api >= 29) return scaleFromCenterAndroid;
  return fadeFromBottomAndroid;
}

const slides = new Map<number, CardTransition>();

/** The transition of a card's motion; none for a card that just appears. */
export function transitionOf(motion: CardMotion): CardTransition | undefined {
  switch (motion.kind) {
    case 'slide': {
      let slide = slides.get(motion.durationMs);
      if (!slide) slides.set(motion.durationMs, (slide = slideFromBottom(motion.durationMs)));
      return slide;
    }
    case 'platform':
      return platformTransition();
    case 'none':
      return undefined;
  }
}

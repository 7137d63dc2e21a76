import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';

import type { RouteTransition } from './routes';

/**
 * The stack's options for a route's transition. The stack animates nothing on
 * the web unless an animation is named, so one is named on every platform.
 */
export function stackTransition(transition: RouteTransition): StackNavigationOptions {
  const timing = { animation: 'timing', config: { duration: transition.durationMs } } as const;
  return {
    animation: 'slide_from_bottom',
    gestureDirection: 'vertical',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: { open: timing, close: timing },
  };
}

/** The unnamed login and main pages use the platform's own page transition. */
export const platformDefault: StackNavigationOptions = TransitionPresets.DefaultTransition;

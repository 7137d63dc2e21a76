import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';

import { routeTransitionMs } from './routes';

const timing = { animation: 'timing', config: { duration: routeTransitionMs } } as const;

/** Every named route: up from one page height below in 250 ms, back down in 250 ms. */
export const slideFromBottom: StackNavigationOptions = {
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: timing, close: timing },
};

/** The unnamed login and main pages use the platform's own page transition. */
export const platformDefault: StackNavigationOptions = TransitionPresets.DefaultTransition;

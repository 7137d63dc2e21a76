import { BackHandler, type NativeEventSubscription } from 'react-native';

import { BackListeners } from './backListeners';
import type { SystemBackListener, SystemBackSubscription } from './types';

export type * from './types';

let backKey: NativeEventSubscription | undefined;
// One subscription to the back key while anyone listens; a press nobody takes
// goes on to the system, which leaves the app.
const listeners = new BackListeners({
  first: () => {
    backKey = BackHandler.addEventListener('hardwareBackPress', () => listeners.press());
  },
  last: () => {
    backKey?.remove();
    backKey = undefined;
  },
});

/** Listens to Android's back key (iOS has none). */
export function addSystemBackListener(listener: SystemBackListener): SystemBackSubscription {
  return listeners.add(listener);
}

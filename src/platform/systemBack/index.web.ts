import { BackListeners } from './backListeners';
import { HistoryBack } from './historyBack';
import type { SystemBackListener, SystemBackSubscription } from './types';

export type * from './types';

const listeners = new BackListeners({ first: () => historyBack?.install() });
const historyBack =
  typeof window === 'undefined' ? undefined : new HistoryBack(window, () => listeners.press());

/** Listens to the browser's back button, which the app takes as its system back. */
export function addSystemBackListener(listener: SystemBackListener): SystemBackSubscription {
  return listeners.add(listener);
}

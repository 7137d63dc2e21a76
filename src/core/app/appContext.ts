import { createContext, useContext } from 'react';

import type { AppState } from './appState';

export const AppStateContext = createContext<AppState | undefined>(undefined);

/** The app-wide repositories and controllers, for any page below the root. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState: no App above this page');
  return state;
}

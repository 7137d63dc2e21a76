import { setUpHttpClient } from './setUpHttpClient';

/** What the root view creates once and keeps for the life of the app. */
export interface AppState {
  readonly started: true;
}

let state: AppState | undefined;

/**
 * Creates the app-wide objects on first use. React may run a root's set-up
 * twice (strict mode, fast refresh); the objects must still exist only once.
 */
export function initAppState(): AppState {
  if (state) return state;
  setUpHttpClient();
  state = { started: true };
  return state;
}

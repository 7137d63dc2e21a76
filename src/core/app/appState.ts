import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences/types';
import { secureStore } from '../../platform/secureStore';
import { AppSettings } from '../config/appConfig';
import { Globals } from '../config/globals';
import type { ApiClient } from '../http/apiClient';
import { UserRepository } from '../repositories/userRepository';
import {
  AuthenticationController,
  AuthenticationStarted,
} from '../session/authenticationController';
import { TokenRepository } from '../session/tokenRepository';
import { setUpHttpClient } from './setUpHttpClient';

/** What the root view creates once and keeps for the life of the app. */
export interface AppState {
  readonly client: ApiClient;
  readonly tokenRepository: TokenRepository;
  readonly userRepository: UserRepository;
  readonly preferences: Preferences;
  /** Created at its first use, then kept. */
  authenticationController(): AuthenticationController;
}

let state: AppState | undefined;

/**
 * Creates the app-wide objects on first use. React may run a root's set-up
 * twice (strict mode, fast refresh); the objects must still exist only once.
 */
export function initAppState(): AppState {
  if (state) return state;
  setUpHttpClient();
  const client = Globals.apiClient;
  const tokenRepository = new TokenRepository(client, Globals.config.authPrefix, {
    store: secureStore,
    clientCredential: () => AppSettings.clientCredential,
  });
  const userRepository = new UserRepository(client, Globals.config.userPrefix);
  let authentication: AuthenticationController | undefined;
  state = {
    client,
    tokenRepository,
    userRepository,
    preferences,
    authenticationController() {
      if (!authentication) {
        authentication = new AuthenticationController(
          tokenRepository,
          userRepository,
          preferences,
          Globals.environment,
        );
        authentication.add(new AuthenticationStarted());
      }
      return authentication;
    },
  };
  return state;
}

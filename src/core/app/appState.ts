import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences/types';
import { secureStore } from '../../platform/secureStore';
import { AppSettings } from '../config/appConfig';
import { Globals } from '../config/globals';
import type { ApiClient } from '../http/apiClient';
import {
  setLocationApiKey,
  updateLocationPrivacyAgree,
  updateLocationPrivacyShow,
} from '../platform/locationSetup';
import { CommonRepository } from '../repositories/commonRepository';
import { UserRepository } from '../repositories/userRepository';
import {
  AuthenticationController,
  AuthenticationStarted,
  privacyFlagKey,
} from '../session/authenticationController';
import { TokenRepository } from '../session/tokenRepository';
import { setUpHttpClient } from './setUpHttpClient';

/** What the root view creates once and keeps for the life of the app. */
export interface AppState {
  readonly client: ApiClient;
  readonly tokenRepository: TokenRepository;
  readonly userRepository: UserRepository;
  readonly commonRepository: CommonRepository;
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
  startLocationSdk();
  const tokenRepository = new TokenRepository(client, Globals.config.authPrefix, {
    store: secureStore,
    clientCredential: () => AppSettings.clientCredential,
  });
  const userRepository = new UserRepository(client, Globals.config.userPrefix);
  const commonRepository = new CommonRepository(client);
  let authentication: AuthenticationController | undefined;
  state = {
    client,
    tokenRepository,
    userRepository,
    commonRepository,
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

/**
 * The location SDK gets its keys and learns that the privacy statement was
 * shown at every start; that the agent agreed, only once the agreement is
 * stored (else right after "同意"). Nothing waits for these calls.
 */
function startLocationSdk(): void {
  void setLocationApiKey();
  void updateLocationPrivacyShow();
  void preferences.containsKey(privacyFlagKey(Globals.environment)).then(
    (agreed) => {
      if (agreed) void updateLocationPrivacyAgree();
    },
    () => undefined,
  );
}

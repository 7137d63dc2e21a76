// The whole set of app-wide objects the pages get through `useAppServices()`,
// and the one place it is built. The core declares the part it names itself;
// the screens' controllers join the set here, so that no lower layer names a
// type of the screens and the compiler still holds `initAppState` to make them all.
import { AppSettings } from '@core/config/appConfig';
import { Globals } from '@core/config/globals';
import type { AppServices } from '@core/appServices';
import { AppRouter } from '@core/navigation/appRouter';
import { CommonRepository } from '@core/repositories/commonRepository';
import { UserRepository } from '@core/repositories/userRepository';
import { type LocationSdk, setUpLocationSdk } from '@core/sdk/locationSetup';
import {
  AuthenticationController,
  AuthenticationStarted,
  privacyFlagKey,
} from '@core/session/authenticationController';
import { TokenRepository } from '@core/session/tokenRepository';
import { BankBranchController } from '@screens/settle/bankBranchController';
import { SettleCardController } from '@screens/settle/settleCardController';
import { locationPort } from '@platform/location';
import { preferences } from '@platform/preferences';
import { secureStore } from '@platform/secureStore';
import { setUpHttpClient } from './setUpHttpClient';

declare module '@core/appServices' {
  // The core's part (client, tokenRepository, userRepository, commonRepository,
  // preferences, router, authenticationController) is in `src/core/appServices.ts`.
  interface AppServices {
    /** Made at its first use on the app's `CommonRepository`. */
    bankBranchController(): BankBranchController;
    /** Made at its first use on the app's `UserRepository`; cleared when the session ends. */
    settleCardController(): SettleCardController;
  }
}

/** The location SDK with the app's keys. */
export const locationSdk: LocationSdk = { port: locationPort, settings: AppSettings };

/** Made at its first call, then the same object at every later call. */
function once<T>(create: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: create() }).value;
}

let state: AppServices | undefined;

/**
 * Creates the app-wide objects on first use. React may run a root's set-up
 * twice (strict mode, fast refresh); the objects must still exist only once.
 */
export function initAppState(): AppServices {
  if (state) return state;
  setUpHttpClient();
  const client = Globals.apiClient;
  // Nothing waits for the SDK; "agreed" goes out only once the agreement is stored.
  void setUpLocationSdk(preferences.containsKey(privacyFlagKey(Globals.environment)), locationSdk);
  const tokenRepository = new TokenRepository(client, Globals.config.authPrefix, {
    store: secureStore,
    clientCredential: () => AppSettings.clientCredential,
  });
  const userRepository = new UserRepository(client, Globals.config.userPrefix);
  const commonRepository = new CommonRepository(client);
  const authenticationController = once(() => {
    const controller = new AuthenticationController(
      tokenRepository,
      userRepository,
      preferences,
      Globals.environment,
    );
    controller.add(AuthenticationStarted());
    return controller;
  });
  state = {
    client,
    tokenRepository,
    userRepository,
    commonRepository,
    preferences,
    router: new AppRouter(),
    bankBranchController: once(() => new BankBranchController(commonRepository)),
    authenticationController,
    // Follows the session, so that the card goes with a sign-out.
    settleCardController: once(
      () => new SettleCardController(userRepository, authenticationController()),
    ),
  };
  return state;
}

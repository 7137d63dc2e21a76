// The app-wide objects as the pages reach them: here the part the core names.
// The whole set, with the screens' controllers, is declared and built in `src/shell/appServices.ts`.
import { createContext, useContext } from 'react';

import type { Preferences } from '@platform/preferences/types';
import type { ApiClient } from './http/apiClient';
import type { AppRouter } from './navigation/appRouter';
import type { CommonRepository } from './repositories/commonRepository';
import type { UserRepository } from './repositories/userRepository';
import type { AuthenticationController } from './session/authenticationController';
import type { TokenRepository } from './session/tokenRepository';

/** What lives as long as the app; a controller is created at its first use, then kept. */
export interface AppServices {
  /** The shared client (also `Globals.apiClient`). */
  readonly client: ApiClient;
  readonly tokenRepository: TokenRepository;
  readonly userRepository: UserRepository;
  readonly commonRepository: CommonRepository;
  readonly preferences: Preferences;
  /** Opens pages by name. */
  readonly router: AppRouter;
  authenticationController(): AuthenticationController;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The app-wide objects, for any page below the root. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no App above this page');
  return services;
}

/** The router that opens pages by name. */
export function useAppRouter(): AppRouter {
  return useAppServices().router;
}

// The app-wide objects as a test provides them to the page it renders.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type AppServices, AppServicesContext } from '@core/appServices';
import { CommonRepository } from '@core/repositories/commonRepository';
import { UserRepository } from '@core/repositories/userRepository';
import { AuthenticationController } from '@core/session/authenticationController';
import { TokenRepository } from '@core/session/tokenRepository';
import { fakePreferences } from '@platform/preferences/fake';
import { BankBranchController } from '@screens/settle/bankBranchController';
import { SettleCardController } from '@screens/settle/settleCardController';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { FakeNavigator } from './fakeNavigator';
import { buildClient } from './httpHarness';

/**
 * Services over a fake wire, an empty token store and a router on a
 * navigator without a screen; `overrides` replaces any of them.
 */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  // The default repositories all share this one client, so a test that overrides only the client
  // sees their requests on it as well.
  const client = overrides.client ?? buildClient().client;
  // Each override is looked up before its default is built, because the controllers below take
  // these locals: an overridden userRepository also reaches the default authentication and settle
  // card controllers.
  const tokenRepository =
    overrides.tokenRepository ??
    new TokenRepository(client, '/rvpauth', {
      store: new FakeSecureStore(),
      clientCredential: () => 'cred',
    });
  const userRepository = overrides.userRepository ?? new UserRepository(client, '/rvpuser');
  const commonRepository = overrides.commonRepository ?? new CommonRepository(client);
  const preferences = overrides.preferences ?? fakePreferences();
  // These variables belong to one call of testServices, so two service sets do not share a
  // controller.
  let authentication: AuthenticationController | undefined;
  let bankBranches: BankBranchController | undefined;
  let settleCard: SettleCardController | undefined;
  // The overrides are spread last and win over the defaults, the router and the controller getters
  // included. Leave a key out rather than pass it as undefined, since the spread copies that too.
  return {
    client,
    tokenRepository,
    userRepository,
    commonRepository,
    preferences,
    router: new FakeNavigator().router,
    // The first call builds the controller and later calls return the same one, so a test can
    // reach the instance its page uses.
    authenticationController: () =>
      (authentication ??= new AuthenticationController(
        tokenRepository,
        userRepository,
        preferences,
        'debug',
      )),
    bankBranchController: () => (bankBranches ??= new BankBranchController(commonRepository)),
    settleCardController: () => (settleCard ??= new SettleCardController(userRepository)),
    ...overrides,
  };
}

/** Renders `element` below the given services (by default `testServices()`). */
export function renderWithServices(element: ReactElement, services: AppServices = testServices()) {
  // Without a services argument the default is evaluated anew on each call, so two renders start
  // with separate stores and routers.
  const view = render(
    <AppServicesContext.Provider value={services}>{element}</AppServicesContext.Provider>,
  );
  return { ...view, services };
}

// The location SDK's keys and privacy consent. Each call goes out at once and
// nobody waits for it; a failure of the SDK is printed and passes.
import { locationPort } from '../../platform/location';
import type { LocationPort } from '../../platform/location/types';
import { AppSettings } from '../config/appConfig';
import { ignoreFailure } from './failures';

export interface LocationSetupDeps {
  port: LocationPort;
  settings: Pick<typeof AppSettings, 'amapKeyAndroid' | 'amapKeyIos'>;
}

function resolve(deps: Partial<LocationSetupDeps>): LocationSetupDeps {
  return { port: locationPort, settings: AppSettings, ...deps };
}

export function setLocationApiKey(deps: Partial<LocationSetupDeps> = {}): Promise<void> {
  const { port, settings } = resolve(deps);
  return ignoreFailure('setApiKey', () =>
    port.setApiKey({ android: settings.amapKeyAndroid, ios: settings.amapKeyIos }),
  );
}

export function updateLocationPrivacyAgree(deps: Partial<LocationSetupDeps> = {}): Promise<void> {
  const { port } = resolve(deps);
  return ignoreFailure('updatePrivacyStatement', () =>
    port.updatePrivacyStatement({ hasAgree: true }),
  );
}

export function updateLocationPrivacyShow(deps: Partial<LocationSetupDeps> = {}): Promise<void> {
  const { port } = resolve(deps);
  return ignoreFailure('updatePrivacyStatement', () =>
    port.updatePrivacyStatement({ hasContains: true, hasShow: true }),
  );
}

/**
 * The start-up set-up: the keys, then "shown" on every start, and "agreed"
 * only when the agent's privacy consent is stored (`consented`); the consent
 * given later is reported with `updateLocationPrivacyAgree` right after the
 * agent agrees. Nothing needs to wait for the result.
 */
export function setUpLocationSdk(
  consented: boolean,
  deps: Partial<LocationSetupDeps> = {},
): Promise<void> {
  const calls = [setLocationApiKey(deps), updateLocationPrivacyShow(deps)];
  if (consented) calls.push(updateLocationPrivacyAgree(deps));
  return Promise.all(calls).then(() => undefined);
}

// The location SDK's keys and privacy consent. Each call goes out at once and
// nobody waits for it; a failure of the SDK is printed and passes.
import type { LocationPort } from '@platform/location/types';
import type { AppSettings } from '@core/config/appConfig';
import { ignoreFailure, reportIgnored } from './failures';

/** The SDK and the keys it is given. */
export interface LocationSdk {
  readonly port: LocationPort;
  readonly settings: Pick<typeof AppSettings, 'amapKeyAndroid' | 'amapKeyIos'>;
}

export function setLocationApiKey({ port, settings }: LocationSdk): Promise<void> {
  return ignoreFailure('setApiKey', () =>
    port.setApiKey({ android: settings.amapKeyAndroid, ios: settings.amapKeyIos }),
  );
}

export function updateLocationPrivacyAgree({ port }: LocationSdk): Promise<void> {
  return ignoreFailure('updatePrivacyStatement', () =>
    port.updatePrivacyStatement({ hasAgree: true }),
  );
}

export function updateLocationPrivacyShow({ port }: LocationSdk): Promise<void> {
  return ignoreFailure('updatePrivacyStatement', () =>
    port.updatePrivacyStatement({ hasContains: true, hasShow: true }),
  );
}

/**
 * The start-up set-up: the keys at once; then, once `consented` tells whether
 * the agent's privacy agreement is stored, "agreed" (only then) before
 * "shown". An agreement given later is reported with
 * `updateLocationPrivacyAgree` right after the agent agrees. A consent that
 * cannot be read counts as not given.
 */
export async function setUpLocationSdk(
  consented: Promise<boolean>,
  sdk: LocationSdk,
): Promise<void> {
  const calls = [setLocationApiKey(sdk)];
  let agreed = false;
  try {
    agreed = await consented;
  } catch (error) {
    reportIgnored('reading the privacy agreement', error);
  }
  if (agreed) calls.push(updateLocationPrivacyAgree(sdk));
  calls.push(updateLocationPrivacyShow(sdk));
  await Promise.all(calls);
}

// What the pages need of a location client: their options, starting and
// releasing it without ever throwing, and reading the coordinates of a fix.
import type { LocationClient, LocationFix, LocationOptions } from '@platform/location/types';
import { reportIgnored } from './failures';

/** The main page's client: a fix every 30000 ms, without address. */
export const continuousLocationOptions: LocationOptions = Object.freeze({
  locationMode: 'highAccuracy',
  onceLocation: false,
  locationInterval: 30000,
  needAddress: false,
  geoLanguage: 'default',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  accuracyAuthorizationMode: 'fullAccuracy',
  pausesLocationUpdatesAutomatically: false,
  fullAccuracyPurposeKey: '',
});

/** The registration page's client: one fix with address. */
export const singleFixLocationOptions: LocationOptions = Object.freeze({
  ...continuousLocationOptions,
  onceLocation: true,
  locationInterval: 2000,
  needAddress: true,
});

/** Hands the client its options, then starts it; false when either step failed. */
export async function startLocationClient(
  client: LocationClient,
  options: LocationOptions,
): Promise<boolean> {
  try {
    await client.setLocationOption(options);
    await client.startLocation();
    return true;
  } catch (error) {
    reportIgnored('startLocation', error);
    return false;
  }
}

/** Stops and destroys the client when its page goes; failures pass. */
export async function releaseLocationClient(client: LocationClient): Promise<void> {
  for (const [what, step] of [
    ['stopLocation', () => client.stopLocation()],
    ['destroy', () => client.destroy()],
  ] as const) {
    try {
      await step();
    } catch (error) {
      reportIgnored(what, error);
    }
  }
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimalOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  if (!decimal.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Whether the report is a location error rather than a fix. */
export function isLocationError(fix: LocationFix): boolean {
  return 'errorCode' in fix;
}

/** The fix's "latitude" and "longitude" read as decimals; undefined unless both read. */
export function fixCoordinates(fix: LocationFix): Coordinates | undefined {
  const latitude = decimalOf(fix.latitude);
  const longitude = decimalOf(fix.longitude);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

/** The position the last location holds after an error. */
export const locationErrorPosition: Coordinates = Object.freeze({
  latitude: -2.0,
  longitude: -2.0,
});

/**
 * What a continuous client's report makes of the last location: -2.0 / -2.0
 * after an error, the fix's coordinates, or undefined (keep the old value)
 * when they do not read.
 */
export function lastLocationFromFix(fix: LocationFix): Coordinates | undefined {
  return isLocationError(fix) ? locationErrorPosition : fixCoordinates(fix);
}

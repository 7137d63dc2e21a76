// The main page's last position, read by the web page's placeholders and its
// registration mode.
import {
  type Coordinates,
  lastLocationFromFix,
  locationErrorPosition,
} from '@core/sdk/locationClient';
import type { LocationFix } from '@platform/location/types';

// Before the first fix no position is known, so it holds what a location error
// leaves (-2.0 / -2.0): the one "no position" value the web front understands,
// rather than a made-up place such as 0.0 / 0.0.
let current: Coordinates = locationErrorPosition;

function take(next: Coordinates): void {
  current = Object.freeze({ latitude: next.latitude, longitude: next.longitude });
}

/** The main page's last position: -2.0 / -2.0 after a location error and before the first fix. */
export const lastLocation = {
  get latitude(): number {
    return current.latitude;
  },
  get longitude(): number {
    return current.longitude;
  },
  /** Both values of one fix, taken together. */
  get value(): Coordinates {
    return current;
  },
  set: take,
  /** Takes a report of the main page's client; one whose coordinates do not read keeps the old value. */
  report(fix: LocationFix): void {
    const next = lastLocationFromFix(fix);
    if (next) take(next);
  },
};

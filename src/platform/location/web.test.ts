import { continuousLocationOptions, singleFixLocationOptions } from '@core/sdk/locationClient';
import { locationPort } from './index.web';
import type { LocationFix } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Single requests wait in a list and watches in a map by id, both handed to the test along with
 * the fake itself.
 */
function fakeGeolocation() {
  const pending: { success: Success; failure: Failure; options?: PositionOptions }[] = [];
  const watches = new Map<number, { success: Success; failure: Failure }>();
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success, failure: Failure, options?: PositionOptions) => {
      pending.push({ success, failure, options });
    }),
    watchPosition: jest.fn((success: Success, failure: Failure) => {
      // Ids begin at 1: the first watch is stored under 0 + 1, and the size returned afterwards is
      // that same 1.
      watches.set(watches.size + 1, { success, failure });
      return watches.size;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  return { geolocation, pending, watches };
}

/**
 * Only the coordinates are filled in, so the cast covers the remaining fields of a real position.
 */
const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 10 } }) as GeolocationPosition;

describe('the browser location port', () => {
  // The whole property descriptor is saved, not just the value, so that restoring brings back the
  // property as it was defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let fake: ReturnType<typeof fakeGeolocation>;

  beforeEach(() => {
    fake = fakeGeolocation();
    // Must stay configurable, or neither the restore nor the test that swaps in an empty navigator
    // could define the property again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: fake.geolocation },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('takes a single fix once, with high accuracy', async () => {
    const client = locationPort.createClient();
    const fixes: LocationFix[] = [];
    client.onLocationChanged((fix) => fixes.push(fix));
    await client.setLocationOption(singleFixLocationOptions);
    await client.startLocation();

    // A single fix has to go through getCurrentPosition, since a watch would keep on reporting.
    expect(fake.geolocation.watchPosition).not.toHaveBeenCalled();
    expect(fake.pending[0]?.options).toMatchObject({ enableHighAccuracy: true });
    fake.pending[0]?.success(position(31.2, 121.5));
    expect(fixes).toEqual([{ latitude: 31.2, longitude: 121.5, accuracy: 10 }]);
  });

  it('watches for continuous fixes, reports errors as fixes, and stops', async () => {
    const client = locationPort.createClient();
    const fixes: LocationFix[] = [];
    client.onLocationChanged((fix) => fixes.push(fix));
    await client.setLocationOption(continuousLocationOptions);
    await client.startLocation();

    // Taken out before the stop, because clearWatch deletes the entry and the late answer below
    // still needs its callback.
    const watch = fake.watches.get(1)!;
    watch.success(position(1, 2));
    // The browser's code and message arrive as errorCode and errorInfo on the same stream as the
    // fixes.
    watch.failure({ code: 1, message: 'denied' } as GeolocationPositionError);
    await client.stopLocation();
    // A late answer of the stopped watch is dropped.
    watch.success(position(3, 4));

    expect(fake.geolocation.clearWatch).toHaveBeenCalledWith(1);
    expect(fixes).toEqual([
      { latitude: 1, longitude: 2, accuracy: 10 },
      { errorCode: 1, errorInfo: 'denied' },
    ]);
  });

  it('reports a browser without geolocation as a location error', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const client = locationPort.createClient();
    const fixes: LocationFix[] = [];
    client.onLocationChanged((fix) => fixes.push(fix));
    // No options are set first, so starting also has to work without them.
    await client.startLocation();
    // Gives a report that is queued as a microtask its turn before the check.
    await Promise.resolve();
    expect(fixes).toEqual([expect.objectContaining({ errorCode: 0 })]);
  });
});

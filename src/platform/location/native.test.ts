import * as amap from 'react-native-amap-geolocation';

import {
  continuousLocationOptions,
  lastLocationFromFix,
  releaseLocationClient,
  singleFixLocationOptions,
  startLocationClient,
} from '@core/sdk/locationClient';
import { setUpLocationSdk } from '@core/sdk/locationSetup';
import { flush } from '@test/fakeAdapter';
import { createNativeLocationPort, type AmapGeolocation } from './index';
import type { LocationFix } from './types';

type Listener = (value: object) => void;

// A fake of the package's documented functions: one native locator, one event stream.
jest.mock('react-native-amap-geolocation', () => {
  // Created once with the mocked module, so it outlives the single test. It must live inside the
  // factory, because Jest hoists the mock call above the file's other statements.
  const listeners = new Set<Listener>();
  return {
    init: jest.fn(async () => undefined),
    addLocationListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
    setOnceLocation: jest.fn(),
    setInterval: jest.fn(),
    setNeedAddress: jest.fn(),
    setLocationMode: jest.fn(),
    setGeoLanguage: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    setDistanceFilter: jest.fn(),
    setDesiredAccuracy: jest.fn(),
    setPausesLocationUpdatesAutomatically: jest.fn(),
    // Test helpers: what the native side reports, and how many listen.
    report: (sent: object) => [...listeners].forEach((listener) => listener(sent)),
    listenerCount: () => listeners.size,
  };
});

/**
 * The cast goes through unknown because the package's own types know nothing of the two helpers
 * the mock adds.
 */
const fake = amap as unknown as jest.Mocked<AmapGeolocation> & {
  report(value: object): void;
  listenerCount(): number;
};

/** The package's calls in order, by name, leaving out the option setters. */
function lifecycle(): string[] {
  // Jest numbers the calls of all mocks from one shared counter, which is why sorting by that
  // number merges the three histories into one. With init at 3, stop at 12 and start at 14 the
  // result is init, stop, start.
  const names = ['init', 'start', 'stop'] as const;
  return names
    .flatMap((name) => fake[name].mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name);
}

/**
 * Different letters for the two platforms, so that swapped keys would show up in the comparison
 * with the init call.
 */
const keys = { amapKeyAndroid: 'a'.repeat(32), amapKeyIos: 'b'.repeat(32) };

/**
 * Gives a fresh port whose agreement is already stored, the starting point for the client tests
 * below. The package behind it is still the shared mock.
 */
async function consentedPort(os = 'android') {
  const port = createNativeLocationPort(() => amap, os);
  await setUpLocationSdk(Promise.resolve(true), { port, settings: keys });
  return port;
}

// Clearing forgets the recorded calls but keeps the implementations from the factory, which the
// tests still need: addLocationListener must go on returning a subscription.
beforeEach(() => jest.clearAllMocks());

describe('the AMap initialisation', () => {
  it.each([
    ['an agreement stored at start-up', true],
    ['no agreement at start-up', false],
  ])('with %s: initialises once the agreement and the statement are in', async (_, stored) => {
    const port = createNativeLocationPort(() => amap, 'android');
    await setUpLocationSdk(Promise.resolve(stored), { port, settings: keys });
    // Only this case can check that nothing happened before the agreement; with a stored one the
    // initialisation may already have run.
    if (!stored) {
      expect(fake.init).not.toHaveBeenCalled();
      // The agent agrees later.
      await port.updatePrivacyStatement({ hasAgree: true });
    }
    await port.updatePrivacyStatement({ hasContains: true, hasShow: true });
    // Compares the whole call list, so a second initialisation fails the test just as a wrong key
    // does.
    expect(fake.init.mock.calls).toEqual([
      [{ android: keys.amapKeyAndroid, ios: keys.amapKeyIos }],
    ]);
  });

  it('locates nothing without the agreement', async () => {
    const port = createNativeLocationPort(() => amap, 'android');
    await setUpLocationSdk(Promise.resolve(false), { port, settings: keys });
    const client = port.createClient();
    // A missing agreement comes back as false, not as a rejection, so a caller has to look at the
    // result.
    await expect(startLocationClient(client, continuousLocationOptions)).resolves.toBe(false);
    expect(fake.init).not.toHaveBeenCalled();
    expect(fake.start).not.toHaveBeenCalled();
  });

  it('tries again after a failed initialisation', async () => {
    // Only the next call rejects; the one after it falls back to the factory's resolving version,
    // which lets the retry succeed.
    fake.init.mockRejectedValueOnce(new Error('bad key'));
    const port = createNativeLocationPort(() => amap, 'android');
    // This await would throw if the failed initialisation escaped from the set-up, so the test
    // also holds that it does not.
    await setUpLocationSdk(Promise.resolve(true), { port, settings: keys });
    await flush();
    await port.setApiKey({ android: 'c'.repeat(32), ios: 'd'.repeat(32) });
    // The rejected call plus one retry. The start below then resolves to true, so the earlier
    // failure leaves no lasting mark on the port.
    expect(fake.init).toHaveBeenCalledTimes(2);
    await expect(startLocationClient(port.createClient(), continuousLocationOptions)).resolves.toBe(
      true,
    );
  });
});

describe('the location clients', () => {
  it.each([
    ['android', 'DEFAULT'],
    ['ios', 0],
  ])('on %s hand the main page options to the locator, then start it', async (os, language) => {
    const port = await consentedPort(os);
    await startLocationClient(port.createClient(), continuousLocationOptions);
    expect(fake.setLocationMode).toHaveBeenLastCalledWith('Hight_Accuracy');
    expect(fake.setOnceLocation).toHaveBeenLastCalledWith(false);
    expect(fake.setInterval).toHaveBeenLastCalledWith(30000);
    expect(fake.setNeedAddress).toHaveBeenLastCalledWith(false);
    expect(fake.setLocatingWithReGeocode).toHaveBeenLastCalledWith(false);
    expect(fake.setGeoLanguage).toHaveBeenLastCalledWith(language);
    expect(fake.setDistanceFilter).toHaveBeenLastCalledWith(-1);
    expect(fake.setDesiredAccuracy).toHaveBeenLastCalledWith(-1);
    expect(fake.setPausesLocationUpdatesAutomatically).toHaveBeenLastCalledWith(false);
    // The options have to reach the locator before it runs: the first interval call is compared
    // with the last start.
    expect(fake.setInterval.mock.invocationCallOrder[0]).toBeLessThan(
      fake.start.mock.invocationCallOrder.at(-1)!,
    );
    // A stop comes before the very first start too, so starting a client is a stop and start pair
    // even when nothing ran before.
    expect(lifecycle()).toEqual(['init', 'stop', 'start']);
  });

  // Columns: the case, the raw report of the package, the fix a client receives, and the last
  // location read from that fix. In the first row errorCode 0 and its text are dropped and the
  // accuracy survives only in the fix. In the second the error passes through unchanged and reads
  // as -2, -2.
  it.each<[string, object, LocationFix, object | undefined]>([
    [
      'a fix (the package sends errorCode 0 with it)',
      { errorCode: 0, errorInfo: 'success', latitude: 31.2, longitude: 121.5, accuracy: 12 },
      { latitude: 31.2, longitude: 121.5, accuracy: 12 },
      { latitude: 31.2, longitude: 121.5 },
    ],
    [
      'a location error',
      { errorCode: 12, errorInfo: '缺少定位权限', locationDetail: 'no permission' },
      { errorCode: 12, errorInfo: '缺少定位权限', locationDetail: 'no permission' },
      { latitude: -2.0, longitude: -2.0 },
    ],
  ])(
    'report %s, which the main page reads into the last location',
    async (_, report, fix, last) => {
      const port = await consentedPort();
      const client = port.createClient();
      const fixes: LocationFix[] = [];
      client.onLocationChanged((given) => fixes.push(given));
      await startLocationClient(client, continuousLocationOptions);
      // The mock calls its listeners synchronously, and the next line expects the fix without an
      // await, so the port has to pass it on in the same turn.
      fake.report(report);
      expect(fixes).toEqual([fix]);
      expect(lastLocationFromFix(fixes[0]!)).toEqual(last);
    },
  );

  // Two clients share the one locator here. Starting the second puts its options in force, and its
  // single fix hands the locator back to the first without any further call from the app.
  it("takes the registration page's single fix in between and then goes on with the main page's", async () => {
    const port = await consentedPort();
    const main = port.createClient();
    const registration = port.createClient();
    const mainFixes: LocationFix[] = [];
    const registrationFixes: LocationFix[] = [];
    main.onLocationChanged((fix) => mainFixes.push(fix));
    registration.onLocationChanged((fix) => registrationFixes.push(fix));
    await startLocationClient(main, continuousLocationOptions);
    await startLocationClient(registration, singleFixLocationOptions);
    expect(fake.setOnceLocation).toHaveBeenLastCalledWith(true);
    expect(fake.setNeedAddress).toHaveBeenLastCalledWith(true);

    fake.report({ errorCode: 0, latitude: 1, longitude: 2, address: '上海' });
    // The single fix is over: the locator runs on with the main page's options.
    expect(fake.setOnceLocation).toHaveBeenLastCalledWith(false);
    expect(fake.setNeedAddress).toHaveBeenLastCalledWith(false);
    // By now the registration client is finished, so this second report may reach the main client
    // only.
    fake.report({ errorCode: 0, latitude: 3, longitude: 4 });

    expect(registrationFixes).toEqual([{ latitude: 1, longitude: 2, address: '上海' }]);
    // The main client also receives the fix taken for the registration page, address included,
    // although its own options ask for no address.
    expect(mainFixes).toEqual([
      { latitude: 1, longitude: 2, address: '上海' },
      { latitude: 3, longitude: 4 },
    ]);
    // One init, then three stop and start pairs: for the main client, for the registration client,
    // and for the return to the main options.
    expect(lifecycle()).toEqual(['init', 'stop', 'start', 'stop', 'start', 'stop', 'start']);
  });

  it('stops the locator when the last client goes, and sends a gone client nothing', async () => {
    const port = await consentedPort();
    const client = port.createClient();
    const fixes: LocationFix[] = [];
    client.onLocationChanged((fix) => fixes.push(fix));
    // Other tests' ports still listen.
    const listening = fake.listenerCount();
    // The count above was taken after the client's own subscription, so the one extra listener
    // comes from starting the client, not from onLocationChanged.
    await startLocationClient(client, continuousLocationOptions);
    expect(fake.listenerCount()).toBe(listening + 1);
    await releaseLocationClient(client);
    // Sent after the release on purpose: the client's listener was never unsubscribed, so only the
    // release can keep this report from it.
    fake.report({ errorCode: 0, latitude: 1, longitude: 2 });
    expect(fixes).toEqual([]);
    expect(fake.listenerCount()).toBe(listening);
    expect(lifecycle().at(-1)).toBe('stop');
  });
});

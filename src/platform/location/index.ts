// The AMap location SDK through react-native-amap-geolocation. The package
// drives one native locator and initialises it together with the privacy
// consent, so the port initialises it only once it has the keys and both
// privacy statements, and shares the one locator among the app's clients.
import { NativeModules, Platform } from 'react-native';
import type { GeoLanguage, LocationMode } from 'react-native-amap-geolocation';

import type {
  LocationApiKeys,
  LocationClient,
  LocationFix,
  LocationOptions,
  LocationPort,
  LocationPrivacyStatement,
} from './types';

export type * from './types';

/** The parts of react-native-amap-geolocation the port uses. */
export type AmapGeolocation = Pick<
  typeof import('react-native-amap-geolocation'),
  | 'init'
  | 'addLocationListener'
  | 'start'
  | 'stop'
  | 'setOnceLocation'
  | 'setInterval'
  | 'setNeedAddress'
  | 'setLocationMode'
  | 'setGeoLanguage'
  | 'setLocatingWithReGeocode'
  | 'setDistanceFilter'
  | 'setDesiredAccuracy'
  | 'setPausesLocationUpdatesAutomatically'
>;

export const locationUnavailableMessage = 'The AMap location SDK is not available in this build';
export const locationNotConsentedMessage =
  'The AMap location SDK is not initialised: it needs the keys and the agreed privacy statement';

const androidModes = {
  highAccuracy: 'Hight_Accuracy',
  batterySaving: 'Battery_Saving',
  deviceSensors: 'Device_Sensors',
} as const;

// iOS takes Core Location's accuracy constants, in metres (negative: the best kinds).
const iosAccuracies = {
  bestForNavigation: -2,
  best: -1,
  nearestTenMeters: 10,
  hundredMeters: 100,
  kilometer: 1000,
  threeKilometers: 3000,
} as const;

// The package passes the language through: Android reads the enum's name, iOS its number.
const androidLanguages = { default: 'DEFAULT', zh: 'ZH', en: 'EN' } as const;
const iosLanguages = { default: 0, zh: 1, en: 2 } as const;

/**
 * A report as the app reads it: the package sends "errorCode" 0 with every
 * successful fix, the app takes any "errorCode" for a location error.
 */
export function fixOfReport(report: Readonly<Record<string, unknown>>): LocationFix {
  const { errorCode, errorInfo, locationDetail, ...fix } = report;
  if (errorCode === undefined || errorCode === null || errorCode === 0) return fix;
  return { ...fix, errorCode, errorInfo, ...(locationDetail !== undefined && { locationDetail }) };
}

/** The package's setters, called with one client's options (each setter ignores the other platform). */
function applyOptions(amap: AmapGeolocation, os: string, options: LocationOptions): void {
  amap.setLocationMode(androidModes[options.locationMode] as unknown as LocationMode);
  amap.setOnceLocation(options.onceLocation);
  amap.setInterval(Math.max(1000, options.locationInterval));
  amap.setNeedAddress(options.needAddress);
  amap.setGeoLanguage(
    (os === 'ios' ? iosLanguages : androidLanguages)[options.geoLanguage] as unknown as GeoLanguage,
  );
  amap.setLocatingWithReGeocode(options.needAddress);
  amap.setDistanceFilter(options.distanceFilter);
  amap.setDesiredAccuracy(iosAccuracies[options.desiredAccuracy]);
  amap.setPausesLocationUpdatesAutomatically(options.pausesLocationUpdatesAutomatically);
  // The package offers no accuracy-authorisation settings: iOS keeps the accuracy the agent granted.
}

interface ClientState {
  options?: LocationOptions;
  listeners: Set<(fix: LocationFix) => void>;
}

/**
 * The port over the package. `load` answers the package, or undefined in a
 * build without its native module (every call then fails with a clear error).
 */
export function createNativeLocationPort(
  load: () => AmapGeolocation | undefined,
  os: string = Platform.OS,
): LocationPort {
  let keys: LocationApiKeys | undefined;
  let agreed = false;
  let shown = false;
  let initialised: Promise<void> | undefined;
  // The started clients, the latest last: the locator runs with the latest one's options.
  const running: ClientState[] = [];
  let subscription: { remove(): void } | undefined;

  const module = (): AmapGeolocation => {
    const amap = load();
    if (!amap) throw new Error(locationUnavailableMessage);
    return amap;
  };

  const initialiseWhenDue = async (): Promise<void> => {
    const amap = module();
    if (!keys || !agreed || !shown || initialised) return initialised;
    const given = keys;
    initialised = amap.init({ android: given.android, ios: given.ios }).catch((error: unknown) => {
      // A later call may try again.
      initialised = undefined;
      throw error;
    });
    return initialised;
  };

  const deliver = (report: Readonly<Record<string, unknown>>) => {
    const fix = fixOfReport(report);
    for (const client of [...running]) {
      for (const listener of [...client.listeners]) listener(fix);
      // A single fix ends its client's run.
      if (client.options?.onceLocation) void release(client);
    }
  };

  const follow = (amap: AmapGeolocation) => {
    const latest = running.at(-1);
    if (!latest) {
      amap.stop();
      subscription?.remove();
      subscription = undefined;
      return;
    }
    subscription ??= amap.addLocationListener((report) =>
      deliver(report as unknown as Readonly<Record<string, unknown>>),
    );
    amap.stop();
    if (latest.options) applyOptions(amap, os, latest.options);
    amap.start();
  };

  const release = async (client: ClientState): Promise<void> => {
    const amap = module();
    const at = running.indexOf(client);
    if (at < 0) return;
    running.splice(at, 1);
    follow(amap);
  };

  return {
    async setApiKey(given) {
      module();
      keys = given;
      await initialiseWhenDue();
    },
    async updatePrivacyStatement(statement: LocationPrivacyStatement) {
      module();
      if ('hasAgree' in statement) agreed = statement.hasAgree;
      else shown = statement.hasContains && statement.hasShow;
      await initialiseWhenDue();
    },
    createClient(): LocationClient {
      const client: ClientState = { listeners: new Set() };
      return {
        async setLocationOption(options) {
          module();
          client.options = options;
        },
        async startLocation() {
          const amap = module();
          if (!initialised) throw new Error(locationNotConsentedMessage);
          await initialised;
          const at = running.indexOf(client);
          if (at >= 0) running.splice(at, 1);
          running.push(client);
          follow(amap);
        },
        stopLocation: () => release(client),
        async destroy() {
          client.listeners.clear();
          await release(client);
        },
        onLocationChanged(listener) {
          client.listeners.add(listener);
          return () => {
            client.listeners.delete(listener);
          };
        },
      };
    },
  };
}

/** The package, loaded only when its native module is in the build: importing it without one throws. */
function loadAmapGeolocation(): AmapGeolocation | undefined {
  if (!NativeModules.AMapGeolocation) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose
  return require('react-native-amap-geolocation') as AmapGeolocation;
}

export const locationPort: LocationPort = createNativeLocationPort(loadAmapGeolocation);

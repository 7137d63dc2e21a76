/** The two API keys, one per phone platform. */
export interface LocationApiKeys {
  android: string;
  ios: string;
}

/** What the app reports about the SDK's privacy statement: the agreement, or that it was shown. */
export type LocationPrivacyStatement =
  { hasAgree: boolean } | { hasContains: boolean; hasShow: boolean };

export interface LocationOptions {
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** A single fix (true) or continuous fixes (false). */
  onceLocation: boolean;
  /** Milliseconds between continuous fixes. */
  locationInterval: number;
  needAddress: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
  desiredAccuracy:
    | 'best'
    | 'bestForNavigation'
    | 'nearestTenMeters'
    | 'hundredMeters'
    | 'kilometer'
    | 'threeKilometers';
  /** Metres; -1 reports every change. */
  distanceFilter: number;
  accuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy';
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS: the key of the purpose text shown when full accuracy is asked for. */
  fullAccuracyPurposeKey: string;
}

/**
 * One report of a client, as the SDK gives it: "latitude" and "longitude" on a
 * fix, "errorCode" (and "errorInfo") after a location error.
 */
export type LocationFix = Readonly<Record<string, unknown>>;

/** One location client: its own options and its own stream of fixes. */
export interface LocationClient {
  setLocationOption(options: LocationOptions): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Stops the client for good; no further fixes arrive. */
  destroy(): Promise<void>;
  /** Calls the listener with every later fix; the result unsubscribes. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
}

/** The AMap location SDK. */
export interface LocationPort {
  setApiKey(keys: LocationApiKeys): Promise<void>;
  updatePrivacyStatement(statement: LocationPrivacyStatement): Promise<void>;
  createClient(): LocationClient;
}

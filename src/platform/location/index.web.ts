// A browser locates through navigator.geolocation: a single fix or a watch.
// It needs no keys and has no privacy statement of the SDK's kind.
import type { LocationClient, LocationFix, LocationOptions, LocationPort } from './types';

export type * from './types';

function fixOf(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

function errorFix(code: number, info: string): LocationFix {
  return { errorCode: code, errorInfo: info };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

class BrowserLocationClient implements LocationClient {
  private options?: LocationOptions;
  private readonly listeners = new Set<(fix: LocationFix) => void>();
  private watchId?: number;
  // Each start opens a new run; answers of an earlier run are dropped.
  private run = 0;

  async setLocationOption(options: LocationOptions): Promise<void> {
    this.options = options;
  }

  async startLocation(): Promise<void> {
    this.stopWatch();
    const run = ++this.run;
    const deliver = (fix: LocationFix) => {
      if (run === this.run) for (const listener of [...this.listeners]) listener(fix);
    };
    const geo = geolocation();
    if (!geo) {
      queueMicrotask(() => deliver(errorFix(0, 'geolocation is not available in this browser')));
      return;
    }
    const asked: PositionOptions = {
      enableHighAccuracy: (this.options?.locationMode ?? 'highAccuracy') === 'highAccuracy',
      maximumAge: 0,
    };
    const onFix = (position: GeolocationPosition) => deliver(fixOf(position));
    const onError = (error: GeolocationPositionError) =>
      deliver(errorFix(error.code, error.message));
    if (this.options?.onceLocation) geo.getCurrentPosition(onFix, onError, asked);
    else this.watchId = geo.watchPosition(onFix, onError, asked);
  }

  async stopLocation(): Promise<void> {
    this.run += 1;
    this.stopWatch();
  }

  async destroy(): Promise<void> {
    await this.stopLocation();
    this.listeners.clear();
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private stopWatch(): void {
    if (this.watchId !== undefined) geolocation()?.clearWatch(this.watchId);
    this.watchId = undefined;
  }
}

export const locationPort: LocationPort = {
  async setApiKey() {},
  async updatePrivacyStatement() {},
  createClient: () => new BrowserLocationClient(),
};

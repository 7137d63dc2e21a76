// The AMap location SDK through the app's own native module "SltAmapLocation";
// no npm binding installs with this SDK line. A build without the module
// still starts: every call then fails with a clear error.
import { NativeEventEmitter, NativeModules } from 'react-native';

import type {
  LocationApiKeys,
  LocationClient,
  LocationFix,
  LocationOptions,
  LocationPort,
  LocationPrivacyStatement,
} from './types';

export type * from './types';

/** What the native module offers; the client calls name their client. */
export interface NativeLocationModule {
  setApiKey(keys: LocationApiKeys): Promise<void>;
  updatePrivacyStatement(statement: LocationPrivacyStatement): Promise<void>;
  setLocationOption(clientId: string, options: LocationOptions): Promise<void>;
  startLocation(clientId: string): Promise<void>;
  stopLocation(clientId: string): Promise<void>;
  destroy(clientId: string): Promise<void>;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

/** The event that carries every client's fixes: { clientId, fix }. */
export const locationEventName = 'SltAmapLocationChanged';

interface Emitter {
  addListener(eventType: string, listener: (event: unknown) => void): { remove(): void };
}

export const locationUnavailableMessage = 'The AMap location SDK is not available in this build';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(locationUnavailableMessage));
}

export function createNativeLocationPort(
  native: NativeLocationModule | undefined,
  makeEmitter: (native: NativeLocationModule) => Emitter = (module) =>
    new NativeEventEmitter(module),
): LocationPort {
  let emitter: Emitter | undefined;
  let clients = 0;
  // Created on the first subscription, so that importing never touches the bridge.
  const events = (module: NativeLocationModule) => (emitter ??= makeEmitter(module));

  return {
    setApiKey: (keys) => (native ? native.setApiKey(keys) : unavailable()),
    updatePrivacyStatement: (statement) =>
      native ? native.updatePrivacyStatement(statement) : unavailable(),
    createClient(): LocationClient {
      clients += 1;
      const clientId = String(clients);
      const subscriptions = new Set<{ remove(): void }>();
      return {
        setLocationOption: (options) =>
          native ? native.setLocationOption(clientId, options) : unavailable(),
        startLocation: () => (native ? native.startLocation(clientId) : unavailable()),
        stopLocation: () => (native ? native.stopLocation(clientId) : unavailable()),
        async destroy() {
          for (const subscription of subscriptions) subscription.remove();
          subscriptions.clear();
          if (!native) return unavailable();
          return native.destroy(clientId);
        },
        onLocationChanged(listener) {
          // Without the module no fix can come; starting the client reports the fault.
          if (!native) return () => undefined;
          const subscription = events(native).addListener(locationEventName, (event) => {
            const { clientId: target, fix } = (event ?? {}) as {
              clientId?: unknown;
              fix?: unknown;
            };
            if (target === clientId && typeof fix === 'object' && fix !== null) {
              listener(fix as LocationFix);
            }
          });
          subscriptions.add(subscription);
          return () => {
            subscriptions.delete(subscription);
            subscription.remove();
          };
        },
      };
    },
  };
}

export const locationPort: LocationPort = createNativeLocationPort(
  NativeModules.SltAmapLocation as NativeLocationModule | undefined,
);

import type { ApiClient } from '@core/http/apiClient';
import { type AppConfig, Environment } from './appConfig';

function setOnce<T>(name: string, slot: { value?: T }, value: T): void {
  if (slot.value !== undefined) throw new Error(`Globals.${name} is already set`);
  slot.value = value;
}

function readSet<T>(name: string, slot: { value?: T }): T {
  if (slot.value === undefined) throw new Error(`Globals.${name} is read before it was set`);
  return slot.value;
}

const configSlot: { value?: AppConfig } = {};
const clientSlot: { value?: ApiClient } = {};
const osTypeSlot: { value?: string } = {};

/** App-wide values; the client and the OS type are set exactly once at start-up. */
export const Globals = {
  /** Taken from the chosen environment at its first read, fixed from then on. */
  get config(): AppConfig {
    configSlot.value ??= Environment.current;
    return configSlot.value;
  },
  get environment(): string {
    return Environment.name;
  },
  get apiClient(): ApiClient {
    return readSet('apiClient', clientSlot);
  },
  set apiClient(client: ApiClient) {
    setOnce('apiClient', clientSlot, client);
  },
  get osType(): string {
    return readSet('osType', osTypeSlot);
  },
  set osType(value: string) {
    setOnce('osType', osTypeSlot, value);
  },
};

/** "Android" on Android, "IOS" everywhere else (iOS and the web build). */
export function osTypeFor(platform: string): string {
  return platform === 'android' ? 'Android' : 'IOS';
}

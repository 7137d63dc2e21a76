/*
 * Plays the location port and its clients in memory. Each SDK-style call is logged first and then
 * resolves or rejects as the `failures` map says, so a failing call still shows in the log. Fixes
 * come only from a test calling `emit`, which reaches the listeners whether or not the client was
 * started.
 */
import type {
  LocationApiKeys,
  LocationClient,
  LocationFix,
  LocationOptions,
  LocationPort,
  LocationPrivacyStatement,
} from './types';

export type LocationCall =
  | { method: 'setApiKey'; args: LocationApiKeys }
  | { method: 'updatePrivacyStatement'; args: LocationPrivacyStatement };

export type LocationClientCall =
  | { method: 'setLocationOption'; args: LocationOptions }
  | { method: 'startLocation' | 'stopLocation' | 'destroy'; args: undefined };

type Failures<M extends string> = Partial<Record<M, Error>>;

/**
 * Looks the failure up at call time, so a test can set or clear it between calls; until cleared,
 * it fails every call of that method.
 */
function answer<M extends string>(failures: Failures<M>, method: M): Promise<void> {
  const failure = failures[method];
  return failure ? Promise.reject(failure) : Promise.resolve();
}

/** A client that records its calls; a test sends fixes with `emit`. */
export class FakeLocationClient implements LocationClient {
  readonly calls: LocationClientCall[] = [];
  /** Calls that fail, by method name. */
  readonly failures: Failures<LocationClientCall['method']> = {};
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  setLocationOption(options: LocationOptions) {
    this.calls.push({ method: 'setLocationOption', args: options });
    return answer(this.failures, 'setLocationOption');
  }
  startLocation() {
    return this.plain('startLocation');
  }
  stopLocation() {
    return this.plain('stopLocation');
  }
  destroy() {
    // Cleared before the outcome is decided, so even a `destroy` that is set to fail leaves no
    // listener behind.
    this.listeners.clear();
    return this.plain('destroy');
  }
  onLocationChanged(listener: (fix: LocationFix) => void) {
    this.listeners.add(listener);
    // The set holds a function once, so a listener added twice is gone after one removal.
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(fix: LocationFix): void {
    // Goes over a copy, so a listener that adds or removes listeners meanwhile does not change who
    // receives this fix.
    for (const listener of [...this.listeners]) listener(fix);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private plain(method: 'startLocation' | 'stopLocation' | 'destroy') {
    this.calls.push({ method, args: undefined });
    return answer(this.failures, method);
  }
}

/** Records every SDK call with its argument map as given. */
export class FakeLocationPort implements LocationPort {
  readonly calls: LocationCall[] = [];
  readonly clients: FakeLocationClient[] = [];
  /** Calls that fail, by method name. */
  readonly failures: Failures<LocationCall['method']> = {};

  setApiKey(keys: LocationApiKeys) {
    // Keeps the caller's own object, not a copy: changing it later would change the log as well.
    this.calls.push({ method: 'setApiKey', args: keys });
    return answer(this.failures, 'setApiKey');
  }
  updatePrivacyStatement(statement: LocationPrivacyStatement) {
    this.calls.push({ method: 'updatePrivacyStatement', args: statement });
    return answer(this.failures, 'updatePrivacyStatement');
  }
  /**
   * Returns the fake's own type, which gives a test `emit` and `failures` without a cast.
   */
  createClient(): FakeLocationClient {
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }
}

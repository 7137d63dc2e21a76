// The page of the client and refresh benchmarks: the app's shared client, set
// up and completed by the app's own start-up code, beside bare XMLHttpRequest.
// The benchmark script drives it through `window.__bench`.
import { installInterceptors } from '../../src/shell/installInterceptors';
import { setUpHttpClient } from '../../src/shell/setUpHttpClient';
import { AppSettings, chooseEnvironment } from '../../src/core/config/appConfig';
import { Globals } from '../../src/core/config/globals';
import { HttpMethod } from '../../src/core/http/types';
import { isDevBuild } from '../../src/core/log';
import { AppRouter } from '../../src/core/navigation/appRouter';
import { TokenRepository } from '../../src/core/session/tokenRepository';
import type { SecureStore } from '../../src/platform/secureStore/types';

export interface StormOutcome {
  succeeded: number;
  failed: number;
  /** The distinct failure texts. */
  failures: string[];
}

export type ClientKind = 'client' | 'request' | 'xhr';

export interface ClientBench {
  /** A development build would write the request log. */
  devBuild: boolean;
  signIn(phone: string, password: string): Promise<void>;
  tokenValid(): boolean;
  /** Milliseconds of each request through the transport, one after the other. */
  clientLoop(count: number, url: string): Promise<number[]>;
  /** The same through `ApiClient.request`, what every repository calls (overlay off). */
  requestLoop(count: number, url: string): Promise<number[]>;
  xhrLoop(count: number, url: string): Promise<number[]>;
  /**
   * `count` calls of each of the three interleaved call by call, the order
   * turning each time, so that a noisy moment and a warm connection serve them alike.
   */
  interleaved(count: number, url: string): Promise<Record<ClientKind, number[]>>;
  /** Sends `count` requests at once through the client. */
  storm(count: number, path: string): Promise<StormOutcome>;
}

declare global {
  interface Window {
    __bench?: ClientBench;
  }
}

// The browser build's token store writes session storage; memory keeps each
// benchmark page to its own token.
function memoryStore(): SecureStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

chooseEnvironment();
setUpHttpClient();
const client = Globals.apiClient;
const tokens = new TokenRepository(client, Globals.config.authPrefix, {
  store: memoryStore(),
  clientCredential: () => AppSettings.clientCredential,
});
// A router without a navigator: a call for the login page only waits.
installInterceptors(client, tokens, new AppRouter());

function bareGet(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    xhr.onload = () => resolve(JSON.parse(xhr.responseText) as unknown);
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.send();
  });
}

async function timed(count: number, send: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await send();
    times.push(performance.now() - start);
  }
  return times;
}

const orders: readonly (readonly ClientKind[])[] = [
  ['client', 'request', 'xhr'],
  ['request', 'xhr', 'client'],
  ['xhr', 'client', 'request'],
  ['xhr', 'request', 'client'],
  ['request', 'client', 'xhr'],
  ['client', 'xhr', 'request'],
];

window.__bench = {
  devBuild: isDevBuild,
  signIn: (phone, password) => tokens.logIn(phone, password),
  tokenValid: () => tokens.isTokenValid(),
  clientLoop: (count, url) =>
    timed(count, () =>
      client.transport.fetch(client.transport.newRequest({ method: HttpMethod.get, path: url })),
    ),
  requestLoop: (count, url) =>
    timed(count, () => client.request({ path: url, method: HttpMethod.get, showLoading: false })),
  xhrLoop: (count, url) => timed(count, () => bareGet(url)),
  async interleaved(count, url) {
    const send: Record<ClientKind, () => Promise<unknown>> = {
      client: () =>
        client.transport.fetch(client.transport.newRequest({ method: HttpMethod.get, path: url })),
      request: () => client.request({ path: url, method: HttpMethod.get, showLoading: false }),
      xhr: () => bareGet(url),
    };
    const times: Record<ClientKind, number[]> = { client: [], request: [], xhr: [] };
    for (let i = 0; i < count; i++) {
      for (const kind of orders[i % orders.length]!) {
        const start = performance.now();
        await send[kind]();
        times[kind].push(performance.now() - start);
      }
    }
    return times;
  },
  async storm(count, path) {
    const outcomes = await Promise.allSettled(
      Array.from({ length: count }, () => client.get(path, false)),
    );
    const failures = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [String(outcome.reason)] : [],
    );
    return {
      succeeded: count - failures.length,
      failed: failures.length,
      failures: [...new Set(failures)],
    };
  },
};

import { randomUUID } from 'node:crypto';

import { ApiClient } from '@core/http/apiClient';
import { HeaderInterceptor } from '@core/http/interceptors/headerInterceptor';
import {
  type HeldToken,
  TokenInterceptor,
  type TokenSource,
} from '@core/http/interceptors/tokenInterceptor';
import type { FeedbackUi } from '@core/ui/feedback';
import { FakeAdapter } from './fakeAdapter';

export const baseUrl = 'https://api.test/sit';

/** Records what the client showed, in order. */
export class RecordingUi implements FeedbackUi {
  readonly shown: string[] = [];
  showLoading(text: string) {
    this.shown.push(`loading:${text}`);
  }
  dismissLoading() {
    this.shown.push('dismiss');
  }
  showToast(text: string) {
    this.shown.push(`toast:${text}`);
  }
}

/** A token store whose clock and refresh outcome the test sets. */
export class FakeTokens implements TokenSource {
  token: HeldToken | undefined;
  valid = true;
  refreshes = 0;
  /** What a refresh does: a new token, "fail" (kept token), or "throw". */
  onRefresh: () => Promise<HeldToken | 'fail' | 'throw'> = async () => 'fail';

  constructor(token?: HeldToken) {
    this.token = token;
  }

  isTokenValid() {
    // A missing token is invalid even while `valid` is still true, its starting value.
    return this.token !== undefined && this.valid;
  }

  async refreshToken(): Promise<void> {
    // Counted before the outcome is known, so a refresh that throws counts too.
    this.refreshes += 1;
    const outcome = await this.onRefresh();
    if (outcome === 'throw') throw new Error('token store broke');
    // On 'fail' the promise still resolves and the held token stays as it was; only 'throw'
    // rejects.
    if (outcome !== 'fail') {
      this.token = outcome;
      this.valid = true;
    }
  }
}

export interface Harness {
  client: ApiClient;
  adapter: FakeAdapter;
  ui: RecordingUi;
  tokens: FakeTokens;
  logins: number;
  log: string[];
  online: boolean;
}

/** The shared client wired as the app wires it, over a fake wire. */
export function buildClient(
  options: {
    tokens?: FakeTokens;
    /** The store the bearer rule asks instead of `tokens` (a real one, wired as in the app). */
    tokenSource?: TokenSource;
    osType?: string;
    logEnabled?: boolean;
  } = {},
): Harness {
  const adapter = new FakeAdapter();
  const ui = new RecordingUi();
  const tokens = options.tokens ?? new FakeTokens();
  const osType = options.osType ?? 'Android';
  const harness = { adapter, ui, tokens, logins: 0, log: [] as string[], online: true } as Harness;
  harness.client = new ApiClient(
    { baseUrl, headers: { appType: osType } },
    {
      adapter,
      ui,
      isConnected: async () => harness.online,
      log: {
        enabled: options.logEnabled ?? false,
        print: (line) => harness.log.push(line),
        secrets: () => ['c2x0LWRlbW86ZGVtby1zZWNyZXQ='],
      },
    },
  );
  harness.client.addInterceptor(
    new TokenInterceptor({
      tokens: options.tokenSource ?? tokens,
      baseUrl: () => baseUrl,
      showLoginPage: () => {
        harness.logins += 1;
      },
      toast: (text) => ui.showToast(text),
    }),
  );
  harness.client.addInterceptor(
    new HeaderInterceptor({
      packageInfo: () => ({ version: '2.3.1', buildNumber: '231' }),
      uuid: randomUUID,
      osType: () => osType,
    }),
  );
  return harness;
}

import { readPackageInfo } from '@platform/packageInfo';
import { randomUuid } from '@platform/uuid';
import { Globals } from '@core/config/globals';
import type { ApiClient } from '@core/http/apiClient';
import { HeaderInterceptor } from '@core/http/interceptors/headerInterceptor';
import { TokenInterceptor, type TokenSource } from '@core/http/interceptors/tokenInterceptor';
import type { AppRouter } from '@core/navigation/appRouter';
import { showToast } from '@core/ui/FeedbackHost';

const completed = new WeakSet<ApiClient>();

/**
 * Completes the shared client once: the token rule, then the common headers
 * ahead of it, so that every request passes Header, Token, Error, Log.
 */
export function installInterceptors(
  client: ApiClient,
  tokens: TokenSource,
  router: AppRouter,
): void {
  if (completed.has(client)) return;
  completed.add(client);
  client.addInterceptor(
    new TokenInterceptor({
      tokens,
      baseUrl: () => Globals.config.baseUrl,
      showLoginPage: () => router.showLoginPage(),
      toast: showToast,
    }),
  );
  client.addInterceptor(
    new HeaderInterceptor({
      packageInfo: readPackageInfo,
      uuid: randomUuid,
      osType: () => Globals.osType,
    }),
  );
}

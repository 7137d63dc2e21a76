import { useMemo } from 'react';

import { useAppRouter } from '@core/appServices';
import { usePageNavigation } from '@core/navigation/pageNavigation';
import type { BridgeContext } from '@container/bridge/types';

/** The route that holds a web view, as the bridge handlers close and test it. */
export function useHostRoute(): Omit<BridgeContext, 'evaluate' | 'canGoBack'> {
  const router = useAppRouter();
  const navigation = usePageNavigation();
  const openId = navigation?.openId;
  return useMemo(
    () => ({
      router,
      closeRoute: (result?: unknown) => {
        if (openId) router.close(openId, result);
      },
      isShown: () => navigation?.isFocused() ?? true,
    }),
    [router, openId, navigation],
  );
}

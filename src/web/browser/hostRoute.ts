/*
 * Gathers the router, a close action and a focus test from the surrounding navigation contexts,
 * memoized so the object changes only when one of its inputs does.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { RouteParams } from '../../core/navigation/appRouter';
import { useAppRouter } from '../../core/appServices';
import type { BridgeContext } from '../bridge/types';

/** The route that holds a web view, as the bridge handlers close and test it. */
export function useHostRoute(): Omit<BridgeContext, 'evaluate' | 'canGoBack'> {
  const router = useAppRouter();
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const openId = (route?.params as Partial<RouteParams> | undefined)?.openId;
  return useMemo(
    () => ({
      router,
      closeRoute: (result?: unknown) => {
        // Without an `openId` closing does nothing.
        if (openId) router.close(openId, result);
      },
      // With no navigation context around it, the view counts as shown.
      isShown: () => navigation?.isFocused() ?? true,
    }),
    [router, openId, navigation],
  );
}

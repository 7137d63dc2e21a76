import { createContext, useContext } from 'react';

import { type AppRouter, appRouter } from './appRouter';

export const AppRouterContext = createContext<AppRouter>(appRouter);

/** The router that opens pages by name from this page's position. */
export function useAppRouter(): AppRouter {
  return useContext(AppRouterContext);
}

import { type ComponentType, createContext, useCallback, useContext } from 'react';

import { PageErrorBoundary } from '@core/ui/PageErrorBoundary';
import type { AppRouter } from './appRouter';
import type { PageComponent, RoutePages } from './pages';

/**
 * What a page may ask of the navigator that shows it, the same on every
 * platform whichever navigator is underneath.
 */
export interface PageNavigation {
  /** Whether the page is the one on top. */
  isFocused(): boolean;
  /** The page's own navigator options; only the back swipe is ever turned off. */
  setOptions(options: { readonly gestureEnabled?: boolean }): void;
  /** Calls `listener` as the page leaves the stack; returns the way to stop listening. */
  addListener(event: 'beforeRemove', listener: () => void): () => void;
  /** The key of the page's opening, by which it closes itself; none on "/". */
  readonly openId?: string;
}

export const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);

/** The page's navigation; none outside a navigator (a page rendered alone in a test). */
export function usePageNavigation(): PageNavigation | undefined {
  return useContext(PageNavigationContext);
}

/** Any route's page, as a navigator holds it: the router has read its argument already. */
export type AnyPage = PageComponent | RoutePages[keyof RoutePages];

type RoutedPage = ComponentType<{ argument?: unknown; close(result?: unknown): void }>;

export interface NavigatedPageProps {
  readonly page: AnyPage;
  readonly router: AppRouter;
  readonly navigation: PageNavigation;
  readonly argument?: unknown;
}

/**
 * A page as either navigator shows it: with its argument, its navigation, and
 * a way to close itself with a result, by the key of its opening. A page that
 * fails while it draws shows the failure view in its place, whose back closes
 * it; the pages under it stay as they were.
 */
export function NavigatedPage({ page, router, navigation, argument }: NavigatedPageProps) {
  const Page = page as RoutedPage;
  const { openId } = navigation;
  const close = useCallback(
    (result?: unknown) => {
      if (openId) router.close(openId, result);
    },
    [router, openId],
  );
  const back = useCallback(() => close(), [close]);
  return (
    <PageNavigationContext.Provider value={navigation}>
      <PageErrorBoundary onBack={openId ? back : undefined} name={Page.displayName ?? Page.name}>
        <Page argument={argument} close={close} />
      </PageErrorBoundary>
    </PageNavigationContext.Provider>
  );
}

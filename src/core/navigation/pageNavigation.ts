import { createContext, useContext } from 'react';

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

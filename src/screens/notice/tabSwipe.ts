// On a phone the pager pages itself: it needs no swipe of its own.
import type { ViewProps } from 'react-native';

import type { TabPager } from './pagerSwipe';

/** The browser's swipe props for the pager; undefined on a phone. */
export function useWebTabSwipe(_pager: TabPager): ViewProps | undefined {
  return undefined;
}

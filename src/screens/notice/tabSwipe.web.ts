// Sideways swipes between the message centre's tabs in a browser, on pointer
// events: the browser does not page the pager by a drag of its own.
import { useLayoutEffect, useMemo, useState } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

import { usePointerDrag } from '@core/ui/pointerDrag';
import { PagerSwipe, swipeAxis, type TabPager } from './pagerSwipe';

// The page is the drag's: no text selected nor page panned by it.
// A react-native-web style that React Native's types do not list.
const pagerStyle = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

/** The browser's swipe props for the pager (its pointer events and style). */
export function useWebTabSwipe(pager: TabPager): ViewProps | undefined {
  const [swipe] = useState(() => new PagerSwipe(pager));
  useLayoutEffect(() => swipe.use(pager));
  const handlers = usePointerDrag(swipe, swipeAxis);
  return useMemo(() => ({ ...handlers, style: pagerStyle }), [handlers]);
}

// The list's drag in a browser, on pointer events: the page scrolls natively,
// and the list's touch-action leaves the pullable direction to this drag.
// gesture-handler (and hammerjs under it) stays out of the web build.
import { type ReactNode, useMemo } from 'react';

import { usePointerDrag } from '@core/ui/pointerDrag';
import { pullAxis, type PullGesture, type PullHandlers } from './pullHandlers';

const same = (node: ReactNode) => node;

export function usePullGesture(_testID: string, handlers: PullHandlers): PullGesture {
  const rootProps = usePointerDrag(handlers, pullAxis);
  return useMemo(() => ({ rootProps, wrapRoot: same, wrapList: same }), [rootProps]);
}

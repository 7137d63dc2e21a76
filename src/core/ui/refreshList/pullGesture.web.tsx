// The list's drag in a browser, on pointer events: the page scrolls natively,
// and the list's touch-action leaves the pullable direction to this drag.
// gesture-handler (and hammerjs under it) stays out of the web build.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { PointerDrag, type PullGesture, type PullHandlers } from './pullHandlers';

type PointerEventLike = GestureResponderEvent & {
  nativeEvent: PointerEvent;
  currentTarget: unknown;
};

const same = (node: ReactNode) => node;

export function usePullGesture(_testID: string, handlers: PullHandlers): PullGesture {
  const [drag] = useState(() => new PointerDrag(handlers));
  useEffect(() => drag.use(handlers), [drag, handlers]);
  return useMemo(() => {
    const rootProps = {
      onPointerDown: (event: PointerEventLike) => {
        const { pointerId, clientX, clientY, button } = event.nativeEvent;
        if (button === 0) drag.down(pointerId, clientX, clientY);
      },
      onPointerMove: (event: PointerEventLike) => {
        const { pointerId, clientX, clientY } = event.nativeEvent;
        // Kept only once it is a drag, so a tap still reaches what lies under it.
        if (drag.move(pointerId, clientX, clientY)) {
          (event.currentTarget as unknown as Element).setPointerCapture?.(pointerId);
        }
      },
      onPointerUp: (event: PointerEventLike) => drag.up(event.nativeEvent.pointerId),
      onPointerCancel: (event: PointerEventLike) => drag.up(event.nativeEvent.pointerId),
      onPointerLeave: (event: PointerEventLike) => drag.left(event.nativeEvent.pointerId),
    } as unknown as ViewProps;
    return { rootProps, wrapRoot: same, wrapList: same };
  }, [drag]);
}

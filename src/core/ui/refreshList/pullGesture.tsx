// The list's drag on a phone: gesture-handler's pan beside the scroll view's
// own gesture, so pulling at an edge and scrolling can run side by side.
import { type ReactNode, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PullGesture, PullHandlers } from './pullHandlers';

export function usePullGesture(testID: string, handlers: PullHandlers): PullGesture {
  return useMemo(() => {
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .activeOffsetY([-8, 8])
      // Sideways swipes belong to whatever holds the list (a tab pager).
      .failOffsetX([-24, 24])
      .onBegin(handlers.begin)
      .onUpdate(({ translationY }) => handlers.update(translationY))
      .onFinalize(handlers.end)
      .simultaneousWithExternalGesture(native);
    return {
      rootProps: {},
      wrapRoot: (node: ReactNode) => <GestureDetector gesture={pan}>{node}</GestureDetector>,
      wrapList: (node: ReactNode) => <GestureDetector gesture={native}>{node}</GestureDetector>,
    };
  }, [testID, handlers]);
}

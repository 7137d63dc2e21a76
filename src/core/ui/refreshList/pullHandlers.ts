import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

import type { DragAxis } from '@core/ui/pointerDrag';

/** What a drag over the list reports: its start, its vertical travel so far, its end. */
export interface PullHandlers {
  begin(): void;
  update(translationY: number): void;
  end(): void;
}

/** How a platform attaches the drag: props for the list's root view, wrappers for the root and the scroll view. */
export interface PullGesture {
  readonly rootProps: ViewProps;
  wrapRoot(node: ReactNode): ReactNode;
  wrapList(node: ReactNode): ReactNode;
}

/** The travel before a drag counts as vertical, and the sideways travel that gives it to a pager. */
export const pullAxis: DragAxis = { along: 'y', active: 8, fail: 24 };

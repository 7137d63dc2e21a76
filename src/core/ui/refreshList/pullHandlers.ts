import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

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
export const pullSlop = { activeY: 8, failX: 24 } as const;

type DragState = 'idle' | 'pending' | 'active' | 'failed';

/**
 * One pointer's drag, as gesture-handler's pan reports it: begun on the press,
 * updated once it has moved `activeY` vertically, abandoned when it goes
 * `failX` sideways first, ended on release or cancel.
 */
export class PointerDrag {
  private state: DragState = 'idle';
  private pointer = -1;
  private startX = 0;
  private startY = 0;

  constructor(private handlers: PullHandlers) {}

  /** What the next reports go to. */
  use(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  /** Another pointer while one drags is ignored. */
  down(pointer: number, x: number, y: number): void {
    if (this.state !== 'idle') return;
    this.state = 'pending';
    this.pointer = pointer;
    this.startX = x;
    this.startY = y;
    this.handlers.begin();
  }

  /** Whether the drag has just become active (the caller then keeps the pointer). */
  move(pointer: number, x: number, y: number): boolean {
    if (pointer !== this.pointer) return false;
    const dy = y - this.startY;
    let started = false;
    if (this.state === 'pending') {
      if (Math.abs(x - this.startX) >= pullSlop.failX) this.state = 'failed';
      else if (Math.abs(dy) >= pullSlop.activeY) {
        this.state = 'active';
        started = true;
      }
    }
    if (this.state === 'active') this.handlers.update(dy);
    return started;
  }

  /** Leaving the list before the drag has begun ends it: nothing keeps that pointer. */
  left(pointer: number): void {
    if (this.state !== 'active') this.up(pointer);
  }

  up(pointer: number): void {
    if (pointer !== this.pointer || this.state === 'idle') return;
    this.state = 'idle';
    this.pointer = -1;
    this.handlers.end();
  }
}

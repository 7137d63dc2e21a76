// One pointer's drag along one axis, fed by a view's pointer events: the
// browser's stand-in for gesture-handler's pan, so that gesture-handler (and
// hammerjs under it) stays out of the web build.
import { useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/** The axis a drag follows, the travel along it that starts it and the travel across it that gives it up. */
export interface DragAxis {
  readonly along: 'x' | 'y';
  readonly active: number;
  readonly fail: number;
}

/** How a drag ended: whether it had started, and its travel and speed (points a second) along its axis. */
export interface DragRelease {
  readonly active: boolean;
  readonly travel: number;
  readonly velocity: number;
}

/** What a drag reports: its press, its travel from the press once started, its end. */
export interface DragReports {
  begin(): void;
  update(travel: number): void;
  end(release: DragRelease): void;
}

type DragState = 'idle' | 'pending' | 'active' | 'failed';

// Only the last stretch of a drag gives its speed at the release.
const velocityWindowMs = 100;

/**
 * One pointer's drag, as gesture-handler's pan reports it: begun on the press,
 * updated once it has moved `active` along its axis, abandoned when it goes
 * `fail` across first, ended on release or cancel. Times are in milliseconds.
 */
export class PointerDrag {
  private state: DragState = 'idle';
  private pointer = -1;
  private startX = 0;
  private startY = 0;
  private samples: { time: number; travel: number }[] = [];

  constructor(
    private reports: DragReports,
    private readonly axis: DragAxis,
  ) {}

  /** What the next reports go to. */
  use(reports: DragReports): void {
    this.reports = reports;
  }

  /** Whether the drag has started and not yet ended. */
  get dragging(): boolean {
    return this.state === 'active';
  }

  /** Another pointer while one drags is ignored. */
  down(pointer: number, x: number, y: number, time: number): void {
    if (this.state !== 'idle') return;
    this.state = 'pending';
    this.pointer = pointer;
    this.startX = x;
    this.startY = y;
    this.samples = [{ time, travel: 0 }];
    this.reports.begin();
  }

  /** Whether the drag has just started (the caller then keeps the pointer). */
  move(pointer: number, x: number, y: number, time: number): boolean {
    if (pointer !== this.pointer) return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    const [travel, across] = this.axis.along === 'x' ? [dx, dy] : [dy, dx];
    this.samples.push({ time, travel });
    while (this.samples.length > 1 && time - this.samples[0]!.time > velocityWindowMs) {
      this.samples.shift();
    }
    let started = false;
    if (this.state === 'pending') {
      if (Math.abs(across) >= this.axis.fail) this.state = 'failed';
      else if (Math.abs(travel) >= this.axis.active) {
        this.state = 'active';
        started = true;
      }
    }
    if (this.state === 'active') this.reports.update(travel);
    return started;
  }

  /** Leaving the view before the drag has started ends it: nothing keeps that pointer. */
  left(pointer: number, time: number): void {
    if (this.state !== 'active') this.up(pointer, time);
  }

  up(pointer: number, time: number): void {
    if (pointer !== this.pointer || this.state === 'idle') return;
    const release = {
      active: this.state === 'active',
      travel: this.samples[this.samples.length - 1]?.travel ?? 0,
      velocity: this.velocity(time),
    };
    this.state = 'idle';
    this.pointer = -1;
    this.samples = [];
    this.reports.end(release);
  }

  /** A pointer held still before the release has no speed. */
  private velocity(time: number): number {
    const recent = this.samples.filter((sample) => time - sample.time <= velocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.travel - first.travel) / (last.time - first.time)) * 1000;
  }
}

type PointerEventLike = GestureResponderEvent & {
  nativeEvent: PointerEvent;
  currentTarget: unknown;
};

/** The pointer-event props that feed one drag from a view in a browser. */
export function usePointerDrag(reports: DragReports, axis: DragAxis): ViewProps {
  const [drag] = useState(() => new PointerDrag(reports, axis));
  useEffect(() => drag.use(reports), [drag, reports]);
  return useMemo(() => {
    const up = ({ nativeEvent }: PointerEventLike) =>
      drag.up(nativeEvent.pointerId, nativeEvent.timeStamp);
    return {
      onPointerDown: ({ nativeEvent }: PointerEventLike) => {
        const { pointerId, clientX, clientY, button, timeStamp } = nativeEvent;
        if (button === 0) drag.down(pointerId, clientX, clientY, timeStamp);
      },
      onPointerMove: (event: PointerEventLike) => {
        const { pointerId, clientX, clientY, timeStamp } = event.nativeEvent;
        // Kept only once it is a drag, so a tap still reaches what lies under it.
        if (drag.move(pointerId, clientX, clientY, timeStamp)) {
          (event.currentTarget as unknown as Element).setPointerCapture?.(pointerId);
        }
        // A drag under way is this view's alone, not also a drag of a view holding it.
        if (drag.dragging) event.stopPropagation();
      },
      onPointerUp: up,
      onPointerCancel: up,
      onPointerLeave: ({ nativeEvent }: PointerEventLike) =>
        drag.left(nativeEvent.pointerId, nativeEvent.timeStamp),
    } as unknown as ViewProps;
  }, [drag]);
}

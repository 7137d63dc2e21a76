// One indicator of the list (the refresh header or the load-more footer): its
// phase, its open height and the timers that close it after the outcome.
import { Motion } from '@core/ui/motion';
import {
  type IndicatorEvent,
  type IndicatorPhase,
  isPullable,
  refreshGeometry,
  refreshTiming,
  stepIndicator,
} from './refreshState';

type Work = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class PullIndicator {
  private current: IndicatorPhase = 'idle';
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private attached = true;
  private work: Work = () => undefined;
  private succeeded: () => void = () => undefined;

  /** The open height, driven without re-rendering the list's content. */
  readonly height = new Motion(0);

  get phase(): IndicatorPhase {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPhase = (): IndicatorPhase => this.current;

  /** The callback a release past the trigger starts, and what to do when it succeeds. */
  setWork(work: Work, onSuccess: () => void = () => undefined): void {
    this.work = work;
    this.succeeded = onSuccess;
  }

  drag(distance: number): void {
    if (!isPullable(this.current)) return;
    this.height.set(Math.max(0, distance));
    this.apply({ type: 'drag', distance });
  }

  release(): void {
    if (this.apply({ type: 'release' }).start) {
      this.animateTo(refreshGeometry.indicatorHeight);
      this.start();
    } else if (this.current === 'idle') {
      this.animateTo(0);
    }
  }

  /** Closes a pulled indicator without starting anything (its action went away mid-drag). */
  cancel(): void {
    this.drag(0);
    this.release();
  }

  attach(): void {
    this.attached = true;
  }

  /** The list has gone: outcomes that arrive later change nothing. */
  detach(): void {
    this.attached = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.height.stop();
  }

  private start(): void {
    let result: unknown;
    try {
      result = this.work();
    } catch {
      this.settle(false);
      return;
    }
    // A callback that is done at once shows its outcome at once.
    if (!isThenable(result)) {
      this.settle(true);
      return;
    }
    result.then(
      () => this.settle(true),
      () => this.settle(false),
    );
  }

  private settle(ok: boolean): void {
    if (!this.attached) return;
    this.apply({ type: 'settled', ok });
    if (ok) this.succeeded();
    this.later(refreshTiming.outcomeMs, () => {
      this.animateTo(0);
      this.later(refreshTiming.animationMs, () => this.apply({ type: 'closed' }));
    });
  }

  private apply(event: IndicatorEvent) {
    const step = stepIndicator(this.current, event);
    if (step.phase !== this.current) {
      this.current = step.phase;
      this.listeners.forEach((listener) => listener());
    }
    return step;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private animateTo(value: number): void {
    this.height.animateTo(value, refreshTiming.animationMs);
  }
}

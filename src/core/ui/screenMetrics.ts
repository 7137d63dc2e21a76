// The window's measures by which layout sizes, given in design units of a
// 375 x 812 screen, are scaled. Free of React so that it is tested without
// rendering; the app shell feeds it the window's measures.

/** The window data the measures are taken from. */
export interface WindowMeasures {
  readonly width: number;
  readonly height: number;
  /** The window's top padding: the status bar. */
  readonly topInset: number;
}

const designWidth = 375;
const designHeight = 812;

export class ScreenMetrics {
  private static current: ScreenMetrics | undefined;

  /** @deprecated Read `useScreenMetrics()` in a view; pure rules take the numbers. */
  static get instance(): ScreenMetrics {
    ScreenMetrics.current ??= new ScreenMetrics();
    return ScreenMetrics.current;
  }

  width = 0;
  height = 0;
  statusBarHeight = 0;
  readonly toolbarHeight = 56;
  private measuredFrom: WindowMeasures | undefined;

  constructor(window?: WindowMeasures) {
    if (window) this.update(window);
  }

  /** Takes the window's measures unless they equal the last ones; true when it took them. */
  update(window: WindowMeasures): boolean {
    const last = this.measuredFrom;
    if (
      last !== undefined &&
      last.width === window.width &&
      last.height === window.height &&
      last.topInset === window.topInset
    ) {
      return false;
    }
    this.measuredFrom = { width: window.width, height: window.height, topInset: window.topInset };
    this.width = window.width;
    this.height = window.height;
    this.statusBarHeight = window.topInset;
    return true;
  }

  /** A horizontal size; unscaled until the width is known. */
  scaleWidth(v: number): number {
    return this.width === 0 ? v : (v * this.width) / designWidth;
  }

  /** A vertical size; unscaled until the height is known. */
  scaleHeight(v: number): number {
    return this.height === 0 ? v : (v * this.height) / designHeight;
  }
}

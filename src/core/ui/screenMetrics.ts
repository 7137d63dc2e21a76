// The window's measures by which layout sizes, given in design units of a
// 375 x 812 screen, are scaled. Free of React so that it is tested without
// rendering; views get it from `useScreenMetrics()`.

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
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
  readonly toolbarHeight = 56;

  /** Every measure 0 until the window is known. */
  constructor(window: WindowMeasures = { width: 0, height: 0, topInset: 0 }) {
    this.width = window.width;
    this.height = window.height;
    this.statusBarHeight = window.topInset;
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

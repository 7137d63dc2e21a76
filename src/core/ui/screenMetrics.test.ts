/*
 * Checks the scaling of design sizes and its fallback when a window measure is 0.
 */
import { ScreenMetrics } from './screenMetrics';

describe('ScreenMetrics', () => {
  it('scales design units unscaled before the window is known and by the window after it', () => {
    const unknown = new ScreenMetrics();
    expect([unknown.scaleWidth(100), unknown.scaleHeight(100)]).toEqual([100, 100]);
    expect([unknown.width, unknown.height, unknown.statusBarHeight]).toEqual([0, 0, 0]);

    const metrics = new ScreenMetrics({ width: 750, height: 406, topInset: 24 });
    // 100 * 750 / 375 = 200 across, and 100 * 406 / 812 = 50 down.
    expect([metrics.scaleWidth(100), metrics.scaleHeight(100)]).toEqual([200, 50]);
    expect([metrics.statusBarHeight, metrics.toolbarHeight]).toEqual([24, 56]);
  });

  it('keeps v unscaled along a measure that is still 0', () => {
    // Width and height fall back separately; without that, the zero height would turn 10 into 0.
    const metrics = new ScreenMetrics({ width: 750, height: 0, topInset: 0 });
    expect([metrics.scaleWidth(10), metrics.scaleHeight(10)]).toEqual([20, 10]);
  });
});

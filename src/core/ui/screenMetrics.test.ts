/*
 * Checks the shared instance, the scaling of design units and the detection of changed measures;
 * cases that call update build an instance of their own, so the shared one still holds its zeros.
 */
import { ScreenMetrics } from './screenMetrics';

describe('ScreenMetrics', () => {
  it('is one app-wide instance that starts with every measure 0', () => {
    const metrics = ScreenMetrics.instance;
    expect(ScreenMetrics.instance).toBe(metrics);
    expect([metrics.width, metrics.height, metrics.statusBarHeight]).toEqual([0, 0, 0]);
    expect(metrics.toolbarHeight).toBe(56);
  });

  it('scales design units unscaled before the first measure and by the window after it', () => {
    const metrics = new ScreenMetrics();
    expect([metrics.scaleWidth(100), metrics.scaleHeight(100)]).toEqual([100, 100]);

    // Against the 375 x 812 design, 100 * 750 / 375 gives 200 and 100 * 406 / 812 gives 50.
    metrics.update({ width: 750, height: 406, topInset: 24 });
    expect([metrics.scaleWidth(100), metrics.scaleHeight(100)]).toEqual([200, 50]);
    expect(metrics.statusBarHeight).toBe(24);
  });

  it('keeps v unscaled along a measure that is still 0', () => {
    const metrics = new ScreenMetrics();
    metrics.update({ width: 750, height: 0, topInset: 0 });
    expect([metrics.scaleWidth(10), metrics.scaleHeight(10)]).toEqual([20, 10]);
  });

  it('takes new measures only when they differ from the last ones', () => {
    const metrics = new ScreenMetrics();
    const window = { width: 375, height: 812, topInset: 44 };
    expect(metrics.update(window)).toBe(true);
    // The spread makes a new object with equal fields, so false here shows that measures are
    // compared by value, not by identity.
    expect(metrics.update({ ...window })).toBe(false);
    expect(metrics.update({ ...window, topInset: 0 })).toBe(true);
    expect(metrics.statusBarHeight).toBe(0);
    expect(metrics.toolbarHeight).toBe(56);
  });
});

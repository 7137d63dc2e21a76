/*
 * Checks the rules behind the indicators as plain functions, without rendering. The step function
 * turns a phase and an event into the next phase and says whether work starts; the distance tests
 * cover how finger travel becomes opening height and where a pull starts to count; the last group
 * covers the texts for each phase and the time line.
 */
import {
  EdgePull,
  type IndicatorEvent,
  type IndicatorPhase,
  dateTimeText,
  defaultFooterTexts,
  defaultHeaderTexts,
  footerText,
  headerText,
  lastUpdatedLine,
  pulledDistance,
  refreshGeometry,
  stepIndicator,
} from './refreshState';

/**
 * Taken from the geometry, so the rows just under, at and past the trigger keep their meaning when
 * the distance is tuned.
 */
const trigger = refreshGeometry.triggerDistance;
const drag = (distance: number): IndicatorEvent => ({ type: 'drag', distance });
const release: IndicatorEvent = { type: 'release' };
const ok: IndicatorEvent = { type: 'settled', ok: true };
const failed: IndicatorEvent = { type: 'settled', ok: false };
const closed: IndicatorEvent = { type: 'closed' };

describe('stepIndicator', () => {
  // Columns are the phase, a label, the expected next phase, the event and whether work starts;
  // the title prints the first three. Only a release while armed starts work. Events that do not
  // fit the phase, such as a late outcome in idle, must leave it unchanged.
  it.each<[IndicatorPhase, string, IndicatorPhase, IndicatorEvent, boolean]>([
    ['idle', 'a short drag', 'pulled', drag(1), false],
    ['idle', 'a drag to the trigger', 'armed', drag(trigger), false],
    ['idle', 'no travel', 'idle', drag(0), false],
    ['pulled', 'past the trigger', 'armed', drag(trigger + 30), false],
    ['armed', 'back under the trigger', 'pulled', drag(trigger - 1), false],
    ['armed', 'back to the edge', 'idle', drag(-5), false],
    ['pulled', 'a release under the trigger', 'idle', release, false],
    ['armed', 'a release past the trigger', 'running', release, true],
    ['idle', 'a release without a pull', 'idle', release, false],
    ['running', 'a new drag', 'running', drag(trigger + 30), false],
    ['running', 'a second release', 'running', release, false],
    ['running', 'success', 'done', ok, false],
    ['running', 'failure', 'failed', failed, false],
    ['done', 'a drag while the outcome shows', 'done', drag(trigger + 30), false],
    ['failed', 'a release while the outcome shows', 'failed', release, false],
    ['done', 'closing', 'idle', closed, false],
    ['failed', 'closing', 'idle', closed, false],
    ['idle', 'a late outcome', 'idle', ok, false],
    ['armed', 'an outcome before any start', 'armed', failed, false],
    ['running', 'closing before the outcome', 'running', closed, false],
  ])('%s + %s -> %s', (phase, _what, next, event, start) => {
    expect(stepIndicator(phase, event)).toEqual({ phase: next, start });
  });

  it('starts the work once per pull, however often the finger crosses the trigger', () => {
    // The finger arms the indicator, drops back to 10 and arms it again. The first release starts
    // the work and moves to running, so the second finds nothing armed and the count stays at 1.
    const events = [drag(20), drag(trigger), drag(10), drag(trigger + 5), release, release, ok];
    let phase: IndicatorPhase = 'idle';
    let starts = 0;
    for (const event of events) {
      const step = stepIndicator(phase, event);
      phase = step.phase;
      if (step.start) starts++;
    }
    expect({ phase, starts }).toEqual({ phase: 'done', starts: 1 });
  });
});

describe('pulled distances', () => {
  // Upward or unusable travel opens nothing, 100 is scaled by the resistance, and a very long drag
  // stops at the maximum. toBe tells 0 from -0, so the result for -40 has to be a plain 0.
  it.each([
    [0, 0],
    [-40, 0],
    [NaN, 0],
    [100, 100 * refreshGeometry.resistance],
    [10_000, refreshGeometry.maxDistance],
  ])('travel %p opens %p', (travel, distance) => {
    expect(pulledDistance(travel)).toBe(distance);
  });

  it('a drag that reaches the edge pulls from where it reached it', () => {
    // The edge is first reported at a travel of 80, which becomes the zero point: 180 then counts
    // as 100 and 200 as 120.
    const pull = new EdgePull();
    pull.begin(false);
    expect(pull.update(50, false)).toBe(0); // still scrolling back to the top
    expect(pull.update(80, true)).toBe(0);
    expect(pull.update(180, true)).toBe(pulledDistance(100));
    // Once pulling, the content stands still at the edge, whatever the scroll reports.
    expect(pull.update(200, false)).toBe(pulledDistance(120));
    // A drag that starts at the edge counts from its first point.
    pull.begin(true);
    // The new begin has dropped the earlier zero point of 80, so all 200 count.
    expect(pull.update(200, true)).toBe(pulledDistance(200));
  });
});

describe('texts', () => {
  it.each<[IndicatorPhase, string, string]>([
    ['idle', '', ''],
    ['pulled', '松开即可刷新', '下拉加载更多'],
    ['armed', '松开即可刷新', '下拉加载列多'],
    ['running', '正在刷新..', '加载中..'],
    ['done', '刷新成功', '没有更多数据了'],
    ['failed', '刷新失败', '加载失败'],
  ])('%s: header %p, footer %p', (phase, header, footer) => {
    expect(headerText(phase, defaultHeaderTexts)).toBe(header);
    // The defaults carry no done text for the footer, so the caller's is added here, as the list
    // does with its own.
    expect(footerText(phase, { ...defaultFooterTexts, done: '没有更多数据了' })).toBe(footer);
  });

  it('the message line holds the local date and time to the second', () => {
    // Single digits and a 45 ms part show the padding: month 0 prints as 01 and the milliseconds
    // as 045.
    const at = new Date(2026, 0, 5, 7, 8, 9, 45);
    expect(dateTimeText(at)).toBe('2026-01-05 07:08:09.045');
    expect(lastUpdatedLine(at)).toBe('最后更新: 2026-01-05 07:08:09');
    // 999 ms is cut off, not rounded, or the line would move on to the next year. The second
    // argument replaces the default label.
    expect(lastUpdatedLine(new Date(2026, 11, 31, 23, 59, 59, 999), 'Updated ')).toBe(
      'Updated 2026-12-31 23:59:59',
    );
  });
});

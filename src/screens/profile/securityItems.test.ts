/*
 * Pins the exact wording and blank lines of the security table, since the pages show these strings
 * as they are. The entries are picked out of the shared table once and then read by each test.
 */
import { securityItems } from './securityItems';

/**
 * Entries are found by position, so reordering the table breaks these tests. A missing one becomes
 * undefined and fails in an expectation rather than while the file loads.
 */
const [cancel, permissions] = securityItems();
const [location, camera, album] = permissions?.children ?? [];

/** The lines of a detail's paragraph, as the detail page shows them. */
const linesOf = (paragraph: { text: string } | undefined) => paragraph?.text.split('\n') ?? [];

describe('the security texts', () => {
  it('the cancellation terms: points in order, six blanks on the first separator, empty ones after', () => {
    const lines = linesOf(cancel?.detail?.paragraphs[0]);
    expect(lines[0]).toBe('1、您仅能申请注销您的商鹭通账户，并依照我们的流程进行注销;');
    // The 15 lines alternate: the even indexes hold 8 points, the odd ones 7 separators. Three
    // characters are enough to tell the points and their order.
    const points = lines.filter((_, i) => i % 2 === 0).map((line) => line.slice(0, 3));
    expect(points).toEqual(['1、您', '2、您', '3、申', '4、账', '5、账', '(1)', '(2)', '点击“']);
    const separators = lines.filter((_, i) => i % 2 === 1);
    expect(separators).toEqual(['      ', ...Array(6).fill('')]);
  });

  it.each([
    ['location', location, ''],
    ['camera', camera, ' '.repeat(10)],
    ['album', album, ' '.repeat(10)],
  ])('the %s settings steps keep their trailing blanks', (_, item, secondLine) => {
    const lines = linesOf(item?.detail?.paragraphs[1]);
    expect(lines[0]).toMatch(/步骤操作: $/);
    expect(lines[1]).toBe(secondLine);
    const steps = lines.filter((line) => /^\d、/.test(line));
    expect(steps.map((line) => line[0])).toEqual(['1', '2', '3']);
    for (const step of steps) expect(step).toMatch(/\S $/);
    // Indexes 0 and 1 were checked above. Of the remaining five lines three are steps, which
    // leaves the two empty separators between them.
    expect(lines.filter((line, i) => i > 1 && !steps.includes(line))).toEqual(['', '']);
  });

  it('is one table, created once, whose album entry shows the camera texts', () => {
    expect(securityItems()).toBe(securityItems());
    expect(cancel?.children).toBeUndefined();
    expect(permissions?.detail).toBeUndefined();
    expect(album?.detail?.title).toBe('相机权限');
    expect(album?.detail?.paragraphs).toEqual(camera?.detail?.paragraphs);
  });
});

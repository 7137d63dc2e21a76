/*
 * Tests the browser's height measurement on a plain object that stands in for a textarea.
 */
import { fittedHeight } from './growingInput.web';

/** A textarea as the browser lays it out: never shorter than its height, nor its text. */
function textarea(contentHeight: number, height: string) {
  return {
    contentHeight,
    style: { height },
    get scrollHeight() {
      return Math.max(this.contentHeight, parseFloat(this.style.height) || 0);
    },
  };
}

describe('the growing input in the browser', () => {
  it.each([
    ['one line of text', 20, '80px', 80],
    ['six lines', 120, '80px', 120],
    ['two lines after a longer text', 40, '160px', 80],
    ['five lines after a longer text', 100, '160px', 100],
    ['twelve lines', 240, '160px', 200],
  ])('%s takes the height it needs within 4 to 10 lines', (_name, content, shown, fitted) => {
    // With 40 of content shown at 160px, measuring without the collapse to 0px would give 160;
    // collapsed it gives 40, raised to the minimum of 80.
    const node = textarea(content, shown);
    expect(fittedHeight(node, 80, 200)).toBe(fitted);
    expect(node.style.height).toBe(shown);
  });
});

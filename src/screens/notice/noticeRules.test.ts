/*
 * Pins two rules of the notice list as input and expected output: which part of a notice's content
 * a card shows, and whether a page leaves more to load, with the text that goes with the answer.
 */
import { noticePage } from '@test/notices';
import { extractNoticeBody, loadMoreOffer } from './noticeRules';

describe("what a card shows of a notice's content", () => {
  // Only a lower-case body element without attributes, on a single line, is cut out and wrapped in
  // html again; in the other rows the content comes back unchanged.
  it.each([
    ['plain markup', '<p>维护</p>', '<p>维护</p>'],
    [
      'markup before the body',
      '<html><head><style>p{color:#333}</style></head><body><p>分润按月结算</p></body></html>',
      '<html><body><p>分润按月结算</p></body></html>',
    ],
    [
      'a body without html around it',
      'x<body><b>a</b></body>y',
      '<html><body><b>a</b></body></html>',
    ],
    ['an empty body', '<body></body>', '<html><body></body></html>'],
    ['the first of two bodies', '<body>1</body><body>2</body>', '<html><body>1</body></html>'],
    [
      'a body spanning a line break, unchanged',
      '<html><body>\n<p>即日起</p>\n</body></html>',
      '<html><body>\n<p>即日起</p>\n</body></html>',
    ],
    ['a body ending with a carriage return', '<body>a\r</body>', '<body>a\r</body>'],
    ['a body element in capitals', '<BODY><p>a</p></BODY>', '<BODY><p>a</p></BODY>'],
    [
      'a body element with attributes',
      '<body class="x"><p>a</p></body>',
      '<body class="x"><p>a</p></body>',
    ],
  ])('%s', (_what, content, shown) => {
    expect(extractNoticeBody(content)).toBe(shown);
  });
});

describe('the load-more offer', () => {
  // With pages of 10, the expected offers fit page × 10 <= total: page 2 of 25 gives 20 and offers
  // more, page 3 gives 30 and does not. A total of exactly 10 still offers after page 1.
  it.each([
    ['no page', undefined, false],
    ['page 1 of 25', noticePage(1, 25), true],
    ['page 2 of 25', noticePage(2, 25), true],
    ['page 3 of 25', noticePage(3, 25), false],
    ['page 1 of exactly 10', noticePage(1, 10), true],
    ['page 2 of exactly 10', noticePage(2, 10), false],
    ['page 1 of none', noticePage(1, 0), false],
  ])('%s', (_what, page, offered) => {
    expect(loadMoreOffer(page)).toEqual({
      offered,
      doneText: offered ? '加载成功' : '没有更多数据了',
    });
  });
});

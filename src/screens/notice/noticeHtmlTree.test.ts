/**
 * @jest-environment jsdom
 */
// Every case runs on both parsers: htmlparser2 (the phone) and the DOMParser
// of the browser build (here jsdom's, a parser of the same standard).
import {
  maxNoticeDepth,
  type NoticeBlock,
  type NoticeItem,
  noticeText,
  parseNoticeHtml,
} from './noticeHtmlTree';

type HtmlPort = typeof import('@platform/html');
const phoneHtml = jest.requireActual<HtmlPort>('@platform/html/index');
const webHtml = jest.requireActual<HtmlPort>('@platform/html/index.web');
let mockSide = phoneHtml;
// Jest hoists this call above the imports, so the factory runs before `mockSide` has its value.
// That works because the wrapper reads the variable on each call, which also lets a later switch
// of parser reach the module already imported.
jest.mock('@platform/html', () => ({
  readHtml: (...args: Parameters<HtmlPort['readHtml']>) => mockSide.readHtml(...args),
}));

/** The blocks' tags and markers, with lines as their runs' texts joined by "|". */
function outline(item: NoticeItem): unknown {
  switch (item.kind) {
    case 'line':
      // The parse has already joined neighbouring runs with equal marks, so a "|" in the outline
      // stands for a change of marks.
      return item.runs.map((run) => run.text).join('|');
    case 'image':
      return { img: item.src, width: item.width, height: item.height };
    case 'block':
      return {
        [item.tag + (item.marker ? ` ${item.marker}` : '')]: item.children.map(outline),
      };
  }
}

function runs(html: string) {
  const found: { text: string; marks: object }[] = [];
  const pending: NoticeItem[] = [parseNoticeHtml(html)];
  for (let item = pending.shift(); item !== undefined; item = pending.shift()) {
    if (item.kind === 'line') found.push(...item.runs);
    // Children go back to the front of the queue, ahead of later siblings, so runs come out in
    // document order.
    if (item.kind === 'block') pending.unshift(...item.children);
  }
  return found;
}

/** How deeply blocks nest below the root. */
function blockDepth(root: NoticeBlock): number {
  let deepest = 0;
  const pending: [NoticeItem, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    deepest = Math.max(deepest, depth);
    // Lines and images count as a level too: text inside 32 nested divs gives 33.
    if (item.kind === 'block') for (const child of item.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

describe.each([
  ['htmlparser2', phoneHtml],
  ['DOMParser', webHtml],
])('parseNoticeHtml with %s', (_side, side) => {
  // Set in a hook because Jest runs both describe bodies before the first test; a plain assignment
  // there would leave both rounds on the last parser.
  beforeAll(() => {
    mockSide = side;
  });

  // Both parsers must give the same tree. In the table row, a tbody added by the browser's parser
  // is transparent and td is inline, leaving one div for the table and one for the row. In the
  // nested list, the inner ul opens at list depth 1 and so takes the second bullet. A div holding
  // only a space stays as a block without children.
  test.each([
    ['paragraphs', '<p>一</p><p>二</p>', [{ p: ['一'] }, { p: ['二'] }]],
    ['text outside any element', '前<p>中</p>后', ['前', { p: ['中'] }, '后']],
    [
      'a bulleted list, nested lists one marker deeper',
      '<ul><li>甲</li><li>乙<ul><li>丙</li></ul></li></ul>',
      [{ ul: [{ 'li •': ['甲'] }, { 'li •': ['乙', { ul: [{ 'li ◦': ['丙'] }] }] }] }],
    ],
    [
      'a numbered list counts from its start; an item outside a list gets a bullet',
      '<ol start="3"><li>a<li>b</ol><li>c</li>',
      [{ ol: [{ 'li 3.': ['a'] }, { 'li 4.': ['b'] }] }, { 'li •': ['c'] }],
    ],
    ['headings', '<h1>大</h1><h6>小</h6>', [{ h1: ['大'] }, { h6: ['小'] }]],
    [
      'white space collapses; a line break stays, a trailing one goes',
      '<p>  a \n\t b <br>  c<br></p>\n  <div> </div>',
      [{ p: ['a b\nc'] }, { div: [] }],
    ],
    [
      'a whole page: the head goes, the body holds the text',
      '<html><head><title>T</title><style>p{color:red}</style></head><body><p>正文</p></body></html>',
      [{ p: ['正文'] }],
    ],
    [
      'unknown and inline tags keep their text',
      '<marquee>滚动</marquee><span>和</span><font>字体</font><table><tr><td>格</td></tr></table>',
      ['滚动和字体', { div: [{ div: ['格'] }] }],
    ],
    [
      'pictures with their sizes; one without a source is dropped',
      '<p>图<img src="https://cdn.example.com/a.png" width="120" height="60px"><img alt="x"></p>',
      [{ p: ['图', { img: 'https://cdn.example.com/a.png', width: 120, height: 60 }] }],
    ],
  ])('%s', (_, html, children) => {
    expect(outline(parseNoticeHtml(html))).toEqual({ root: children });
  });

  test('inline tags mark their runs; links, colours and marks nest', () => {
    // The `a` without an href gets no link mark, and the colour is found although another
    // declaration comes before it in the style.
    expect(
      runs(
        '<p>a<b>b<i>c</i></b><u>d</u><strong>e</strong><em>f</em>' +
          '<a href="https://x">g<b>h</b></a><a>i</a><span style="font-size:9px; color: #ff0000">j</span></p>',
      ),
    ).toEqual([
      { text: 'a', marks: {} },
      { text: 'b', marks: { bold: true } },
      { text: 'c', marks: { bold: true, italic: true } },
      { text: 'd', marks: { underline: true } },
      { text: 'e', marks: { bold: true } },
      { text: 'f', marks: { italic: true } },
      { text: 'g', marks: { link: true } },
      { text: 'h', marks: { link: true, bold: true } },
      { text: 'i', marks: {} },
      { text: 'j', marks: { color: '#ff0000' } },
    ]);
  });

  test('entities are decoded, once', () => {
    // `&amp;amp;` shows the single pass: it must end as `&amp;`, where a second decoding would
    // leave a bare `&`.
    expect(
      noticeText(parseNoticeHtml('<p>&lt;b&gt; &amp;amp; &#20013;&#x6587; &quot;&copy;</p>')),
    ).toBe('<b> &amp; 中文 "©');
  });

  test('scripts, styles and event attributes leave nothing behind', () => {
    const tree = parseNoticeHtml(
      '<p onclick="steal()" onmouseover="steal()">可见</p><script>steal()</script>' +
        '<style>body{display:none}</style><img src="x" onerror="steal()">' +
        '<iframe src="https://evil.example">框</iframe><span style="color: url(https://evil.example/x)">色</span>',
    );
    // The serialised tree also covers image sources and marks, which `noticeText` leaves out. The
    // picture itself stays, with only its `src` read.
    expect(JSON.stringify(tree)).not.toMatch(/steal|evil|display/);
    expect(noticeText(tree)).toBe('可见色');
    // The `url(...)` value is neither a hex colour, an rgb() form nor a bare name, so the run
    // keeps no colour at all.
    expect(runs('<span style="color: url(https://evil.example/x)">色</span>')[0]?.marks).toEqual(
      {},
    );
  });

  test.each([
    ['inline', '<b>'.repeat(1500)],
    ['block', '<div>'.repeat(1500)],
    ['list', '<ul><li>'.repeat(1500)],
  ])('%s nesting 1,500 deep is flattened into the deepest kept element', (_, open) => {
    const tree = parseNoticeHtml(open + '深处');
    // One more than the limit, as the text line sits below the deepest kept block. For lists, 16
    // ul/li pairs use up the 32 levels; the inline case makes no blocks.
    expect(blockDepth(tree)).toBeLessThanOrEqual(maxNoticeDepth + 1);
    expect(noticeText(tree)).toBe('深处');
  });

  test('past the limit, closing tags still end the right elements', () => {
    // Of the 100 divs, 32 are counted and 68 flattened, yet all of them push a frame. Closing pops
    // every frame but lowers the depth only for counted ones, so it is back at 0 and the following
    // `p` becomes a child of the root.
    const deep = '<div>'.repeat(100) + '<b>里</b>' + '</div>'.repeat(100);
    const tree = parseNoticeHtml(
      deep + '<p>后</p>' + '<b>'.repeat(40) + '粗' + '</b>'.repeat(40) + '细',
    );
    const [first, second, ...rest] = tree.children;
    expect(first?.kind === 'block' && first.tag).toBe('div');
    expect(outline(second!)).toEqual({ p: ['后'] });
    expect(rest.map(outline)).toEqual(['粗|细']);
    // Marks still apply past the limit, and the 40 closing tags must remove them all before the
    // last character.
    expect(
      runs('<b>'.repeat(40) + '粗' + '</b>'.repeat(40) + '细').map((run) => run.marks),
    ).toEqual([{ bold: true }, {}]);
  });

  test('a megabyte of text keeps every character', () => {
    const paragraph = '<p>' + '商'.repeat(500) + '<b>粗</b> &amp; ' + '</p>';
    const html = paragraph.repeat(Math.ceil(2 ** 20 / paragraph.length));
    const tree = parseNoticeHtml(html);
    const count = Math.ceil(2 ** 20 / paragraph.length);
    expect(tree.children).toHaveLength(count);
    // Per paragraph: 500 characters, the bold one, then a space and the decoded ampersand. The
    // space before `</p>` ends the line and is dropped.
    expect(noticeText(tree).length).toBe(count * (500 + 1 + 2));
  });
});

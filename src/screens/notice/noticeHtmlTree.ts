// A notice's HTML as blocks of styled text runs, free of React. Notices come
// from an editor on the server and may hold anything: the walk keeps its own
// stack (no recursion), nesting past `maxNoticeDepth` is flattened into the
// deepest element kept, and scripts, styles and event attributes are dropped.
import { readHtml } from '@platform/html';

/** How deep elements nest before further ones are flattened into the deepest kept. */
export const maxNoticeDepth = 32;

export interface RunMarks {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  readonly link?: boolean;
  /** A CSS colour from the element's own style or `color` attribute. */
  readonly color?: string;
}

export interface TextRun {
  readonly text: string;
  readonly marks: RunMarks;
}

/** Text that flows as one paragraph inside its block. */
export interface NoticeLine {
  readonly kind: 'line';
  readonly runs: TextRun[];
}

export interface NoticeImage {
  readonly kind: 'image';
  readonly src: string;
  /** From the element's attributes, in pixels; absent when not given. */
  readonly width?: number;
  readonly height?: number;
}

export type BlockTag =
  | 'root'
  | 'p'
  | 'div'
  | 'ul'
  | 'ol'
  | 'li'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'blockquote'
  | 'hr';

export interface NoticeBlock {
  readonly kind: 'block';
  readonly tag: BlockTag;
  /** A list item's marker: "•" (or "◦", "▪" deeper) in a bulleted list, "3." in a numbered one. */
  readonly marker?: string;
  readonly children: NoticeItem[];
}

export type NoticeItem = NoticeBlock | NoticeLine | NoticeImage;

const blockTags = new Set<string>([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
]);
// Wrappers that add nothing to the layout, and that a browser's parser adds when
// the source has none: their content belongs to the block around them.
const transparentTags = new Set(['html', 'body', 'thead', 'tbody', 'tfoot']);
// Containers drawn as a plain block: their text keeps its own lines.
const plainBlockTags = new Set([
  'section',
  'article',
  'header',
  'footer',
  'main',
  'center',
  'table',
  'tr',
  'pre',
  'figure',
  'form',
]);
// Their content is never text to show.
const skippedTags = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
]);

const tagMarks: Readonly<Record<string, RunMarks>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

const bulletMarkers = ['•', '◦', '▪'];

// Named colours, #rgb / #rrggbb(aa) and rgb()/rgba() only: nothing that could load anything.
const colourPattern = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-z]{3,20})$/i;

/** The colour an element's `style` or `color` attribute names, when it is a plain one. */
export function elementColour(attributes: Readonly<Record<string, string>>): string | undefined {
  let candidate = attributes.color;
  const style = attributes.style;
  if (style !== undefined) {
    for (const declaration of style.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      if (declaration.slice(0, colon).trim().toLowerCase() === 'color') {
        candidate = declaration.slice(colon + 1).trim();
      }
    }
  }
  if (candidate === undefined) return undefined;
  const value = candidate.trim();
  return value.length <= 40 && colourPattern.test(value) ? value : undefined;
}

function pixels(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** One open element as the walk sees it. */
interface Frame {
  /** The block that takes this element's content. */
  readonly block: MutableBlock;
  readonly marks: RunMarks;
  /** Bullets and numbers for the items of the list this element is, if any. */
  readonly list?: { ordered: boolean; level: number; next: number };
  /** The list its items take their markers from (the nearest list above). */
  readonly listAbove?: Frame['list'];
  /** How many lists this element is inside. */
  readonly listDepth: number;
  /** Inside script, style and the like: nothing is kept. */
  readonly skipped: boolean;
  /** This element was kept as a level of nesting (not flattened). */
  readonly counted: boolean;
}

interface MutableBlock {
  kind: 'block';
  tag: BlockTag;
  marker?: string;
  children: NoticeItem[];
}

function addRun(block: MutableBlock, text: string, marks: RunMarks): void {
  const last = block.children[block.children.length - 1];
  if (last?.kind === 'line') last.runs.push({ text, marks });
  else block.children.push({ kind: 'line', runs: [{ text, marks }] });
}

function sameMarks(a: RunMarks, b: RunMarks): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.link === b.link &&
    a.color === b.color
  );
}

const whitespace = /[ \t\n\r\f]+/g;

/**
 * White space as a browser lays it out: runs of it become one space, none at
 * a line's ends or around a line break; runs of the same marks are joined
 * (once, so a megabyte of text stays linear) and lines left empty go.
 */
function tidyLine(line: NoticeLine): NoticeLine | undefined {
  const runs: { parts: string[]; marks: RunMarks }[] = [];
  // Whether the text so far ends in a space or a line break (or nothing yet).
  let atBreak = true;
  let pendingSpace = false;
  for (const run of line.runs) {
    const pieces = run.text === '\n' ? ['\n'] : run.text.replace(whitespace, ' ').split(/( )/);
    for (const piece of pieces) {
      if (piece === '') continue;
      if (piece === ' ') {
        if (!atBreak) pendingSpace = true;
        continue;
      }
      let text = piece;
      if (piece === '\n') {
        pendingSpace = false;
        atBreak = true;
      } else {
        if (pendingSpace) text = ' ' + text;
        pendingSpace = false;
        atBreak = false;
      }
      const last = runs[runs.length - 1];
      if (last !== undefined && sameMarks(last.marks, run.marks)) last.parts.push(text);
      else runs.push({ parts: [text], marks: run.marks });
    }
  }
  const tidy = runs.map(({ parts, marks }) => ({ text: parts.join(''), marks }));
  // A line that ends in breaks keeps one of them, as a browser shows a trailing <br> as nothing.
  const last = tidy[tidy.length - 1];
  if (last !== undefined && last.text.endsWith('\n')) {
    const text = last.text.replace(/\n$/, '');
    if (text === '') tidy.pop();
    else tidy[tidy.length - 1] = { text, marks: last.marks };
  }
  return tidy.length === 0 ? undefined : { kind: 'line', runs: tidy };
}

/** Tidies every line of the tree, walking it with a stack of its own. */
function tidyTree(root: MutableBlock): void {
  const pending: MutableBlock[] = [root];
  for (let block = pending.pop(); block !== undefined; block = pending.pop()) {
    const kept: NoticeItem[] = [];
    for (const child of block.children) {
      if (child.kind === 'line') {
        const line = tidyLine(child);
        if (line !== undefined) kept.push(line);
      } else {
        if (child.kind === 'block') pending.push(child as MutableBlock);
        kept.push(child);
      }
    }
    block.children = kept;
  }
}

/** Parses a notice's HTML into blocks of text runs, images and list items. */
export function parseNoticeHtml(html: string, maxDepth: number = maxNoticeDepth): NoticeBlock {
  const root: MutableBlock = { kind: 'block', tag: 'root', children: [] };
  const top: Frame = { block: root, marks: {}, listDepth: 0, skipped: false, counted: false };
  const frames: Frame[] = [top];
  let depth = 0;

  const current = () => frames[frames.length - 1] ?? top;

  readHtml(html, {
    open(name, attributes) {
      const parent = current();
      if (parent.skipped || skippedTags.has(name)) {
        frames.push({ ...parent, skipped: true, counted: false });
        return;
      }
      if (transparentTags.has(name)) {
        frames.push({ ...parent, counted: false });
        return;
      }
      const counted = depth < maxDepth;
      if (counted) depth += 1;
      const listAbove = parent.list ?? parent.listAbove;

      if (name === 'br') {
        addRun(parent.block, '\n', parent.marks);
        frames.push({ ...parent, counted });
        return;
      }
      if (name === 'img') {
        const src = (attributes.src ?? '').trim();
        if (src !== '') {
          parent.block.children.push({
            kind: 'image',
            src,
            width: pixels(attributes.width),
            height: pixels(attributes.height),
          });
        }
        frames.push({ ...parent, counted });
        return;
      }

      const colour = elementColour(attributes);
      let marks =
        tagMarks[name] === undefined ? parent.marks : { ...parent.marks, ...tagMarks[name] };
      if (name === 'a' && attributes.href !== undefined) marks = { ...marks, link: true };
      if (colour !== undefined) marks = { ...marks, color: colour };

      const isBlock = blockTags.has(name) || plainBlockTags.has(name);
      if (!isBlock || !counted) {
        // Inline, or past the depth limit: its content joins the block it is in.
        frames.push({
          block: parent.block,
          marks,
          listAbove,
          listDepth: parent.listDepth,
          skipped: false,
          counted,
        });
        return;
      }
      const tag: BlockTag = blockTags.has(name) ? (name as BlockTag) : 'div';
      const block: MutableBlock = { kind: 'block', tag, children: [] };
      if (tag === 'li' && listAbove !== undefined) {
        block.marker = listAbove.ordered
          ? `${listAbove.next++}.`
          : (bulletMarkers[listAbove.level % bulletMarkers.length] ?? '•');
      } else if (tag === 'li') {
        block.marker = bulletMarkers[0];
      }
      parent.block.children.push(block);
      let list: Frame['list'];
      if (tag === 'ul' || tag === 'ol') {
        const level = parent.listDepth;
        const start = tag === 'ol' ? Number.parseInt(attributes.start ?? '', 10) : NaN;
        list = { ordered: tag === 'ol', level, next: Number.isFinite(start) ? start : 1 };
      }
      // A list's items count on from this list; an item's own content has no list of its own.
      frames.push({
        block,
        marks,
        list,
        listAbove: tag === 'li' ? undefined : listAbove,
        listDepth: list === undefined ? parent.listDepth : parent.listDepth + 1,
        skipped: false,
        counted,
      });
    },
    text(text) {
      const frame = current();
      if (!frame.skipped) addRun(frame.block, text, frame.marks);
    },
    close() {
      // The parser closes every element it opened, implied ones included.
      if (frames.length <= 1) return;
      const frame = frames.pop();
      if (frame?.counted) depth -= 1;
    },
  });
  tidyTree(root);
  return root;
}

/** Every text of the tree in order, for tests and for a heading's spoken label. */
export function noticeText(item: NoticeItem): string {
  const parts: string[] = [];
  const pending: NoticeItem[] = [item];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.kind === 'line') for (const run of next.runs) parts.push(run.text);
    else if (next.kind === 'block') {
      for (let index = next.children.length - 1; index >= 0; index--) {
        const child = next.children[index];
        if (child !== undefined) pending.push(child);
      }
    }
  }
  return parts.join('');
}

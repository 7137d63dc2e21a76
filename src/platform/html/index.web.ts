// The browser's own HTML parser, which keeps htmlparser2 and its entity
// tables out of the web build. A DOMParser document is inert: no script runs
// and no picture loads, as long as none of its nodes enters the page. Its
// event attributes are still checked against the page's Content-Security-Policy
// as they are parsed (each one a refused inline script, reported), so they are
// renamed before the parse.
import type { HtmlHandler } from './types';

export type { HtmlHandler } from './types';

const isSpace = (c: string | undefined) =>
  c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && /[a-z]/i.test(c);

/**
 * The source with every attribute named "on…" inside a tag renamed
 * "data-x-on…", read as the browser's tokenizer reads tags (quoted values may
 * hold anything); text outside tags is left as it is.
 */
export function withoutEventAttributes(html: string): string {
  const parts: string[] = [];
  let copied = 0;
  let at = 0;
  const end = html.length;
  while (at < end) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    at = open + 1;
    if (!isLetter(html[at])) continue;
    // The tag's name, then its attributes up to ">".
    while (at < end && !isSpace(html[at]) && html[at] !== '>' && html[at] !== '/') at++;
    while (at < end && html[at] !== '>') {
      if (isSpace(html[at]) || html[at] === '/') {
        at++;
        continue;
      }
      const name = at;
      at++;
      while (at < end && !isSpace(html[at]) && !'>/='.includes(html[at] ?? '')) at++;
      if (/^on/i.test(html.slice(name, name + 2))) {
        parts.push(html.slice(copied, name), 'data-x-');
        copied = name;
      }
      let next = at;
      while (isSpace(html[next])) next++;
      if (html[next] !== '=') continue;
      next++;
      while (isSpace(html[next])) next++;
      const quote = html[next];
      if (quote === '"' || quote === "'") {
        const closing = html.indexOf(quote, next + 1);
        at = closing < 0 ? end : closing + 1;
      } else {
        while (next < end && !isSpace(html[next]) && html[next] !== '>') next++;
        at = next;
      }
    }
  }
  parts.push(html.slice(copied));
  return parts.join('');
}

const elementNode = 1;
const textNode = 3;

function attributesOf(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) attributes[name] = value;
  return attributes;
}

/** Walks the parsed document with a stack of its own: the nesting may be thousands deep. */
export function readHtml(html: string, handler: HtmlHandler): void {
  const document = new DOMParser().parseFromString(withoutEventAttributes(html), 'text/html');
  // Each entry is the next node to visit and the element it closes when it is past the last child.
  const pending: (ChildNode | null)[] = [document.documentElement];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === undefined) break;
    if (node === null) {
      handler.close();
      continue;
    }
    if (node.nextSibling !== null) pending.push(node.nextSibling);
    if (node.nodeType === textNode) {
      handler.text(node.nodeValue ?? '');
    } else if (node.nodeType === elementNode) {
      const element = node as Element;
      handler.open(element.localName, attributesOf(element));
      pending.push(null);
      if (element.firstChild !== null) pending.push(element.firstChild);
    }
  }
}

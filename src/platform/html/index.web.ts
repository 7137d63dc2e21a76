// The browser's own HTML parser, which keeps htmlparser2 and its entity
// tables out of the web build. A DOMParser document is inert: no script runs
// and no picture loads, as long as none of its nodes enters the page.
import type { HtmlHandler } from './types';

export type { HtmlHandler } from './types';

const elementNode = 1;
const textNode = 3;

function attributesOf(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) attributes[name] = value;
  return attributes;
}

/** Walks the parsed document with a stack of its own: the nesting may be thousands deep. */
export function readHtml(html: string, handler: HtmlHandler): void {
  const document = new DOMParser().parseFromString(html, 'text/html');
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

// HTML from the server read as a stream of elements and texts, without a DOM:
// htmlparser2 on the phone (the browser build uses its own parser).
import { Parser } from 'htmlparser2/lib/Parser';

import type { HtmlHandler } from './types';

export type { HtmlHandler } from './types';

export function readHtml(html: string, handler: HtmlHandler): void {
  const parser = new Parser(
    {
      onopentag: (name, attributes) => handler.open(name, attributes),
      ontext: (text) => handler.text(text),
      onclosetag: () => handler.close(),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
}

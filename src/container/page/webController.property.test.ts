import * as fc from 'fast-check';

import type { UrlPlaceholderProvider } from './urlPlaceholders';
import { WebController } from './webController';
import type { WebPageRepository } from './webPageRepository';

const runs = { numRuns: 200 };

const known = [
  '<AGENT_NO>',
  '<AGENCY_NO>',
  '<CLIENT_VERSION>',
  '<CHANNEL>',
  '<LATITUDE_LONGITUDE>',
  '<TEMPORARY_TOKEN>',
];
const parameters = new Map([
  ['statusBarHeight', '24.0'],
  ['navBarheight', '56.0'],
  ['appCode', 'SLT'],
]);

/** A controller whose providers answer the given texts and count how often they are asked. */
function setUp(values: readonly string[]) {
  const asked = new Map<string, number>();
  const providers = new Map<string, UrlPlaceholderProvider>(
    known.map((name, index) => [
      name,
      {
        provide: async () => {
          asked.set(name, (asked.get(name) ?? 0) + 1);
          return values[index]!;
        },
      },
    ]),
  );
  const controller = new WebController({} as WebPageRepository, {
    providers,
    metrics: { statusBarHeight: 24, toolbarHeight: 56 },
  });
  return { controller, asked };
}

// Texts with the characters that matter here: "$" patterns of String.replace, ">", "&", "?".
const unit = fc.oneof(
  fc.constantFrom('>', '$&', '$1', '$$', "$'", '&', '?', '#', '%3C'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const textWithout = (excluded: string) =>
  fc.string({ unit: unit.filter((piece) => !piece.includes(excluded)), maxLength: 12 });

const placeholderAt = fc.constantFrom(...known);
const values = (text: fc.Arbitrary<string>) => fc.array(text, { minLength: 6, maxLength: 6 });

function namesIn(text: string): string[] {
  return known.filter((name) => text.includes(name));
}

describe('the placeholder rule', () => {
  it('puts each value, taken as it is, in place of every occurrence of its placeholder', async () => {
    const piece = fc.oneof(placeholderAt, textWithout('<'));
    await fc.assert(
      fc.asyncProperty(
        fc.array(piece, { maxLength: 8 }),
        values(textWithout('<')),
        async (pieces, texts) => {
          const { controller, asked } = setUp(texts);
          const url = pieces.join('');
          const resolved = await controller.resolveUrl(url, parameters);
          const replaced = pieces.map((p) => (known.includes(p) ? texts[known.indexOf(p)]! : p));
          expect(resolved.startsWith(replaced.join(''))).toBe(true);
          expect(namesIn(resolved)).toEqual([]);
          // One question per placeholder, however often it occurs.
          expect(Object.fromEntries(asked)).toEqual(
            Object.fromEntries(namesIn(url).map((name) => [name, 1])),
          );
        },
      ),
      runs,
    );
  });

  // A value that holds "<...>" itself is text, never a placeholder to look up: the rule
  // promises no clean address then (a value may bring a known name along), but it never fails.
  it('never refuses an address whose placeholders are all known, whatever the values hold', async () => {
    const piece = fc.oneof(placeholderAt, textWithout('<'));
    const value = fc.oneof(fc.string({ maxLength: 12 }), placeholderAt, fc.constant('<x>'));
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 8 }), values(value), async (pieces, texts) => {
        const { controller, asked } = setUp(texts);
        await expect(controller.resolveUrl(pieces.join(''), parameters)).resolves.toEqual(
          expect.any(String),
        );
        for (const count of asked.values()) expect(count).toBe(1);
      }),
      runs,
    );
  });

  it('refuses an address with an unknown placeholder, naming it', async () => {
    const name = fc
      .string({ unit: unit.filter((piece) => !/[<>]/.test(piece)), maxLength: 8 })
      .map((text) => `<${text}>`)
      .filter((placeholder) => !known.includes(placeholder));
    const piece = fc.oneof(placeholderAt, textWithout('<'));
    await fc.assert(
      fc.asyncProperty(
        fc.array(piece, { maxLength: 4 }),
        name,
        fc.array(piece, { maxLength: 4 }),
        values(textWithout('<')),
        async (before, unknown, after, texts) => {
          const url = [...before, unknown, ...after].join('');
          const { controller } = setUp(texts);
          await expect(controller.resolveUrl(url, parameters)).rejects.toThrow(
            `无效的参数${unknown}`,
          );
        },
      ),
      runs,
    );
  });
});

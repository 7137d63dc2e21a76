// Brotli and gzip copies of each compressible file of a web export, written
// beside it ("x.js.br", "x.js.gz") for the server to send as they are: the
// slowest, smallest settings, paid once at export instead of on every answer.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.txt',
  '.otf',
  '.ttf',
]);
// Below this a compressed answer saves less than its headers cost.
const minBytes = 512;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the copies under `dir`; a copy no smaller than its file is left out. Answers the count written. */
export function precompress(dir) {
  let written = 0;
  for (const path of files(dir)) {
    if (!compressible.has(extname(path)) || statSync(path).size < minBytes) continue;
    const content = readFileSync(path);
    const copies = {
      br: brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
      gz: gzipSync(content, { level: 9 }),
    };
    for (const [suffix, bytes] of Object.entries(copies)) {
      if (bytes.length >= content.length) continue;
      writeFileSync(`${path}.${suffix}`, bytes);
      written += 1;
    }
  }
  return written;
}

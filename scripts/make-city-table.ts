// `npx tsx scripts/make-city-table.ts`: writes the app's city module (and the
// same texts as the file the browser build fetches) from the project's city
// table; run it after the table changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  cityModulePath,
  cityModuleSource,
  cityTablePath,
  cityTextPath,
  cityTextSource,
} from './cityModule';

const root = join(__dirname, '..');
const table = readFileSync(join(root, cityTablePath), 'utf8');
const made: [path: string, source: string][] = [
  [cityModulePath, cityModuleSource(table)],
  [cityTextPath, cityTextSource(table)],
];
for (const [path, source] of made) {
  writeFileSync(join(root, path), source);
  console.log('wrote', path, `${Buffer.byteLength(source)} bytes`);
}

// `npx tsx scripts/make-city-table.ts`: writes the app's city module from the
// project's city table; run it after the table changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { cityModulePath, cityModuleSource, cityTablePath } from './cityModule';

const root = join(__dirname, '..');
const source = cityModuleSource(readFileSync(join(root, cityTablePath), 'utf8'));
writeFileSync(join(root, cityModulePath), source);
console.log('wrote', cityModulePath, `${Buffer.byteLength(source)} bytes`);

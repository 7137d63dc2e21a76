/*
 * Guards the generated city files: the committed module and text must equal what the generator
 * makes of the table now, and small made-up tables pin down its grouping and its refusals.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  cityModulePath,
  cityModuleSource,
  cityTablePath,
  cityTextPath,
  cityTextSource,
} from './cityModule';

const root = join(__dirname, '..');
const header = 'province_code\tcity_code\tcity_name\n';

describe('the city module', () => {
  it('and its text file are what the script makes of the project city table (run it after editing the table)', () => {
    const table = readFileSync(join(root, cityTablePath), 'utf8');
    expect(readFileSync(join(root, cityModulePath), 'utf8')).toBe(cityModuleSource(table));
    expect(readFileSync(join(root, cityTextPath), 'utf8')).toBe(cityTextSource(table));
  });

  it('keeps each province together, in the order its cities come', () => {
    // Province 13 comes back after 44, yet its second city joins the first text: 13, then 1369 and
    // 1281 with their names.
    const rows = ['13\t1369\t安国市', '44\t5810\t广州市', '13\t1281\t邯郸市大名县'];
    const source = cityModuleSource(`${header}${rows.join('\n')}\n`);
    expect(source).toContain("  '131369安国市1281邯郸市大名县',\n  '445810广州市',\n");
    expect(cityTextSource(`${header}${rows.join('\n')}\n`)).toBe(
      '131369安国市1281邯郸市大名县\n445810广州市\n',
    );
  });

  // A digit could be read as part of a four-digit city code; a quote would end the module's string
  // literal early.
  it.each([
    ['a digit', '第2师'],
    ['a quote', "O'Hare"],
  ])('refuses a city name with %s, which the packed form cannot carry', (_name, cityName) => {
    expect(() => cityModuleSource(`${header}65\t8990\t${cityName}\n`)).toThrow(/cannot be packed/);
  });
});

/*
 * Runs the loader against the project's real city table, then against a broken one in a temporary
 * directory, so both outcomes go through actual file reads.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadBankData, projectCityTable } from './bankData';

describe('the bank data', () => {
  it("reads the project's city table and seeds branches in its cities only", () => {
    // One line is taken off for the header. A repeated city code would also fail the size check,
    // since the map would hold fewer entries than the file has rows.
    const rows = readFileSync(projectCityTable, 'utf8').trim().split('\n').length - 1;
    const { cities, branches } = loadBankData();
    expect(cities.size).toBe(rows);
    expect(cities.get('7560')).toEqual({
      provinceCode: '53',
      cityCode: '7560',
      cityName: '怒江州',
    });
    expect(branches.every((branch) => cities.has(branch.areaCode))).toBe(true);
    expect(new Set(branches.map((branch) => branch.branchBankNo)).size).toBe(branches.length);
  });

  it('refuses to start on a broken city table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cities-'));
    const file = join(dir, 'bank-cities.tsv');
    // Province 99 has the right shape, so the row is refused by the province lookup alone.
    writeFileSync(file, 'province_code\tcity_code\tcity_name\n99\t1000\t北京市\n');
    try {
      expect(() => loadBankData(file)).toThrow(/bank-cities\.tsv: line 2 is not a city row/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/*
 * Checks the province table and the lazily loaded city table against the project's tab-separated
 * data file. That file is read once at import into rows of province code, city code and city name,
 * its first line dropped. The tests then hold `loadCityTable()` against these rows in full, by the
 * number of cities in a province and by sampled names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadCityTable, provinceTable } from './regions';

/** The project's city table, row by row. */
const rows = readFileSync(join(__dirname, '../../../assets/data/bank-cities.tsv'), 'utf8')
  .trim()
  .split('\n')
  .slice(1)
  .map((line) => line.split('\t') as [string, string, string]);

describe('the region tables', () => {
  it('has the 34 provinces by their two-digit codes, with the short names of the regions', () => {
    expect(provinceTable.size).toBe(34);
    expect([...provinceTable.keys()].every((code) => /^\d{2}$/.test(code))).toBe(true);
    expect([...provinceTable].slice(0, 2)).toEqual([
      ['11', '北京市'],
      ['12', '天津市'],
    ]);
    expect([...provinceTable].slice(-3)).toEqual([
      ['71', '台湾'],
      ['81', '香港'],
      ['82', '澳门'],
    ]);
    expect(['15', '45', '54', '64', '65'].map((code) => provinceTable.get(code))).toEqual([
      '内蒙古自治区',
      '广西',
      '西藏',
      '宁夏',
      '新疆',
    ]);
  });

  it("holds every row of the data file under its province, in the file's order", async () => {
    const cities = await loadCityTable();
    // Maps iterate in insertion order, so flattening them compares the order too; the entry '1281'
    // under '13' becomes ['13', '1281', '邯郸市大名县']. A city code repeated within a province would
    // collapse in the map and leave `loaded` shorter than `rows`.
    const loaded = [...cities].flatMap(([province, byCode]) =>
      [...byCode].map(([code, city]) => [province, code, city.name]),
    );
    expect(loaded).toEqual(rows);
    // Every province the cities name is one of the picker's.
    expect([...cities.keys()].every((code) => provinceTable.has(code))).toBe(true);
  });

  it.each([
    ['11', 1],
    ['12', 1],
    ['13', 130],
    ['31', 1],
    ['44', 88],
    ['51', 146],
    ['71', 0],
    ['81', 0],
    ['82', 0],
  ])('gives province %s its %i cities', async (province, count) => {
    const cities = await loadCityTable();
    // A province without cities, such as '71', has no entry in the table or an empty one; both
    // count as 0.
    expect(cities.get(province)?.size ?? 0).toBe(count);
    expect(count).toBe(rows.filter(([code]) => code === province).length);
  });

  it.each([
    ['11', '1000', '北京市'],
    ['12', '1100', '天津市'],
    ['13', '1281', '邯郸市大名县'],
    ['13', '1282', '邯郸市魏县'],
    ['31', '2900', '上海市'],
    ['44', '5810', '广州市'],
    ['44', '5840', '深圳市'],
    ['50', '6530', '重庆市'],
    ['50', '6670', '重庆市万州区'],
    ['53', '7310', '昆明市'],
    ['53', '7560', '怒江州'],
  ])('has %s / %s %s', async (province, code, name) => {
    expect((await loadCityTable()).get(province)?.get(code)).toEqual({ name });
  });

  it('loads the cities once', async () => {
    // `toBe` compares identity: both calls must give the very same map, not two equal ones.
    expect(await loadCityTable()).toBe(await loadCityTable());
  });
});

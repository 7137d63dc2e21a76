import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type BankBranch, loadBankData, projectCityTable } from './bankData';
import { signIn, testServer } from './testSupport';

describe('the bank data', () => {
  it("reads the project's city table and seeds branches in its cities only", () => {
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
    writeFileSync(file, 'province_code\tcity_code\tcity_name\n99\t1000\t北京市\n');
    try {
      expect(() => loadBankData(file)).toThrow(/bank-cities\.tsv: line 2 is not a city row/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the bank search', () => {
  let app: FastifyInstance;
  let authorization: string;
  beforeAll(async () => {
    ({ app } = await testServer());
    ({ authorization } = await signIn(app));
  });
  afterAll(() => app.close());

  const search = async (areaCode: string, bankName: string) => {
    const response = await app.inject({
      url: '/sit/rvpuser/bank',
      query: { areaCode, bankName },
      headers: { authorization },
    });
    return { status: response.statusCode, branches: response.json<BankBranch[]>() };
  };

  it.each([
    ['5810', '', 25],
    ['5810', '天河', 5],
    ['5810', '招商银行', 5],
    ['5810', '招商银行广州天河支行', 1],
    ['5840', '天河', 0],
    ['7560', '', 0],
  ])('finds in %s for "%s" %i branches of that city', async (areaCode, bankName, count) => {
    const { status, branches } = await search(areaCode, bankName);
    expect(status).toBe(200);
    expect(branches).toHaveLength(count);
    expect(
      branches.every((b) => b.areaCode === areaCode && b.branchBankName.includes(bankName)),
    ).toBe(true);
  });

  it('refuses an area code that is no city code', async () => {
    expect((await search('', '')).status).toBe(400);
  });
});

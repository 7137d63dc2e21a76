import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { banks, branchCities, type City, provinces } from './fixtures';

/** The project's own copy of the city table, the one the app is built from. */
export const projectCityTable = resolve(__dirname, '..', 'assets', 'data', 'bank-cities.tsv');

export interface BankBranch {
  id: number;
  branchBankNo: string;
  clearNo: string;
  bankNo: string;
  areaCode: string;
  branchBankName: string;
}

export interface BankData {
  /** By four-digit city code. */
  readonly cities: ReadonlyMap<string, City>;
  readonly branches: readonly BankBranch[];
}

const header = 'province_code\tcity_code\tcity_name';

/** The city table (province_code, city_code, city_name; tab-separated, header first). */
export function parseCityTable(text: string): City[] {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (lines[0] !== header) throw new Error(`the first line is not "${header}"`);
  return lines.slice(1).map((line, index) => {
    // The empty defaults let a short row reach the checks below and fail there, while rest catches
    // surplus columns.
    const [provinceCode = '', cityCode = '', cityName = '', ...rest] = line.split('\t');
    if (
      rest.length > 0 ||
      !/^\d{2}$/.test(provinceCode) ||
      !/^\d{4}$/.test(cityCode) ||
      cityName.trim() === '' ||
      provinces[provinceCode] === undefined
    ) {
      throw new Error(`line ${index + 2} is not a city row`);
    }
    return { provinceCode, cityCode, cityName };
  });
}

/** The city table and the branches seeded for its cities; a broken table stops the start. */
export function loadBankData(cityFile: string = projectCityTable): BankData {
  let cities: readonly City[];
  try {
    cities = parseCityTable(readFileSync(cityFile, 'utf8'));
  } catch (error) {
    throw new Error(`the city table ${cityFile}: ${(error as Error).message}`);
  }
  // If a city code occurs twice, the later row wins.
  const byCode = new Map(cities.map((city) => [city.cityCode, city]));
  return { cities: byCode, branches: seedBranches(byCode) };
}

function seedBranches(cities: ReadonlyMap<string, City>): BankBranch[] {
  const branches: BankBranch[] = [];
  for (const { cityCode, districts } of branchCities) {
    const city = cities.get(cityCode);
    if (city === undefined) throw new Error(`the branch city ${cityCode} is not in the city table`);
    // Drops one trailing 市, so 北京市 gives 北京 while 怒江州 stays whole.
    const place = city.cityName.replace(/市$/, '');
    for (const bank of banks) {
      const names = [
        `${place}分行营业部`,
        ...districts.map((district) => `${place}${district}支行`),
      ];
      names.forEach((name, index) => {
        // The serial restarts for each bank and city: the first branch in city 7560 gets the bank
        // number followed by 75600001, then the check digit.
        const body = `${bank.bankNo}${cityCode}${String(index + 1).padStart(4, '0')}`;
        branches.push({
          id: branches.length + 1,
          branchBankNo: body + checkDigit(body),
          clearNo: bank.clearNo,
          bankNo: bank.bankNo,
          areaCode: cityCode,
          branchBankName: bank.name + name,
        });
      });
    }
  }
  return branches;
}

/** `count` rows made of `found` over and over, each with an id of its own (a longer list for the benchmarks). */
export function repeatedBranches(found: readonly BankBranch[], count: number): BankBranch[] {
  if (found.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const branch = found[index % found.length]!;
    const round = Math.floor(index / found.length);
    return round === 0
      ? branch
      : {
          ...branch,
          id: 1_000_000 + index,
          branchBankName: `${branch.branchBankName}${round + 1}`,
        };
  });
}

// A mod-10 check digit, so that the numbers look like bank numbers.
function checkDigit(digits: string): string {
  let sum = 0;
  // Weights alternate 3, 1 from the left: "12" sums to 3 + 2 = 5, giving check digit 5. The outer
  // modulo below turns 10 into 0 when the sum is a multiple of ten.
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

// The region tables of the city picker. The provinces are few and fixed; the
// 2,144 cities are loaded only when the picker first opens, so the web build
// keeps them in a chunk of their own.
import { importCityModule } from './cityTableLoader';

/** A city of the city table: only its name. */
export interface CityRecord {
  readonly name: string;
}

/**
 * Province code (two digits) to its cities: city code (four digits, the bank
 * search's area code) to the city. Maps, because an object would put these
 * number-like keys in numeric order instead of the table's.
 */
export type CityTable = ReadonlyMap<string, ReadonlyMap<string, CityRecord>>;

/** Province code (GB/T 2260, first two digits) to the name the picker shows. */
export const provinceTable: ReadonlyMap<string, string> = new Map([
  ['11', '北京市'],
  ['12', '天津市'],
  ['13', '河北省'],
  ['14', '山西省'],
  ['15', '内蒙古自治区'],
  ['21', '辽宁省'],
  ['22', '吉林省'],
  ['23', '黑龙江省'],
  ['31', '上海市'],
  ['32', '江苏省'],
  ['33', '浙江省'],
  ['34', '安徽省'],
  ['35', '福建省'],
  ['36', '江西省'],
  ['37', '山东省'],
  ['41', '河南省'],
  ['42', '湖北省'],
  ['43', '湖南省'],
  ['44', '广东省'],
  ['45', '广西'],
  ['46', '海南省'],
  ['50', '重庆市'],
  ['51', '四川省'],
  ['52', '贵州省'],
  ['53', '云南省'],
  ['54', '西藏'],
  ['61', '陕西省'],
  ['62', '甘肃省'],
  ['63', '青海省'],
  ['64', '宁夏'],
  ['65', '新疆'],
  ['71', '台湾'],
  ['81', '香港'],
  ['82', '澳门'],
]);

const packedCity = /(\d{4})(\D+)/g;

/** Reads the generated module's texts: per province its code, then code and name of each city. */
export function unpackCityTable(packed: readonly string[]): CityTable {
  return new Map(
    packed.map((text) => {
      const cities = new Map<string, CityRecord>();
      for (const [, code = '', name = ''] of text.slice(2).matchAll(packedCity)) {
        cities.set(code, Object.freeze({ name }));
      }
      return [text.slice(0, 2), cities] as const;
    }),
  );
}

let loading: Promise<CityTable> | undefined;

/** The city table, loaded at the first call; a failed load is tried again at the next. */
export function loadCityTable(): Promise<CityTable> {
  loading ??= importCityModule().then(
    (module) => unpackCityTable(module.packedCityTable),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

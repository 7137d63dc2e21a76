// Turns the city table (assets/data/bank-cities.tsv) into the compact module
// the app loads when its city picker opens: one text per province rather than
// an object per city, so the picker's chunk stays smaller than the file.
import { parseCityTable } from '../server/bankData';

export const cityTablePath = 'assets/data/bank-cities.tsv';
export const cityModulePath = 'src/screens/settle/cityTable.generated.ts';
/** The same texts as a file the browser build fetches, one province a line. */
export const cityTextPath = 'src/screens/settle/cityTable.generated.txt';

// The app splits a province's text at each run of four digits.
const cityName = /^[^\d'\\\n\r]+$/;

function packedProvinces(tsv: string): Map<string, string> {
  const provinces = new Map<string, string>();
  for (const { provinceCode, cityCode, cityName: name } of parseCityTable(tsv)) {
    if (!cityName.test(name)) throw new Error(`the city name "${name}" cannot be packed`);
    provinces.set(provinceCode, (provinces.get(provinceCode) ?? provinceCode) + cityCode + name);
  }
  return provinces;
}

/** The text file's content: the module's texts, one a line. */
export function cityTextSource(tsv: string): string {
  return [...packedProvinces(tsv).values()].map((text) => text + '\n').join('');
}

/** The module's source for the table's text. */
export function cityModuleSource(tsv: string): string {
  const provinces = packedProvinces(tsv);
  return [
    `// Made by scripts/make-city-table.ts from ${cityTablePath}; do not edit.`,
    "// One text per province in the table's order: its two-digit code, then each",
    "// city's four-digit code followed by its name, in the table's order.",
    'export const packedCityTable: readonly string[] = [',
    ...[...provinces.values()].map((text) => `  '${text}',`),
    '];',
    '',
  ].join('\n');
}

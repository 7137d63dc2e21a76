// In the browser the city data is a text file of the export (a hashed asset,
// cached as such), fetched when the city picker first opens: data, not code.
// Metro makes an asset's require its address in a web build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cityTextUrl: string = require('./cityTable.generated.txt');

export type FetchText = (url: string) => Promise<string>;

const fetchText: FetchText = async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`the city table answered ${answer.status}`);
  return answer.text();
};

/** The same texts as the phone's generated module, one province a line. */
export async function fetchCityModule(
  url: string,
  read: FetchText,
): Promise<{ packedCityTable: readonly string[] }> {
  const text = await read(url);
  return { packedCityTable: text.split('\n').filter((line) => line !== '') };
}

export const importCityModule = () => fetchCityModule(cityTextUrl, fetchText);

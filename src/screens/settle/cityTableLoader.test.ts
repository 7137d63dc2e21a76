// The browser build's city data: the text file it fetches gives the same table
// as the module the phone bundles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packedCityTable } from './cityTable.generated';
import { unpackCityTable } from './regions';

// The web loader requires the text file while it is being evaluated and expects an address back,
// so the mock must give a string.
jest.mock('./cityTable.generated.txt', () => '/assets/cityTable.generated.0123abcd.txt');

/**
 * Names the `.web` file outright, because the plain path is the phone's loader.
 */
const { fetchCityModule } =
  jest.requireActual<typeof import('./cityTableLoader.web')>('./cityTableLoader.web');

describe('the city table in a browser', () => {
  it('is fetched from the asset address and unpacks to the same table as the phone module', async () => {
    const text = readFileSync(join(__dirname, 'cityTable.generated.txt'), 'utf8');
    const read = jest.fn(async () => text);
    // The reader is passed in, so the file's text arrives without a network request and the
    // address is merely recorded.
    const fetched = await fetchCityModule('/assets/cityTable.generated.0123abcd.txt', read);
    expect(read).toHaveBeenCalledWith('/assets/cityTable.generated.0123abcd.txt');
    expect(fetched.packedCityTable).toEqual(packedCityTable);
    expect(unpackCityTable(fetched.packedCityTable).get('44')?.get('5810')).toEqual({
      name: '广州市',
    });
  });
});

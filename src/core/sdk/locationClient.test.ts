/*
 * Runs the location operations against a fake client that records its calls and can be made to
 * fail by method name, then checks the readers that turn a fix into coordinates. The start and
 * release cases look at the settled promise and mostly at the recorded calls too, because failures
 * are swallowed and the order of steps matters.
 */
import { FakeLocationClient } from '@platform/location/fake';
import type { LocationFix } from '@platform/location/types';
import {
  continuousLocationOptions,
  fixCoordinates,
  lastLocationFromFix,
  releaseLocationClient,
  singleFixLocationOptions,
  startLocationClient,
} from './locationClient';

describe('the location client operations', () => {
  it('hands the options over before starting', async () => {
    const client = new FakeLocationClient();
    await expect(startLocationClient(client, continuousLocationOptions)).resolves.toBe(true);
    expect(client.calls).toEqual([
      { method: 'setLocationOption', args: continuousLocationOptions },
      { method: 'startLocation', args: undefined },
    ]);
  });

  it.each(['setLocationOption', 'startLocation'] as const)(
    'answers false when %s fails, without throwing',
    async (method) => {
      const client = new FakeLocationClient();
      // A failed setLocationOption jumps straight to the catch block, so startLocation is not
      // tried; both rows end in false rather than a rejection.
      client.failures[method] = new Error('not available');
      await expect(startLocationClient(client, singleFixLocationOptions)).resolves.toBe(false);
    },
  );

  it('stops and destroys, also when stopping fails', async () => {
    const client = new FakeLocationClient();
    client.failures.stopLocation = new Error('not available');
    client.failures.destroy = new Error('not available');
    await expect(releaseLocationClient(client)).resolves.toBeUndefined();
    // Both names are recorded although both steps fail, because each step has its own try block.
    // One block around the two would leave the client undestroyed after a failed stop.
    expect(client.calls.map((call) => call.method)).toEqual(['stopLocation', 'destroy']);
  });

  // Values are matched as text against a decimal pattern, so '31.2' reads like 31.2 while 'north'
  // spoils the whole pair. The presence of errorCode is tested first and decides alone.
  it.each<[string, LocationFix, object | undefined]>([
    ['numbers', { latitude: 31.2, longitude: 121.5 }, { latitude: 31.2, longitude: 121.5 }],
    ['texts', { latitude: '31.2', longitude: '-121' }, { latitude: 31.2, longitude: -121 }],
    ['an error', { errorCode: 12, errorInfo: 'denied' }, { latitude: -2, longitude: -2 }],
    ['an unreadable value', { latitude: 'north', longitude: 121.5 }, undefined],
    ['a missing value', { latitude: 31.2 }, undefined],
  ])('reads a fix with %s into the last location', (_, fix, last) => {
    expect(lastLocationFromFix(fix)).toEqual(last);
  });

  it('gives the registration page coordinates only when both read', () => {
    expect(fixCoordinates({ latitude: 31.2, longitude: 121.5, address: 'x' })).toEqual({
      latitude: 31.2,
      longitude: 121.5,
    });
    // The same error passed to lastLocationFromFix would give -2 / -2; here there is simply no
    // latitude or longitude to read.
    expect(fixCoordinates({ errorCode: 12 })).toBeUndefined();
  });
});

/*
 * Checks which calls reach the location port, with which arguments and in which order, both for
 * the single operations and for the whole start-up sequence. A fake port records the calls, and
 * the recorded list is compared as JSON text. The later cases make the consent or the port fail
 * and expect the set-up to resolve all the same.
 */
import { FakeLocationPort } from '@platform/location/fake';
import { flush } from '@test/fakeAdapter';
import {
  type LocationSdk,
  setLocationApiKey,
  setUpLocationSdk,
  updateLocationPrivacyAgree,
  updateLocationPrivacyShow,
} from './locationSetup';

const settings = { amapKeyAndroid: 'a'.repeat(32), amapKeyIos: 'b'.repeat(32) };
const keys = {
  method: 'setApiKey',
  args: { android: settings.amapKeyAndroid, ios: settings.amapKeyIos },
};
const shown = { method: 'updatePrivacyStatement', args: { hasContains: true, hasShow: true } };
const agreed = { method: 'updatePrivacyStatement', args: { hasAgree: true } };

function sdk(): LocationSdk & { port: FakeLocationPort } {
  return { port: new FakeLocationPort(), settings };
}

// The string form also pins the key order of every argument map.
const recorded = (port: FakeLocationPort) => JSON.stringify(port.calls);

describe('the location SDK set-up', () => {
  it('sends each operation with its argument map', () => {
    // The three promises are not awaited, so the comparison below holds only if each operation
    // reaches the port synchronously.
    const location = sdk();
    void setLocationApiKey(location);
    void updateLocationPrivacyAgree(location);
    void updateLocationPrivacyShow(location);
    expect(recorded(location.port)).toBe(JSON.stringify([keys, agreed, shown]));
  });

  it.each([
    ['without a stored agreement: the keys, then "shown"', false, [keys, shown]],
    ['with a stored agreement: the keys, "agreed", then "shown"', true, [keys, agreed, shown]],
  ])('at start-up %s', async (_, consented, expected) => {
    const location = sdk();
    // The promise constructor runs its callback at once, so the resolver is assigned before it is
    // called; the exclamation mark tells the compiler so.
    let answer!: (stored: boolean) => void;
    // No await here: setUpLocationSdk runs synchronously up to its wait for the consent, which
    // stays pending until the test answers it.
    const done = setUpLocationSdk(new Promise((resolve) => (answer = resolve)), location);
    // The keys go out before the stored agreement is known.
    expect(recorded(location.port)).toBe(JSON.stringify([keys]));
    answer(consented);
    await done;
    expect(recorded(location.port)).toBe(JSON.stringify(expected));
  });

  it('sends "shown" without "agreed" when the stored agreement cannot be read', async () => {
    const location = sdk();
    // The rejection is caught inside the set-up and its flag stays false, so only the "agreed"
    // call is left out.
    await setUpLocationSdk(Promise.reject(new Error('storage gone')), location);
    expect(recorded(location.port)).toBe(JSON.stringify([keys, shown]));
  });

  it('lets every SDK failure pass and still sends the later calls', async () => {
    const location = sdk();
    location.port.failures.setApiKey = new Error('no SDK');
    location.port.failures.updatePrivacyStatement = new Error('no SDK');
    await expect(setUpLocationSdk(Promise.resolve(true), location)).resolves.toBeUndefined();
    await flush();
    // Keys, "agreed" and "shown" make three: a failed call is recorded as well and does not hold
    // back those after it.
    expect(location.port.calls).toHaveLength(3);
  });

  it('lets a call that throws at once pass', async () => {
    const location = sdk();
    // Replaces the method with one that throws before any promise exists. The operation wraps its
    // port call in a function for ignoreFailure, so the throw happens inside that helper and not
    // while its arguments are evaluated.
    location.port.setApiKey = () => {
      throw new Error('bridge gone');
    };
    await expect(setLocationApiKey(location)).resolves.toBeUndefined();
  });
});

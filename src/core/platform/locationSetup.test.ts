/*
 * Pins which calls the location set-up functions make on a port, in what order and with which
 * arguments. Each test runs them against its own fake port with injected settings, then compares
 * the port's call log. The order tests read the log without awaiting, so every call has to go out
 * synchronously. The failure tests await instead, and expect a promise that resolves whatever the
 * port does.
 */
import { FakeLocationPort } from '../../platform/location/fake';
import { flush } from '../../test/fakeAdapter';
import {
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

// The string form also pins the key order of every argument map.
const recorded = (port: FakeLocationPort) => JSON.stringify(port.calls);

describe('the location SDK set-up', () => {
  it('sends each operation with its argument map', () => {
    const port = new FakeLocationPort();
    void setLocationApiKey({ port, settings });
    void updateLocationPrivacyAgree({ port });
    void updateLocationPrivacyShow({ port });
    expect(recorded(port)).toBe(JSON.stringify([keys, agreed, shown]));
  });

  it.each([
    ['without a stored consent: keys and "shown" only', false, [keys, shown]],
    ['with a stored consent: keys, "shown", then "agreed"', true, [keys, shown, agreed]],
  ])('at start-up %s, all sent before anything is awaited', (_, consented, expected) => {
    const port = new FakeLocationPort();
    // The promise is dropped on purpose: a call that waited for an earlier one to settle would be
    // missing from the log read next.
    void setUpLocationSdk(consented, { port, settings });
    expect(recorded(port)).toBe(JSON.stringify(expected));
  });

  it('reports the agreement given after a start without consent', () => {
    const port = new FakeLocationPort();
    void setUpLocationSdk(false, { port, settings });
    void updateLocationPrivacyAgree({ port });
    expect(recorded(port)).toBe(JSON.stringify([keys, shown, agreed]));
  });

  it('lets every SDK failure pass and still sends the later calls', async () => {
    const port = new FakeLocationPort();
    port.failures.setApiKey = new Error('no SDK');
    // "Shown" and "agreed" both go through this method, so one entry covers the two.
    port.failures.updatePrivacyStatement = new Error('no SDK');
    await expect(setUpLocationSdk(true, { port, settings })).resolves.toBeUndefined();
    await flush();
    expect(port.calls).toHaveLength(3);
  });

  it('lets a call that throws at once pass', async () => {
    const port = new FakeLocationPort();
    // Throws synchronously instead of returning a rejected promise. The port call is passed to
    // `ignoreFailure` as a function, so the throw happens inside it.
    port.setApiKey = () => {
      throw new Error('bridge gone');
    };
    await expect(setLocationApiKey({ port, settings })).resolves.toBeUndefined();
  });
});

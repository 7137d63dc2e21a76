/*
 * Starts the main page's session against fake permission and location clients and checks what it
 * does to them. `setUp` calls `startMainPage` at once and returns the recorders: the order of the
 * first steps, the dialogs shown, the settings calls and the client's calls. The permission answer
 * arrives through a promise, so a test has to flush before it looks at a dialog or at the client's
 * start, and again after answering a dialog. Fixes end up in the shared `lastLocation`, which is
 * reset before each test.
 */
import type { AppDialog } from '@core/ui/AppDialog';
import { continuousLocationOptions } from '@core/sdk/locationClient';
import { FakeLocationClient } from '@platform/location/fake';
import { FakePermissionPort } from '@platform/permissions/fake';
import type { PermissionStatus, PermissionStatuses } from '@platform/permissions/types';
import { lastLocation } from '@container/lastLocation';
import { locationPermissionDialog, startMainPage } from './mainPageStart';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one flush carries a whole
 * chain of already settled awaits to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Without `requestAnswer` the fake's own `request` stays in place, and with it the `requests` list
 * that some tests read.
 */
function setUp(status: PermissionStatus = 'granted', requestAnswer?: PermissionStatuses) {
  const order: string[] = [];
  const permissions = new FakePermissionPort({ locationWhenInUse: status });
  // The original is taken before the property is replaced; otherwise the wrapper would call itself
  // without end. Binding keeps the fake as `this`.
  const readStatus = permissions.status.bind(permissions);
  permissions.status = (permission) => {
    order.push('permission status');
    return readStatus(permission);
  };
  if (requestAnswer) permissions.request = async () => requestAnswer;
  const client = new FakeLocationClient();
  const subscribe = client.onLocationChanged.bind(client);
  client.onLocationChanged = (listener) => {
    order.push('subscribe');
    return subscribe(listener);
  };
  const dialogs: AppDialog[] = [];
  const settings = jest.fn();
  const session = startMainPage({
    registerWeChat: async () => void order.push('wechat'),
    permissions,
    // The returned promise settles immediately, while the user's choice is played later by calling
    // the dialog's `onResult`.
    showDialog: async (dialog) => {
      dialogs.push(dialog);
      return true;
    },
    openSettings: settings,
    locationClient: client,
    lastLocation,
    checkForUpdate: async () => void order.push('update'),
  });
  // A function rather than a value, since the client starts after `setUp` has returned.
  const started = () => client.calls.some((call) => call.method === 'startLocation');
  return { order, permissions, client, dialogs, settings, session, started };
}

// `lastLocation` outlives a test, so each begins from a known 1, 2 that an ignored fix must leave
// untouched.
beforeEach(() => lastLocation.set({ latitude: 1, longitude: 2 }));

describe('the main page start', () => {
  it('registers with WeChat, reads the permission, listens to the client, then checks for updates', async () => {
    const { order, permissions, client, started } = setUp();
    // Checked before any flush: these four steps happen inside the `startMainPage` call itself,
    // without waiting for the permission answer.
    expect(order).toEqual(['wechat', 'permission status', 'subscribe', 'update']);
    expect(permissions.statusReads).toEqual(['locationWhenInUse']);
    await flush();
    expect(started()).toBe(true);
    // The options have to be the client's first call, ahead of `startLocation`.
    expect(client.calls[0]).toEqual({
      method: 'setLocationOption',
      args: continuousLocationOptions,
    });
  });

  // These statuses skip the dialog, `permanentlyDenied` included; the ones that lead to a question
  // are in the next table.
  it.each<PermissionStatus>(['granted', 'restricted', 'permanentlyDenied', 'provisional'])(
    'with the permission %s starts the client without asking',
    async (status) => {
      const { dialogs, started } = setUp(status);
      await flush();
      expect(dialogs).toEqual([]);
      expect(started()).toBe(true);
    },
  );

  // Columns: status read, dialog choice, answer to the request, outcome. `limited` asks when it is
  // the status read but starts the client when it is the answer. An answer without a `location`
  // entry counts as a refusal and opens the settings.
  it.each<
    [PermissionStatus, string, PermissionStatuses | undefined, 'start' | 'settings' | 'none']
  >([
    ['denied', 'cancel', undefined, 'none'],
    ['limited', 'ok', { location: 'granted' }, 'start'],
    ['denied', 'ok', { location: 'limited' }, 'start'],
    ['denied', 'ok', { location: 'denied' }, 'settings'],
    ['denied', 'ok', { location: 'permanentlyDenied' }, 'settings'],
    ['limited', 'ok', {}, 'settings'],
  ])('with %s asks; "%s" with the answer %j: %s', async (status, result, answer, outcome) => {
    const { dialogs, settings, started, permissions } = setUp(status, answer);
    await flush();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject(locationPermissionDialog);
    dialogs[0]!.onResult?.(result as 'ok' | 'cancel');
    await flush();
    expect(started()).toBe(outcome === 'start');
    expect(settings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
    // Cancelling must not reach the system's permission request at all.
    if (result === 'cancel') expect(permissions.requests).toEqual([]);
  });

  it('asks for the runtime permission location after "去授权"', async () => {
    const { dialogs, permissions } = setUp('denied');
    await flush();
    dialogs[0]!.onResult?.('ok');
    await flush();
    // The status is read as `locationWhenInUse`, but the request names `location`, the key under
    // which the answer is then looked up.
    expect(permissions.requests).toEqual([['location']]);
  });
});

describe('the fixes of the main page', () => {
  it('feed the last location: a fix, an unreadable one kept out, then -2.0 after an error', () => {
    const { client } = setUp();
    // The longitude comes as text and is stored as a number.
    client.emit({ latitude: 31.23, longitude: '121.47' });
    expect(lastLocation.value).toEqual({ latitude: 31.23, longitude: 121.47 });
    client.emit({ latitude: 'north', longitude: 121.5 });
    // A fix lacking one coordinate is dropped whole, so the earlier pair survives instead of being
    // half overwritten.
    client.emit({ latitude: 30 });
    expect(lastLocation.value).toEqual({ latitude: 31.23, longitude: 121.47 });
    // An error, unlike an unreadable fix, does replace the last good position.
    client.emit({ errorCode: 12, errorInfo: 'denied' });
    expect(lastLocation.value).toEqual({ latitude: -2, longitude: -2 });
  });

  it('stop when the page goes: the client is stopped and destroyed, late answers change nothing', async () => {
    const { client, session, dialogs } = setUp('denied');
    // Stopped before the first flush, so the permission answer is still on its way when the
    // session ends.
    session.stop();
    await flush();
    // The permission answer came after the page went: no dialog, no start.
    expect(dialogs).toEqual([]);
    // The client is released although it was never started, and no start follows.
    expect(client.calls.map((call) => call.method)).toEqual(['stopLocation', 'destroy']);
    expect(client.listenerCount).toBe(0);
    // No listener is left to receive this fix, so the value from `beforeEach` remains.
    client.emit({ latitude: 10, longitude: 10 });
    expect(lastLocation.value).toEqual({ latitude: 1, longitude: 2 });
  });

  // Here the flush comes before the stop, so the full sequence shows: options, start, stop,
  // destroy.
  it('releases a client that was started only after its start', async () => {
    const { client, session } = setUp();
    await flush();
    session.stop();
    await flush();
    expect(client.calls.map((call) => call.method)).toEqual([
      'setLocationOption',
      'startLocation',
      'stopLocation',
      'destroy',
    ]);
  });
});

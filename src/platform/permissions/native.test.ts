/*
 * Checks how the app's permission names turn into native requests and how the native answers turn
 * back into app statuses. A fake of the native library answers from a table and records its calls,
 * so the tests can tell which permissions were asked for and whether a prompt was requested at
 * all.
 */
import {
  PERMISSIONS,
  type Permission,
  type PermissionStatus as NativeStatus,
} from 'react-native-permissions';

import { createNativePermissionPort, type NativeOs } from './native';
import type { AppPermission, PermissionStatuses } from './types';

const { ANDROID, IOS } = PERMISSIONS;

/**
 * Permissions left out of the answers count as granted, so a case lists only the ones that differ.
 */
function native(answers: Partial<Record<Permission, NativeStatus>>) {
  return {
    PERMISSIONS,
    requestMultiple: jest.fn(async (asked: Permission[]) =>
      Object.fromEntries(asked.map((p) => [p, answers[p] ?? 'granted'])),
    ),
    check: jest.fn(async (p: Permission) => answers[p] ?? 'granted'),
    openSettings: jest.fn(async () => undefined),
  };
}

describe('the native permission port', () => {
  // Columns: the OS, the app permissions asked for, the native answers, the native permissions
  // expected in the request, and the resulting statuses. In the second row both names need the
  // same two native permissions, which are sent once; fine is denied, coarse defaults to granted,
  // and the better status wins for both names.
  it.each<
    [
      NativeOs,
      AppPermission[],
      Partial<Record<Permission, NativeStatus>>,
      Permission[],
      PermissionStatuses,
    ]
  >([
    [
      'android',
      ['storage', 'camera'],
      { [ANDROID.READ_EXTERNAL_STORAGE]: 'blocked' },
      [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.CAMERA],
      { storage: 'permanentlyDenied', camera: 'granted' },
    ],
    [
      'android',
      ['location', 'locationWhenInUse'],
      { [ANDROID.ACCESS_FINE_LOCATION]: 'denied' },
      [ANDROID.ACCESS_FINE_LOCATION, ANDROID.ACCESS_COARSE_LOCATION],
      // An approximate location is a location.
      { location: 'granted', locationWhenInUse: 'granted' },
    ],
    [
      'android',
      ['photos'],
      { [ANDROID.READ_MEDIA_IMAGES]: 'unavailable' },
      [ANDROID.READ_MEDIA_IMAGES],
      { photos: 'unavailable' },
    ],
    [
      'ios',
      ['photosAddOnly', 'location', 'phone'],
      { [IOS.PHOTO_LIBRARY_ADD_ONLY]: 'limited', [IOS.LOCATION_WHEN_IN_USE]: 'blocked' },
      [IOS.PHOTO_LIBRARY_ADD_ONLY, IOS.LOCATION_WHEN_IN_USE],
      { photosAddOnly: 'limited', location: 'permanentlyDenied', phone: 'granted' },
    ],
  ])('on %s asks for %p in one request', async (os, asked, answers, requested, expected) => {
    const rn = native(answers);
    const port = createNativePermissionPort(os, rn);
    await expect(port.request(asked)).resolves.toEqual(expected);
    // The outer list has one entry, so the test fails on a second request as well as on a wrong
    // order or a duplicate.
    expect(rn.requestMultiple.mock.calls).toEqual([[requested]]);
  });

  it('asks nothing where the platform has no such permission', async () => {
    const rn = native({});
    const port = createNativePermissionPort('ios', rn);
    // Both names have a fixed answer on iOS, so the result comes without the native library.
    await expect(port.request(['phone', 'storage'])).resolves.toEqual({
      phone: 'granted',
      storage: 'granted',
    });
    expect(rn.requestMultiple).not.toHaveBeenCalled();
  });

  it('reads a status without asking and opens the settings', async () => {
    const rn = native({ [ANDROID.CAMERA]: 'denied' });
    const port = createNativePermissionPort('android', rn);
    await expect(port.status('camera')).resolves.toBe('denied');
    await port.openSettings();
    // Reading a status must go through check, since requestMultiple could show the agent a dialog.
    expect(rn.requestMultiple).not.toHaveBeenCalled();
    expect(rn.openSettings).toHaveBeenCalledTimes(1);
  });
});

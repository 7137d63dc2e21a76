// The runtime-permission interface on react-native-permissions, for a given OS.
import type {
  PERMISSIONS,
  Permission,
  PermissionStatus as NativeStatus,
} from 'react-native-permissions';

import type { AppPermission, PermissionPort, PermissionStatus, PermissionStatuses } from './types';

/** The part of react-native-permissions this port uses. */
export interface NativePermissions {
  readonly PERMISSIONS: Pick<typeof PERMISSIONS, 'ANDROID' | 'IOS'>;
  requestMultiple(permissions: Permission[]): Promise<Partial<Record<Permission, NativeStatus>>>;
  check(permission: Permission): Promise<NativeStatus>;
  openSettings(): Promise<void>;
}

export type NativeOs = 'android' | 'ios';

/**
 * What each app permission asks on each OS: native permissions (answered by
 * the best of their statuses), or a fixed status where the OS asks nothing.
 */
type Binding = readonly Permission[] | PermissionStatus;

function bindings(
  os: NativeOs,
  { ANDROID, IOS }: NativePermissions['PERMISSIONS'],
): Record<AppPermission, Binding> {
  if (os === 'android') {
    // Fine and coarse together, so that Android 12+ offers an approximate location.
    const location = [ANDROID.ACCESS_FINE_LOCATION, ANDROID.ACCESS_COARSE_LOCATION];
    return {
      camera: [ANDROID.CAMERA],
      location,
      locationWhenInUse: location,
      phone: [ANDROID.CALL_PHONE],
      photos: [ANDROID.READ_MEDIA_IMAGES],
      // Saving a picture needs no permission of its own on Android.
      photosAddOnly: 'unavailable',
      storage: [ANDROID.READ_EXTERNAL_STORAGE],
    };
  }
  const whenInUse = [IOS.LOCATION_WHEN_IN_USE];
  return {
    camera: [IOS.CAMERA],
    location: whenInUse,
    locationWhenInUse: whenInUse,
    // iOS asks nothing before the dialler or the app's own files.
    phone: 'granted',
    photos: [IOS.PHOTO_LIBRARY],
    photosAddOnly: [IOS.PHOTO_LIBRARY_ADD_ONLY],
    storage: 'granted',
  };
}

const best: readonly NativeStatus[] = ['granted', 'limited', 'denied', 'blocked', 'unavailable'];

function toAppStatus(status: NativeStatus | undefined): PermissionStatus {
  switch (status) {
    case 'granted':
    case 'limited':
    case 'denied':
      return status;
    case 'blocked':
      return 'permanentlyDenied';
    default:
      return 'unavailable';
  }
}

function combine(statuses: readonly (NativeStatus | undefined)[]): PermissionStatus {
  const first = best.find((candidate) => statuses.includes(candidate));
  return toAppStatus(first);
}

export function createNativePermissionPort(
  os: NativeOs,
  native: NativePermissions,
): PermissionPort {
  const table = bindings(os, native.PERMISSIONS);
  return {
    async request(permissions) {
      const asked = [...new Set(permissions.flatMap((p) => bindingList(table[p])))];
      const answers: Partial<Record<Permission, NativeStatus>> =
        asked.length > 0 ? await native.requestMultiple(asked) : {};
      const result: PermissionStatuses = {};
      for (const permission of permissions) {
        const binding = table[permission];
        result[permission] =
          typeof binding === 'string' ? binding : combine(binding.map((p) => answers[p]));
      }
      return result;
    },
    async status(permission) {
      const binding = table[permission];
      if (typeof binding === 'string') return binding;
      return combine(await Promise.all(binding.map((p) => native.check(p))));
    },
    openSettings: () => native.openSettings(),
  };
}

function bindingList(binding: Binding): readonly Permission[] {
  return typeof binding === 'string' ? [] : binding;
}

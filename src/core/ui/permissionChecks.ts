// The permission gate of the functions opened from a menu.
import { Platform } from 'react-native';

import { androidSdkLevel as deviceSdkLevel } from '@platform/device';
import { permissionPort } from '@platform/permissions';
import { picturePermission } from '@platform/permissions/pictures';
import type { AppPermission, PermissionPort, PermissionStatus } from '@platform/permissions/types';
import { debugPrint } from '@core/log';
import { type AppDialog, type AppDialogOutcome, showAppDialog } from './AppDialog';

export type PermissionPlatformKey = 'Android' | 'IOS';

/** Per platform, a function's permission name to the runtime permission it needs. */
export type PermissionMap = Record<PermissionPlatformKey, Record<string, AppPermission>>;

export function createPermissionMap(): PermissionMap {
  return {
    Android: { location: 'location', storage: 'storage' },
    IOS: { location: 'location', storage: 'photosAddOnly' },
  };
}

let appPermissionMap: PermissionMap | undefined;

export const settingsDialog: Omit<AppDialog, 'onResult'> = {
  title: '请注意',
  content: '该功能需要的权限开关未打开,是否去设置界面开启?',
  confirmText: '去设置',
  cancelText: '取消',
};

export const PermissionChecks = {
  /** The app-wide table, created at its first use. */
  get permissionMap(): PermissionMap {
    appPermissionMap ??= createPermissionMap();
    return appPermissionMap;
  },

  /**
   * Limited, denied and permanently denied refuse; so does unavailable, where
   * the platform cannot ask (iOS answers it for a permission the build left
   * out). Granted, restricted and provisional do not.
   */
  isRefused(status: PermissionStatus): boolean {
    return (
      status === 'limited' ||
      status === 'denied' ||
      status === 'permanentlyDenied' ||
      status === 'unavailable'
    );
  },

  /** Opens this app's page in the system settings; nobody waits for it. */
  openSettings(port: PermissionPort = permissionPort): void {
    port.openSettings().catch((error: unknown) => console.error('openSettings failed', error));
  },

  /** The onResult of every dialog that offers the system settings. */
  onSettingsDialogResult(result: string, port: PermissionPort = permissionPort): void {
    if (result === 'ok') PermissionChecks.openSettings(port);
  },
};

export interface PermissionCheckDeps {
  /** `Platform.OS` unless given. */
  readonly platform?: string;
  readonly port?: PermissionPort;
  readonly androidSdkLevel?: () => number | undefined;
  readonly permissionMap?: PermissionMap;
  readonly showDialog?: (dialog: AppDialog) => Promise<AppDialogOutcome>;
}

/**
 * True when the function may open. On a refusal it shows the settings dialog
 * (when the page is still shown) and answers false without waiting for it.
 * A name the platform's table lacks fails before anything is requested.
 */
export async function checkFunctionPermissions(
  isPageShown: () => boolean,
  names: readonly string[],
  deps: PermissionCheckDeps = {},
): Promise<boolean> {
  const {
    platform = Platform.OS,
    port = permissionPort,
    androidSdkLevel = deviceSdkLevel,
    permissionMap = PermissionChecks.permissionMap,
    showDialog = showAppDialog,
  } = deps;

  const key: PermissionPlatformKey = platform === 'ios' ? 'IOS' : 'Android';
  const map = permissionMap[key];
  if (key === 'Android') {
    const level = androidSdkLevel();
    debugPrint('VERSION, ', level);
    // The level of a device never changes, so the table may keep the change.
    map.storage = picturePermission(level);
  }

  const permissions = names.map((name) => {
    const permission = Object.hasOwn(map, name) ? map[name] : undefined;
    if (permission === undefined) throw new Error(`no runtime permission for "${name}"`);
    return permission;
  });
  if (permissions.length === 0) return true;

  const statuses = await port.request(permissions);
  debugPrint('-------- ', statuses);
  const refused = Object.values(statuses).some(
    (status) => status !== undefined && PermissionChecks.isRefused(status),
  );
  if (!refused) return true;

  debugPrint('------1---------');
  if (isPageShown()) {
    showDialog({
      ...settingsDialog,
      onResult: (result) => PermissionChecks.onSettingsDialogResult(result, port),
    }).catch((error: unknown) => console.error('settings dialog failed', error));
  }
  return false;
}

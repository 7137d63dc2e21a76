// A browser has no runtime permissions of its own kind: every permission is
// granted unless a browser test sets other statuses through the page.
import type { AppPermission, PermissionPort, PermissionStatus, PermissionStatuses } from './types';

export type * from './types';

declare global {
  interface Window {
    /** Set by browser tests: the status each permission answers; absent ones are granted. */
    __permissionStatuses?: PermissionStatuses;
    /** Filled by the app: every request, in order. */
    __permissionRequests?: AppPermission[][];
    /** Filled by the app: how often the system settings were asked for. */
    __permissionSettingsOpened?: number;
  }
}

function page(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function statusOf(permission: AppPermission): PermissionStatus {
  return page()?.__permissionStatuses?.[permission] ?? 'granted';
}

export const permissionPort: PermissionPort = {
  async request(permissions) {
    const w = page();
    if (w) (w.__permissionRequests ??= []).push([...permissions]);
    const result: PermissionStatuses = {};
    for (const permission of permissions) result[permission] = statusOf(permission);
    return result;
  },
  async status(permission) {
    return statusOf(permission);
  },
  async openSettings() {
    const w = page();
    if (w) w.__permissionSettingsOpened = (w.__permissionSettingsOpened ?? 0) + 1;
  },
};

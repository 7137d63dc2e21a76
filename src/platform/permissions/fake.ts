/*
 * Stands in for the permission port in tests. Both request and status answer from one table, which
 * the constructor fills and a test may change between calls, while separate fields log what was
 * asked.
 */
import type { AppPermission, PermissionPort, PermissionStatus, PermissionStatuses } from './types';

/** Answers from a table (granted when absent) and records every call. */
export class FakePermissionPort implements PermissionPort {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly requests: AppPermission[][] = [];
  readonly statusReads: AppPermission[] = [];
  settingsOpened = 0;

  constructor(statuses: PermissionStatuses = {}) {
    // Object.entries types its keys as plain strings, hence the cast back.
    for (const [permission, status] of Object.entries(statuses)) {
      this.statuses.set(permission as AppPermission, status);
    }
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStatuses> {
    // Stores a copy, so a caller that later changes its array cannot alter the record.
    this.requests.push([...permissions]);
    const result: PermissionStatuses = {};
    for (const permission of permissions) result[permission] = this.answer(permission);
    return result;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.statusReads.push(permission);
    return this.answer(permission);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  private answer(permission: AppPermission): PermissionStatus {
    return this.statuses.get(permission) ?? 'granted';
  }
}

/** The runtime permissions the app asks for, by the app's own names. */
export type AppPermission =
  'camera' | 'location' | 'locationWhenInUse' | 'phone' | 'photos' | 'photosAddOnly' | 'storage';

export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional'
  | 'unavailable';

/** One status per requested permission; a permission the platform did not answer is absent. */
export type PermissionStatuses = Partial<Record<AppPermission, PermissionStatus>>;

export interface PermissionPort {
  /** Asks for all of them in one request. */
  request(permissions: readonly AppPermission[]): Promise<PermissionStatuses>;
  /** The current status, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}

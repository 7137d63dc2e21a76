import { Platform } from 'react-native';

export type BridgePlatform = 'android' | 'ios' | 'web';

export function currentPlatform(): BridgePlatform {
  // Any other system counts as Android.
  return Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';
}

/**
 * From Android 13 (SDK 33) on, pictures are reached with the photos
 * permission: storage is refused there at once, without asking the agent.
 */
const firstSdkWithPhotos = 33;

/** The Android permission for the agent's pictures at this SDK level (unknown: storage). */
export function picturePermission(sdkLevel: number | undefined): 'photos' | 'storage' {
  return sdkLevel !== undefined && sdkLevel >= firstSdkWithPhotos ? 'photos' : 'storage';
}

/** A short name of a value's kind, for the log. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'Array';
  // An object made without a prototype has no constructor, so it ends as "object".
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : typeof value;
}

/*
 * Narrows the system's name to three platforms and names values for log lines.
 */
import { Platform } from 'react-native';

export type BridgePlatform = 'android' | 'ios' | 'web';

export function currentPlatform(): BridgePlatform {
  // Windows or macOS would count as "android".
  return Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';
}

/** A short name of a value's kind, for the log. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'Array';
  // Object.create(null) has no constructor, so "typeof" gives "object".
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : typeof value;
}

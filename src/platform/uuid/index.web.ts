/**
 * A random version-4 UUID: the browser's own, which expo-crypto calls on the
 * web as well, without its modules in the start.
 */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}

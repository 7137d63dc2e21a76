/** The stored texts, for a platform whose stores read synchronously. */
export interface StoresAtOnce {
  /** The preference store's text under `key`, as it was written, or null. */
  preference(key: string): string | null;
  /** The protected store's text under `key`, or null. */
  secure(key: string): string | null;
}

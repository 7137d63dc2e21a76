/*
 * Keeps items in a Map that tests can seed and inspect directly; a failure flag stays in force
 * until the test clears it.
 */
import type { SecureStore } from './types';

/** An in-memory store whose next failures a test can set. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failReads = false;
  /**
   * Governs removals as well as writes.
   */
  failWrites = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('secure store unreadable');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrites) throw new Error('secure store not writable');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failWrites) throw new Error('secure store not writable');
    this.items.delete(key);
  }
}

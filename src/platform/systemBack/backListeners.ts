import type { SystemBackListener, SystemBackSubscription } from './types';

/**
 * The listeners of the system back, asked newest first until one takes the
 * press: what was put on the screen last answers first, as with Android's
 * back key. `first` runs when the first listener comes, `last` when the last
 * one goes.
 */
export class BackListeners {
  private readonly entries: { readonly listener: SystemBackListener }[] = [];

  constructor(private readonly hooks: { first?(): void; last?(): void } = {}) {}

  add(listener: SystemBackListener): SystemBackSubscription {
    const entry = { listener };
    this.entries.push(entry);
    if (this.entries.length === 1) this.hooks.first?.();
    return {
      remove: () => {
        const index = this.entries.indexOf(entry);
        if (index < 0) return;
        this.entries.splice(index, 1);
        if (this.entries.length === 0) this.hooks.last?.();
      },
    };
  }

  /** One press: true when a listener took it. */
  press(): boolean {
    return [...this.entries].reverse().some((entry) => entry.listener());
  }
}

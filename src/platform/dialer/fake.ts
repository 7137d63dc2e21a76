import type { Dialer } from './types';

/** Records every address; fails when `failure` is set. */
export class FakeDialer implements Dialer {
  readonly opened: string[] = [];
  failure?: Error;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}

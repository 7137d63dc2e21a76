// A navigator without a screen: a router attached to it opens and closes
// pages on a plain list, so that a test reads what was opened and with what.
import { AppRouter, type NavigatorPort, type RouteParams } from '@core/navigation/appRouter';

export class FakeNavigator implements NavigatorPort {
  stack: { name: string; params: RouteParams }[] = [];
  readonly router = new AppRouter();

  constructor() {
    this.router.attach(this);
  }

  isReady() {
    return true;
  }
  push(name: string, params: RouteParams) {
    this.stack.push({ name, params });
    this.changed();
  }
  reset(name: string, params: RouteParams) {
    this.stack = [{ name, params }];
    this.changed();
  }
  pop(openId: string) {
    this.stack = this.stack.filter((route) => route.params.openId !== openId);
    this.changed();
  }
  current() {
    const top = this.stack[this.stack.length - 1];
    return top && { name: top.name, options: {} };
  }

  /** The page on top: its name and the argument the router read for it. */
  get top(): { name: string; argument: unknown } | undefined {
    const top = this.stack[this.stack.length - 1];
    return top && { name: top.name, argument: top.params.argument };
  }

  get names(): string[] {
    return this.stack.map((route) => route.name);
  }

  /** Closes the page on top, as the page itself would with `result`. */
  closeTop(result?: unknown) {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('no page is open');
    this.router.close(top.params.openId, result);
  }

  private changed() {
    this.router.stackChanged(this.stack);
  }
}

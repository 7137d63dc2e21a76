import { debugPrint } from '../log';
import { isAppRoute, sessionPages, UnknownRouteError } from './routes';

/** What a route carries: the caller's argument and the key of its opening. */
export interface RouteParams {
  readonly argument?: unknown;
  readonly openId: string;
}

export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

/** The navigator as the router drives it. */
export interface NavigatorPort {
  isReady(): boolean;
  push(name: string, params: RouteParams): void;
  /** Replaces the whole stack with one page. */
  reset(name: string, params: RouteParams): void;
  /** Closes the page opened as `openId`, when it is on the stack. */
  pop(openId: string): void;
  /** The page on top and its options, for checks and logs. */
  current(): { name: string; options: object } | undefined;
}

export interface OpenOptions {
  clearStack?: boolean;
  argument?: unknown;
}

function openIdOf(route: StackRoute): string | undefined {
  const id = (route.params as Partial<RouteParams> | undefined)?.openId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Opens pages by name and hands each caller the value its page closes with
 * (nothing when the page leaves by back or gesture). Openings asked for
 * before the navigator is on the screen wait for it.
 */
export class AppRouter {
  private navigator: NavigatorPort | undefined;
  private readonly waiting: (() => void)[] = [];
  private readonly open = new Map<
    string,
    { resolve: (value: unknown) => void; result?: unknown }
  >();
  private counter = 0;

  attach(navigator: NavigatorPort): void {
    this.navigator = navigator;
    this.flush();
  }

  /** The navigator reported it is ready; run what waited for it. */
  flush(): void {
    const navigator = this.navigator;
    if (!navigator?.isReady()) return;
    for (const action of this.waiting.splice(0)) action();
  }

  private whenReady(action: () => void): void {
    if (this.navigator?.isReady() && this.waiting.length === 0) action();
    else this.waiting.push(action);
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}#${this.counter}`;
  }

  /** Opens a named route; an unknown name rejects and leaves the stack as it is. */
  pushNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!isAppRoute(name)) return Promise.reject(new UnknownRouteError(name));
    debugPrint('导航至---> ', name);
    const openId = this.nextId(name);
    const result = new Promise<T | undefined>((resolve) => {
      this.open.set(openId, { resolve: resolve as (value: unknown) => void });
    });
    const params: RouteParams = { argument: options.argument, openId };
    this.whenReady(() => {
      if (options.clearStack) this.navigator!.reset(name, params);
      else this.navigator!.push(name, params);
    });
    return result;
  }

  /** Replaces the stack with a fresh login page (the platform's own transition). */
  showLoginPage(): void {
    this.resetTo(sessionPages.login);
  }

  /** Replaces the stack with a fresh main page. */
  showMainPage(): void {
    this.resetTo(sessionPages.main);
  }

  private resetTo(screen: string): void {
    const params: RouteParams = { openId: this.nextId(screen) };
    this.whenReady(() => this.navigator!.reset(screen, params));
  }

  /** Closes the page opened as `openId`, handing `result` to its opener. */
  close(openId: string, result?: unknown): void {
    const entry = this.open.get(openId);
    if (entry && result !== undefined) entry.result = result;
    this.navigator?.pop(openId);
  }

  /** Called with the stack after every change: openers of pages gone get their results. */
  stackChanged(routes: readonly StackRoute[]): void {
    const present = new Set(routes.map(openIdOf));
    for (const [openId, entry] of this.open) {
      if (present.has(openId)) continue;
      this.open.delete(openId);
      entry.resolve(entry.result);
    }
  }

  /** The page on top of the stack and its options. */
  current(): { name: string; options: object } | undefined {
    return this.navigator?.isReady() ? this.navigator.current() : undefined;
  }

  /** Whether the page opened as `openId` still waits for its result. */
  isOpen(openId: string): boolean {
    return this.open.has(openId);
  }
}

export const appRouter = new AppRouter();

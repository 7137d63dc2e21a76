import { debugPrint } from '@core/log';
import {
  type AppRouteName,
  isAppRoute,
  readRouteArgument,
  type RouteArg,
  sessionPages,
  UnknownRouteError,
} from './routes';

/** What a route carries: its argument, already read, and the key of its opening. */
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

export interface StackOption {
  /** The new page replaces the whole stack. */
  readonly clearStack?: boolean;
}

/** `pushNamed`'s options for route R: its argument is required where the route needs one. */
export type OpenOptions<R extends AppRouteName> = StackOption &
  (undefined extends RouteArg<R>
    ? { readonly argument?: RouteArg<R> }
    : { readonly argument: RouteArg<R> });

type PushRest<R extends AppRouteName> =
  undefined extends RouteArg<R> ? [options?: OpenOptions<R>] : [options: OpenOptions<R>];

type OpenRest<R extends AppRouteName> =
  undefined extends RouteArg<R>
    ? [argument?: RouteArg<R>, options?: StackOption]
    : [argument: RouteArg<R>, options?: StackOption];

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
  private readonly opened = new Map<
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

  /**
   * Opens a named route and completes with its page's result. An argument
   * that does not read as the route's type rejects, leaving the stack as it is.
   */
  pushNamed<R extends AppRouteName>(name: R, ...[options]: PushRest<R>): Promise<unknown> {
    const given = options as (StackOption & { argument?: unknown }) | undefined;
    return this.pushPath(name, given?.argument, given);
  }

  /**
   * Opens a route named at run time (a "local" menu entry's path). An unknown
   * name or an argument of another type rejects, leaving the stack as it is.
   */
  pushPath(path: string, argument?: unknown, options: StackOption = {}): Promise<unknown> {
    if (!isAppRoute(path)) return Promise.reject(new UnknownRouteError(path));
    let read: unknown;
    try {
      read = readRouteArgument(path, argument);
    } catch (error) {
      return Promise.reject(error);
    }
    debugPrint('导航至---> ', path);
    const openId = this.nextId(path);
    const result = new Promise<unknown>((resolve) => {
      this.opened.set(openId, { resolve });
    });
    const params: RouteParams = { argument: read, openId };
    this.whenReady(() => {
      if (options.clearStack) this.navigator!.reset(path, params);
      else this.navigator!.push(path, params);
    });
    return result;
  }

  /**
   * Opens a named route for a caller that only wants the page shown: a
   * failure to open is printed and completes with nothing; it never rejects.
   */
  open<R extends AppRouteName>(name: R, ...[argument, options]: OpenRest<R>): Promise<unknown> {
    return this.pushPath(name, argument, options).catch((error: unknown) => {
      debugPrint('page failed to open', String(error));
      return undefined;
    });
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
    const entry = this.opened.get(openId);
    if (entry && result !== undefined) entry.result = result;
    this.navigator?.pop(openId);
  }

  /** Called with the stack after every change: openers of pages gone get their results. */
  stackChanged(routes: readonly StackRoute[]): void {
    const present = new Set(routes.map(openIdOf));
    for (const [openId, entry] of this.opened) {
      if (present.has(openId)) continue;
      this.opened.delete(openId);
      entry.resolve(entry.result);
    }
  }

  /** The page on top of the stack and its options. */
  current(): { name: string; options: object } | undefined {
    return this.navigator?.isReady() ? this.navigator.current() : undefined;
  }

  /** Whether the page opened as `openId` still waits for its result. */
  isOpen(openId: string): boolean {
    return this.opened.has(openId);
  }
}

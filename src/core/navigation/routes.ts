// The route table: every named route with the reader of its argument and its
// transition. `src/shell` gives each name its page.
import {
  type BankBranchPageArgs,
  isBankBranchPageArgs,
  isLocalRouteText,
  isNoticeDetailArgs,
  isScanPageArgs,
  isSecurityDetail,
  isSecurityListArgs,
  isWebPageArgs,
  type LocalRouteText,
  type NoticeDetailArgs,
  type ScanPageArgs,
  type SecurityDetail,
  type SecurityListArgs,
  type WebPageArgs,
} from './routeArgs';

/** How a page comes in: up from one page height below its place, and back down when it closes. */
export interface RouteTransition {
  readonly slideFrom: 'bottom';
  /** Milliseconds in, and the same out. */
  readonly durationMs: number;
}

/** Every named route's transition. */
export const slideFromBottom: RouteTransition = Object.freeze({
  slideFrom: 'bottom',
  durationMs: 250,
});

/** A route's argument did not read as the type the route takes. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    expected: string,
  ) {
    super(`route "${routeName}" needs a ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`no route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Reads what an opener passed; `fail` throws the route's RouteArgumentError. */
type ArgumentReader<A> = (value: unknown, fail: (expected: string) => never) => A;

export interface RouteDefinition<A> {
  readonly read: ArgumentReader<A>;
  /** Set where the definition names its transition; the others get the same as the default. */
  readonly transition?: RouteTransition;
}

/** The page takes no argument: whatever an opener passed (a menu's text) is dropped. */
const noArgument: ArgumentReader<undefined> = () => undefined;

/** The page needs an argument of this type; anything else refuses the opening. */
function required<A>(expected: string, is: (value: unknown) => value is A): ArgumentReader<A> {
  return (value, fail) => (is(value) ? value : fail(expected));
}

/** The page takes an argument of this type, and anything else as none. */
function optional<A>(is: (value: unknown) => value is A): ArgumentReader<A | undefined> {
  return (value) => (is(value) ? value : undefined);
}

function route<A>(read: ArgumentReader<A>, transition?: RouteTransition) {
  return { read, transition } satisfies RouteDefinition<A>;
}

/** The 18 named routes in the order they are defined. */
export const routeTable = {
  '/feedbackPage': route(noArgument),
  '/': route(noArgument),
  '/login': route(noArgument),
  '/noticeDetailPage': route<NoticeDetailArgs>(required('NoticeDetailArgs', isNoticeDetailArgs)),
  '/webPage': route<WebPageArgs>(required('WebPageArgs', isWebPageArgs), slideFromBottom),
  '/aboutUs': route(noArgument, slideFromBottom),
  '/changePwd': route(noArgument, slideFromBottom),
  '/securityItemListPage': route<SecurityListArgs | undefined>(
    optional(isSecurityListArgs),
    slideFromBottom,
  ),
  '/securityDetailPage': route<SecurityDetail>(
    required('SecurityDetail', isSecurityDetail),
    slideFromBottom,
  ),
  '/settleCardPage': route(noArgument, slideFromBottom),
  '/settleCardModifyPage': route(noArgument, slideFromBottom),
  '/bankBranchPage': route<BankBranchPageArgs | undefined>(
    optional(isBankBranchPageArgs),
    slideFromBottom,
  ),
  '/myInfoPage': route(noArgument, slideFromBottom),
  '/homeMorePage': route<LocalRouteText | undefined>(optional(isLocalRouteText)),
  '/regPage': route(noArgument),
  '/scanPage': route<ScanPageArgs | undefined>(optional(isScanPageArgs)),
  '/modify-password-page': route(noArgument),
  '/messagePage': route(noArgument),
} as const;

export type AppRouteName = keyof typeof routeTable;

/** The argument the page of route R gets (undefined: none). */
export type RouteArg<R extends AppRouteName> = ReturnType<(typeof routeTable)[R]['read']>;

/** The named routes by their role, for code that names one. */
export const AppRoutes = {
  feedbackPage: '/feedbackPage',
  root: '/',
  login: '/login',
  noticeDetailPage: '/noticeDetailPage',
  webPage: '/webPage',
  aboutUs: '/aboutUs',
  changePwd: '/changePwd',
  securityItemListPage: '/securityItemListPage',
  securityDetailPage: '/securityDetailPage',
  settleCardPage: '/settleCardPage',
  settleCardModifyPage: '/settleCardModifyPage',
  bankBranchPage: '/bankBranchPage',
  myInfoPage: '/myInfoPage',
  homeMorePage: '/homeMorePage',
  regPage: '/regPage',
  scanPage: '/scanPage',
  modifyPasswordPage: '/modify-password-page',
  messagePage: '/messagePage',
} as const satisfies Record<string, AppRouteName>;

export const appRouteNames = Object.keys(routeTable) as readonly AppRouteName[];

export function isAppRoute(name: string): name is AppRouteName {
  return Object.hasOwn(routeTable, name);
}

/** Reads an opener's value into route R's argument; throws RouteArgumentError when it does not read. */
export function readRouteArgument<R extends AppRouteName>(name: R, value: unknown): RouteArg<R> {
  const definition: RouteDefinition<unknown> = routeTable[name];
  return definition.read(value, (expected) => {
    throw new RouteArgumentError(name, expected);
  }) as RouteArg<R>;
}

/** Screen names of the two unnamed pages the session opens. */
export const sessionPages = { login: '(login)', main: '(main)' } as const;

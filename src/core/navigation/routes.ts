/** The named routes, in the order they are defined. */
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
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

export const appRouteNames: readonly AppRouteName[] = Object.values(AppRoutes);

/** The routes whose definition names the slide from the bottom; the rest get it as the default. */
export const explicitSlideRoutes: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  '/webPage',
  '/aboutUs',
  '/changePwd',
  '/securityItemListPage',
  '/securityDetailPage',
  '/settleCardPage',
  '/settleCardModifyPage',
  '/bankBranchPage',
  '/myInfoPage',
]);

export function isAppRoute(name: string): name is AppRouteName {
  return (appRouteNames as readonly string[]).includes(name);
}

/** Screen names of the two unnamed pages the session opens. */
export const sessionPages = { login: '(login)', main: '(main)' } as const;

/** Milliseconds of every named route's slide in and out. */
export const routeTransitionMs = 250;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`no route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

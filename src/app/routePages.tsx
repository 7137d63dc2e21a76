/*
 * Ties route names to page components in one table, along with the two pages handed over outside
 * it. A static import puts a screen into the start-up load, while a lazyPage entry holds a
 * function whose import() runs later and picks the named export out of the loaded module. A lazy
 * screen stays out of the start-up load only while nothing loaded at start imports it statically.
 */
import { lazyPage, type PageComponent, type RoutePages } from '../core/navigation/pages';
import { LoginPage } from '../screens/account/LoginPage';
import { MainPage } from '../screens/home/MainPage';
import { WebPage } from '../web/page/WebPage';
import { RootPage } from './RootPage';

/**
 * Each named route's page, in the table's order. Only the first pages (the
 * spinner, the login and the main page) and the web page, which the agreement
 * links and the main page's functions open at once, load at start; the others
 * on first use.
 */
export const routePages: RoutePages = {
  '/feedbackPage': lazyPage(() =>
    import('../screens/profile/FeedbackPage').then((m) => m.FeedbackPage),
  ),
  '/': RootPage,
  '/login': LoginPage,
  '/noticeDetailPage': lazyPage(() =>
    import('../screens/notice/NoticeDetailPage').then((m) => m.NoticeDetailPage),
  ),
  '/webPage': WebPage,
  '/aboutUs': lazyPage(() => import('../screens/profile/AboutUsPage').then((m) => m.AboutUsPage)),
  '/changePwd': lazyPage(() =>
    import('../screens/account/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  ),
  '/securityItemListPage': lazyPage(() =>
    import('../screens/profile/SecurityItemListPage').then((m) => m.SecurityItemListPage),
  ),
  '/securityDetailPage': lazyPage(() =>
    import('../screens/profile/SecurityDetailPage').then((m) => m.SecurityDetailPage),
  ),
  '/settleCardPage': lazyPage(() =>
    import('../screens/settle/SettleCardPage').then((m) => m.SettleCardPage),
  ),
  '/settleCardModifyPage': lazyPage(() =>
    import('../screens/settle/SettleCardModifyPage').then((m) => m.SettleCardModifyPage),
  ),
  '/bankBranchPage': lazyPage(() =>
    import('../screens/settle/BankBranchPage').then((m) => m.BankBranchPage),
  ),
  '/myInfoPage': lazyPage(() => import('../screens/profile/MyInfoPage').then((m) => m.MyInfoPage)),
  '/homeMorePage': lazyPage(() => import('../screens/menu/morePage').then((m) => m.MorePage)),
  '/regPage': lazyPage(() => import('../web/reg/RegPage').then((m) => m.RegPage)),
  '/scanPage': lazyPage(() => import('../web/scan/ScanPage').then((m) => m.ScanPage)),
  '/modify-password-page': lazyPage(() =>
    import('../screens/account/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  ),
  '/messagePage': lazyPage(() =>
    import('../screens/notice/MessageCenterPage').then((m) => m.MessageCenterPage),
  ),
};

/**
 * The same component also serves '/login' in the table, so a change to LoginPage shows on both
 * ways in.
 */
export const loginPage: PageComponent = LoginPage;
/**
 * The main page has no route name in the table, so this export is the way to reach it from here;
 * opening it by name would need an entry of its own.
 */
export const mainPage: PageComponent = MainPage;

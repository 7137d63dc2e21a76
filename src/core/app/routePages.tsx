/*
 * Builds the complete route table from the list of route names, so that each listed name has a
 * page to open. Screens come from a partial map, and the gaps are filled with placeholders when
 * the module loads. All screens are imported statically and so load at start.
 */
import { placeholderPage, type PageComponent, type RoutePages } from '../navigation/pages';
import { appRouteNames, type AppRouteName } from '../navigation/routes';
import { ChangePasswordPage } from '../../screens/account/ChangePasswordPage';
import { ForgotPasswordPage } from '../../screens/account/ForgotPasswordPage';
import { LoginPage } from '../../screens/account/LoginPage';
import { AboutUsPage } from '../../screens/profile/AboutUsPage';
import { FeedbackPage } from '../../screens/profile/FeedbackPage';
import { MyInfoPage } from '../../screens/profile/MyInfoPage';
import { SecurityDetailPage } from '../../screens/profile/SecurityDetailPage';
import { SecurityItemListPage } from '../../screens/profile/SecurityItemListPage';
import { WebPage } from '../../web/page/WebPage';
import { RegPage } from '../../web/reg/RegPage';
import { ScanPage } from '../../web/scan/ScanPage';
import { RootPage } from './RootPage';

/**
 * Partial lets a name be left out without a type error: '/messagePage', if listed in
 * appRouteNames, falls through to placeholderPage('/messagePage'). Adding an entry here is enough
 * to replace a placeholder.
 */
const built: Partial<Record<AppRouteName, PageComponent>> = {
  '/': RootPage,
  '/login': LoginPage,
  '/modify-password-page': ForgotPasswordPage,
  '/changePwd': ChangePasswordPage,
  '/feedbackPage': FeedbackPage,
  '/myInfoPage': MyInfoPage,
  '/aboutUs': AboutUsPage,
  '/securityItemListPage': SecurityItemListPage,
  '/securityDetailPage': SecurityDetailPage,
  '/webPage': WebPage,
  '/regPage': RegPage,
  '/scanPage': ScanPage,
};

/** Each route's page; the ones not built yet show their route's name. */
export const routePages: RoutePages = Object.fromEntries(
  appRouteNames.map((name) => [name, built[name] ?? placeholderPage(name)]),
) as RoutePages;

export const loginPage: PageComponent = LoginPage;
/**
 * Shows a placeholder labelled 'main', which is what a signed-in session lands on with AppView's
 * defaults.
 */
export const mainPage: PageComponent = placeholderPage('main');

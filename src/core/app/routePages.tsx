import { placeholderPage, type PageComponent, type RoutePages } from '../navigation/pages';
import { appRouteNames, type AppRouteName } from '../navigation/routes';
import { LoginPage } from '../../screens/account/LoginPage';
import { RootPage } from './RootPage';

const built: Partial<Record<AppRouteName, PageComponent>> = {
  '/': RootPage,
  '/login': LoginPage,
};

/** Each route's page; the ones not built yet show their route's name. */
export const routePages: RoutePages = Object.fromEntries(
  appRouteNames.map((name) => [name, built[name] ?? placeholderPage(name)]),
) as RoutePages;

export const loginPage: PageComponent = LoginPage;
export const mainPage: PageComponent = placeholderPage('main');

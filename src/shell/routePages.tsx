import type { ComponentType } from 'react';

import { lazyPage, type PageComponent, type RoutePages } from '@core/navigation/pages';
import { LoginPage } from '@screens/account/LoginPage';
import { RootPage } from './RootPage';

type LaterPages = typeof import('./laterPages');

const laterPages: { preload(): Promise<void> }[] = [];

function later<K extends keyof LaterPages>(name: K): LaterPages[K] {
  const page = lazyPage(() => import('./laterPages').then((m) => m[name] as ComponentType<object>));
  laterPages.push(page);
  return page as unknown as LaterPages[K];
}

/**
 * Each named route's page, in the table's order. Only the spinner and the login
 * page load at start; the others on first use.
 */
export const routePages: RoutePages = {
  '/feedbackPage': later('FeedbackPage'),
  '/': RootPage,
  '/login': LoginPage,
  '/noticeDetailPage': later('NoticeDetailPage'),
  '/webPage': later('WebPage'),
  '/aboutUs': later('AboutUsPage'),
  '/changePwd': later('ChangePasswordPage'),
  '/securityItemListPage': later('SecurityItemListPage'),
  '/securityDetailPage': later('SecurityDetailPage'),
  '/settleCardPage': later('SettleCardPage'),
  '/settleCardModifyPage': later('SettleCardModifyPage'),
  '/bankBranchPage': later('BankBranchPage'),
  '/myInfoPage': later('MyInfoPage'),
  '/homeMorePage': later('MorePage'),
  '/regPage': later('RegPage'),
  '/scanPage': later('ScanPage'),
  '/modify-password-page': later('ForgotPasswordPage'),
  '/messagePage': later('MessageCenterPage'),
};

export const loginPage: PageComponent = LoginPage;
export const mainPage: PageComponent = later('MainPage');

/**
 * Fetches the pages after the login page while the agent reads it, so that
 * the main page and the rest open without waiting for their code.
 */
export function preloadLaterPages(): Promise<void> {
  return Promise.all(laterPages.map((page) => page.preload())).then(() => undefined);
}

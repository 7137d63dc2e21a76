import type { PageComponent, RoutePages } from '../core/navigation/pages';
import { ChangePasswordPage } from '../screens/account/ChangePasswordPage';
import { ForgotPasswordPage } from '../screens/account/ForgotPasswordPage';
import { LoginPage } from '../screens/account/LoginPage';
import { MainPage } from '../screens/home/MainPage';
import { MorePage } from '../screens/menu/morePage';
import { MessageCenterPage } from '../screens/notice/MessageCenterPage';
import { NoticeDetailPage } from '../screens/notice/NoticeDetailPage';
import { AboutUsPage } from '../screens/profile/AboutUsPage';
import { FeedbackPage } from '../screens/profile/FeedbackPage';
import { MyInfoPage } from '../screens/profile/MyInfoPage';
import { SecurityDetailPage } from '../screens/profile/SecurityDetailPage';
import { SecurityItemListPage } from '../screens/profile/SecurityItemListPage';
import { BankBranchPage } from '../screens/settle/BankBranchPage';
import { SettleCardModifyPage } from '../screens/settle/SettleCardModifyPage';
import { SettleCardPage } from '../screens/settle/SettleCardPage';
import { WebPage } from '../web/page/WebPage';
import { RegPage } from '../web/reg/RegPage';
import { ScanPage } from '../web/scan/ScanPage';
import { RootPage } from './RootPage';

/** Each named route's page, in the table's order. */
export const routePages: RoutePages = {
  '/feedbackPage': FeedbackPage,
  '/': RootPage,
  '/login': LoginPage,
  '/noticeDetailPage': NoticeDetailPage,
  '/webPage': WebPage,
  '/aboutUs': AboutUsPage,
  '/changePwd': ChangePasswordPage,
  '/securityItemListPage': SecurityItemListPage,
  '/securityDetailPage': SecurityDetailPage,
  '/settleCardPage': SettleCardPage,
  '/settleCardModifyPage': SettleCardModifyPage,
  '/bankBranchPage': BankBranchPage,
  '/myInfoPage': MyInfoPage,
  '/homeMorePage': MorePage,
  '/regPage': RegPage,
  '/scanPage': ScanPage,
  '/modify-password-page': ForgotPasswordPage,
  '/messagePage': MessageCenterPage,
};

export const loginPage: PageComponent = LoginPage;
export const mainPage: PageComponent = MainPage;

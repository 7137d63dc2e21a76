// Every page after the login page, in one chunk loaded on first use. One chunk
// rather than one a page: the bundler moves a module that two lazily loaded
// chunks share into a chunk that loads at start.
export { ChangePasswordPage } from '@screens/account/ChangePasswordPage';
export { ForgotPasswordPage } from '@screens/account/ForgotPasswordPage';
export { MainPage } from '@screens/home/MainPage';
export { MorePage } from '@screens/menu/MorePage';
export { MessageCenterPage } from '@screens/notice/MessageCenterPage';
export { NoticeDetailPage } from '@screens/notice/NoticeDetailPage';
export { AboutUsPage } from '@screens/profile/AboutUsPage';
export { FeedbackPage } from '@screens/profile/FeedbackPage';
export { MyInfoPage } from '@screens/profile/MyInfoPage';
export { SecurityDetailPage } from '@screens/profile/SecurityDetailPage';
export { SecurityItemListPage } from '@screens/profile/SecurityItemListPage';
export { BankBranchPage } from '@screens/settle/BankBranchPage';
export { SettleCardModifyPage } from '@screens/settle/SettleCardModifyPage';
export { SettleCardPage } from '@screens/settle/SettleCardPage';
export { WebPage } from '@container/page/WebPage';
export { RegPage } from '@container/reg/RegPage';
export { ScanPage } from '@container/scan/ScanPage';

// The feature screens' public names.
export { LoginPage } from './account/LoginPage';
export {
  LoginAgreementChanged,
  LoginController,
  type LoginEvent,
  LoginPasswordChanged,
  LoginStarted,
  type LoginState,
  LoginSubmitted,
  LoginUsernameChanged,
} from './account/loginController';
export { ChangePasswordPage } from './account/ChangePasswordPage';
export {
  ChangePasswordController,
  type ChangePasswordState,
} from './account/changePasswordController';
export { ForgotPasswordPage } from './account/ForgotPasswordPage';
export {
  ForgotPasswordController,
  type ForgotPasswordState,
  VerifyCodeStatus,
} from './account/forgotPasswordController';
export { SmsCodeField } from './account/SmsCodeField';
export { FeedbackPage } from './profile/FeedbackPage';
export { FeedbackController, type FeedbackState } from './profile/feedbackController';
export { AboutUsPage } from './profile/AboutUsPage';
export { MyInfoPage } from './profile/MyInfoPage';
export * from './profile/securityPages';
export {
  HomeController,
  type HomeCalls,
  HomePageNotFound,
  type HomeSettings,
  type HomeUserCalls,
  MenuAnswerError,
} from './home/homeController';
export {
  AgreementSigned,
  HomeAdvertsRequested,
  type HomeEvent,
  HomeNoticeRead,
  HomeNoticesRequested,
  HomePageChanged,
  HomeStarted,
  HomeStatisticsRequested,
  HomeTabChanged,
  SettleCardRequested,
} from './home/homeEvents';
export {
  AgreementSignInfo,
  type HomeFavourites,
  type HomeState,
  HomeStatus,
  homeStatusText,
  initialHomeState,
} from './home/homeState';
export { MainPage } from './home/MainPage';
export { MainView } from './home/MainView';
export { NoticeTicker, type NoticeTickerProps } from './home/NoticeTicker';
export {
  BottomBarLabel,
  type BottomBarLabelProps,
  CenterActionButton,
  type CenterActionButtonProps,
  MainBottomBar,
  type MainBottomBarProps,
} from './home/MainBottomBar';
export { MessageCenterPage, MessageCenterView } from './notice/MessageCenterPage';
export { MessageTabBar } from './notice/MessageTabBar';
export { NoticeList, type NoticeListType } from './notice/NoticeList';
export { NoticeCard } from './notice/NoticeCard';
export {
  NoticeController,
  type NoticeEvent,
  NoticeMarkedRead,
  NoticeMoreRequested,
  NoticeStarted,
  type NoticeState,
} from './notice/noticeController';
export { NoticeDetailPage, NoticeDetailView } from './notice/NoticeDetailPage';
export { NoticeDetailViewState } from './notice/noticeDetailViewState';
export { extractNoticeBody, noticeBodyPattern } from './notice/noticeRules';
export { MenuEntry, meMenuEntries, moreMenuEntry, registrationMenuCodes } from './menu/menuEntry';
export {
  MenuExtensionError,
  localMenuRoutes,
  menuDialogs,
  navigateToMenuTarget,
  openMenuTarget,
} from './menu/openMenuTarget';
export {
  AuthorizeOverlay,
  type AuthorizeOverlayProps,
  type AuthorizeResult,
  buildPartnerInfo,
  showAuthorizeOverlay,
} from './menu/AuthorizeOverlay';
export {
  appMenuPlatform,
  type MenuContext,
  type MenuOverlay,
  type MenuPlatform,
  type MenuUserRepository,
} from './menu/menuContext';
export { type MenuPlace, useMenuContext } from './menu/useMenuContext';
export { MenuItemTile, type MenuItemTileProps } from './menu/MenuItemTile';
export {
  BankBranchPage,
  BankListEmptyView,
  BankSearchField,
  bankSearchDebounceMs,
} from './settle/BankBranchPage';
export {
  BankBranchController,
  BankBranchSearched,
  type BankBranchState,
} from './settle/bankBranchController';
export {
  type CityChoice,
  type CityPickerContext,
  type CityPickerOptions,
  openCityPicker,
  useCityPicker,
} from './settle/CityPicker';
export { type CityRecord, type CityTable, loadCityTable, provinceTable } from './settle/regions';
export { SettleCardPage } from './settle/SettleCardPage';
export {
  CardNumberField,
  SettleCardForm,
  SettleCardModifyPage,
  SettleCardSubmitButton,
} from './settle/SettleCardModifyPage';
export {
  SettleCardCleared,
  SettleCardController,
  SettleCardFetchRequested,
  type SettleCardState,
} from './settle/settleCardController';
export {
  SettleBranchChosen,
  SettleCardFormController,
  type SettleCardFormEvent,
  type SettleCardFormState,
  SettleCardNumberChanged,
  SettleCardSubmitted,
  SettleCityChosen,
} from './settle/settleCardFormController';
export { MoreMenuView, type MoreMenuViewProps, MorePage } from './menu/MorePage';
export { type MorePageArgs, readMorePageArgs } from './menu/moreMenuArgs';
export {
  FavouriteAdded,
  FavouriteRemoved,
  FavouritesSaved,
  type MoreMenuCalls,
  MoreMenuController,
  MoreMenuEditToggled,
  type MoreMenuEvent,
  MoreMenuRequested,
  type MoreMenuSettings,
  type MoreMenuState,
  initialMoreMenuState,
} from './menu/moreMenuController';
export {
  AllFunctionsGrid,
  type AllFunctionsGridProps,
  MyFunctionsGrid,
  type MyFunctionsGridProps,
  moreGridColumns,
} from './menu/MoreMenuGrids';
export { HomePage, type HomePageProps, StatisticsRefreshFailed } from './home/HomePage';
export {
  QuickEntranceGrid,
  type QuickEntranceGridProps,
  quickEntranceColumns,
  quickEntranceLimit,
  quickEntranceTiles,
} from './home/QuickEntranceGrid';
export { StatisticsCards } from './home/StatisticsCards';
export { HomeAdvertList, type HomeAdvertListProps } from './home/HomeAdvertList';
export { MePage, type MePageProps, SettleCardTile, settleCardBinding } from './profile/MePage';
export { LogoutRow, MeMenuRow } from './profile/MeRows';
export { CacheClearRow, type CacheClearRowState } from './profile/CacheClearRow';
export {
  clearCache,
  computeCacheSize,
  deleteDirectoryContents,
  formatCacheSize,
  measureEntitySize,
} from './profile/cacheSize';

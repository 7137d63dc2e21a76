// The repositories of server data and their models.
export { UserRepository } from './userRepository';
export {
  ChannelAuthStatus,
  ForgetSmsRequest,
  ForgotPasswordRequest,
  SettleCardModel,
  type SettleCardUpdate,
  SignStatus,
} from './userModels';
export { CommonRepository } from './commonRepository';
export { BankBranchModel, NoticeItem, PagedResult } from './commonModels';
export { HomeRepository } from './homeRepository';
export {
  AdvertItem,
  DayStatistics,
  HomeNotice,
  HomeStatistics,
  MenuItemModel,
  StatisticItem,
} from './homeModels';
export type { MenuTarget } from '@core/menuTarget';

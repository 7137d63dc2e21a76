// The feature screens' public names.
export { LoginPage } from './account/LoginPage';
export {
  LoginAgreementChanged,
  LoginController,
  LoginEvent,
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
} from './settle/cityPicker';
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
  SettleCardFormEvent,
  type SettleCardFormState,
  SettleCardNumberChanged,
  SettleCardSubmitted,
  SettleCityChosen,
} from './settle/settleCardFormController';

// The feature screens' public names.
export { LoginPage } from './account/LoginPage';
export {
  LoginAgreementChanged,
  LoginController,
  LoginEvent,
  LoginPasswordChanged,
  LoginStarted,
  LoginState,
  LoginSubmitted,
  LoginUsernameChanged,
} from './account/loginController';
export { ChangePasswordPage } from './account/ChangePasswordPage';
export { ChangePasswordController, ChangePasswordState } from './account/changePasswordController';
export { ForgotPasswordPage } from './account/ForgotPasswordPage';
export {
  ForgotPasswordController,
  ForgotPasswordState,
  VerifyCodeStatus,
} from './account/forgotPasswordController';
export { SmsCodeField } from './account/SmsCodeField';
export { FeedbackPage } from './profile/FeedbackPage';
export { FeedbackController, FeedbackState } from './profile/feedbackController';
export { AboutUsPage } from './profile/AboutUsPage';
export { MyInfoPage } from './profile/MyInfoPage';
export * from './profile/securityPages';

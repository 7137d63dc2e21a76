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

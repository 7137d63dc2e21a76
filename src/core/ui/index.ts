// The shared screen elements' public names.
export { CardNumberFormatter, type EditingValue, cardNumberGrouping } from './cardNumberFormatter';
export { type FeedbackUi, feedbackUi, setFeedbackUi } from './feedback';
export { MoneyText, formatMoney } from './money';
export { ScreenMetrics, type WindowMeasures } from './screenMetrics';
export {
  AgreementInput,
  BankCardNumberInput,
  CheckBoxError,
  FeedbackContentInput,
  ForgotPhoneInput,
  FormInput,
  InputError,
  LoginPhoneInput,
  NewPasswordInput,
  PasswordInput,
  PhoneInputError,
  SmsCodeInput,
  SubmissionStatus,
  isPhoneNumber,
  phoneNumberPattern,
  validateForm,
} from './validators';

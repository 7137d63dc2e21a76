// The shared screen elements' public names.
export { CardNumberFormatter, type EditingValue, cardNumberGrouping } from './cardNumberFormatter';
export { type FeedbackUi, feedbackUi, setFeedbackUi } from './feedback';
export { type MoneyText, formatMoney } from './money';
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
export {
  type AppDialog,
  AppDialogHost,
  type AppDialogHostProps,
  type AppDialogOutcome,
  type AppDialogResult,
  type DialogLook,
  showAppDialog,
} from './AppDialog';
export { AppImage, type AppImageProps, appAssets, buildAppImage, findAppAsset } from './AppImage';
export {
  CardBox,
  EmptyContentView,
  FormTitle,
  InfoRow,
  type InfoRowProps,
  SectionTitle,
  WhiteCard,
} from './Elements';
export {
  FeedbackHost,
  type FeedbackKind,
  defaultLoadingText,
  dismissLoading,
  feedbackHostUi,
  showInfoToast,
  showLoading,
  showSuccessToast,
  showToast,
  toastDurations,
} from './FeedbackHost';
export { LabeledTextField, type LabeledTextFieldProps } from './LabeledTextField';
export {
  type PermissionCheckDeps,
  PermissionChecks,
  type PermissionMap,
  type PermissionPlatformKey,
  checkFunctionPermissions,
  createPermissionMap,
  settingsDialog,
} from './permissionChecks';
export {
  AppColors,
  appBarStyle,
  appTheme,
  bodyTextStyle,
  hintTextStyle,
  noRipple,
  raisedButtonStyle,
  rootSpinner,
} from './theme';
export { useScreenMetrics } from './useScreenMetrics';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export {
  type AppFontsState,
  alimamaFontFamily,
  appFonts,
  useAppFonts,
  useTitleFont,
} from './fonts/appFonts';
export {
  type LoadMoreOptions,
  RefreshList,
  type RefreshListProps,
} from './refreshList/RefreshList';
export {
  type IndicatorPhase,
  type LoadMoreFooterTexts,
  type RefreshHeaderTexts,
  defaultFooterTexts,
  defaultHeaderTexts,
  lastUpdatedLine,
  refreshGeometry,
  refreshTiming,
  stepIndicator,
} from './refreshList/refreshState';

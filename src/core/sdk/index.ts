// Set-up and use of the outside SDKs: location, app update and WeChat.
export {
  type UpdateUi,
  appUpdateUi,
  createUpdateRunner,
  installAppUpdatePrompt,
  runUpdatePrompt,
} from './appUpdate';
export { ignoreFailure } from './failures';
export {
  type Coordinates,
  continuousLocationOptions,
  fixCoordinates,
  isLocationError,
  lastLocationFromFix,
  locationErrorPosition,
  releaseLocationClient,
  singleFixLocationOptions,
  startLocationClient,
} from './locationClient';
export {
  type LocationSdk,
  setLocationApiKey,
  setUpLocationSdk,
  updateLocationPrivacyAgree,
  updateLocationPrivacyShow,
} from './locationSetup';
export {
  type UpdateDialog,
  type UpdateFailure,
  type UpdateFlowEvent,
  type UpdateFlowState,
  dialogFor,
  nextUpdateState,
  updateTexts,
} from './updateFlow';
export { UpdateInfo } from './updateInfo';
export {
  type UpdateCheckDeps,
  type UpdateSdkDeps,
  checkForUpdate,
  describeUpdate,
  initUpdateSdk,
  isHttpsUrl,
  requestUpdateByInfo,
} from './updateSdk';
export {
  ArgumentError,
  type WeChatDeps,
  registerWeChatApp,
  startWeChatRegistration,
  universalLinkFault,
} from './weChat';

// The JavaScript bridge's public names.
export { ajaxDefaults, type AjaxAnswer } from './ajaxRequest';
export {
  buildBackQuotedCallbackScript,
  buildCallbackScript,
  isCallbackName,
} from './callbackScript';
export { defaultBridgeHandlers } from './defaultHandlers';
export type { BridgeDeps, BridgeTransport } from './deps';
export { BridgeArgumentError, BridgeRefusedError } from './errors';
export {
  bridgeTexts,
  createBridgeHandlers,
  dateTimeFileName,
  invokeBridgeHandler,
  phoneOnlyHandlerNames,
  savePictureQuality,
} from './handlers';
export { type BridgeCall, parseBridgeCall } from './parseBridgeCall';
export type { BridgePlatform } from './platform';
export {
  cameraSettingsDialog,
  checkScanPermissions,
  type ScanPermissionDeps,
} from './scanPermissions';
export {
  type BridgeContext,
  type BridgeHandler,
  type BridgeHandlers,
  type BridgeTier,
  bridgeGlobalName,
} from './types';

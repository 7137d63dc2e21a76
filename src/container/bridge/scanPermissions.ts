// The permissions a scan needs before the scan page opens.
import { devDebugPrint } from '@core/log';
import { type AppDialog, type AppDialogOutcome, showAppDialog } from '@core/ui/AppDialog';
import { PermissionChecks } from '@core/ui/permissionChecks';
import { androidSdkLevel as deviceSdkLevel } from '@platform/device';
import { permissionPort } from '@platform/permissions';
import { picturePermission } from '@platform/permissions/pictures';
import type { AppPermission, PermissionPort, PermissionStatus } from '@platform/permissions/types';
import { type BridgePlatform, currentPlatform } from './platform';

export interface ScanPermissionDeps {
  readonly permissions?: PermissionPort;
  readonly platform?: BridgePlatform;
  readonly androidSdkLevel?: () => number | undefined;
  readonly showDialog?: (dialog: AppDialog) => Promise<AppDialogOutcome>;
  readonly log?: (...parts: unknown[]) => void;
}

/**
 * A refusal that no request can change: permanently denied, or unavailable
 * (the platform cannot ask, as iOS answers for a permission left out of the build).
 */
function onlyInSettings(status: PermissionStatus): boolean {
  return status === 'permanentlyDenied' || status === 'unavailable';
}

export const cameraSettingsDialog: Omit<AppDialog, 'onResult'> = {
  title: '温馨提示',
  content: '未启用相机访问权限，是否开启？',
  confirmText: '去开启',
  cancelText: '取消',
};

/**
 * True when the camera may be used: the camera permission, and on Android
 * the storage permission (photos from SDK 33 on). A permanent refusal offers
 * the system settings in a dialog that nobody waits for.
 */
export async function checkScanPermissions(deps: ScanPermissionDeps = {}): Promise<boolean> {
  const {
    permissions = permissionPort,
    platform = currentPlatform(),
    androidSdkLevel = deviceSdkLevel,
    showDialog = showAppDialog,
    log = devDebugPrint,
  } = deps;

  const statusNow = async (permission: AppPermission): Promise<PermissionStatus> => {
    const status = await permissions.status(permission);
    log(`${permission}.status isGranted : ${String(status === 'granted')}`);
    log(`${permission}.status isDenied : ${String(status === 'denied')}`);
    if (status !== 'denied') return status;
    // No answer for it counts as denied.
    return (await permissions.request([permission]))[permission] ?? 'denied';
  };
  const offerSettings = () => {
    showDialog({
      ...cameraSettingsDialog,
      onResult: (result) => PermissionChecks.onSettingsDialogResult(result, permissions),
    }).catch((error: unknown) => log('camera settings dialog failed', String(error)));
  };

  const camera = await statusNow('camera');
  const granted = camera === 'granted';
  const denied = camera === 'denied';
  const permanentlyDenied = camera === 'permanentlyDenied';
  log(`camera.status isGranted : ${String(granted)}`);
  log(`camera.status isDenied : ${String(denied)}`);
  log(`camera.status isPermanentlyDenied : ${String(permanentlyDenied)}`);
  if (onlyInSettings(camera)) {
    offerSettings();
    return false;
  }
  if (denied) return false;

  if (platform === 'android') {
    const pictures = await statusNow(picturePermission(androidSdkLevel()));
    if (pictures !== 'granted') {
      log(
        `camera.status isGranted : ${String(granted)}--isDenied--${String(denied)}` +
          `---isPermanentlyDenied-${String(permanentlyDenied)}----`,
      );
      if (onlyInSettings(pictures)) {
        offerSettings();
        return false;
      }
      if (pictures === 'denied') return false;
    }
  }
  return true;
}

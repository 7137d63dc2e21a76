// What the main page does on the phone when it starts: WeChat registration,
// the location permission and the continuous location client that feeds the
// last location, and the Android update check. Free of React so that the
// order and the permission paths are tested without rendering.
import { devDebugPrint } from '@core/log';
import { reportIgnored } from '@core/sdk/failures';
import {
  continuousLocationOptions,
  releaseLocationClient,
  startLocationClient,
} from '@core/sdk/locationClient';
import type { AppDialog, AppDialogOutcome } from '@core/ui/AppDialog';
import type { LocationClient, LocationFix } from '@platform/location/types';
import type { PermissionPort, PermissionStatus } from '@platform/permissions/types';

export const locationPermissionDialog: Omit<AppDialog, 'onResult'> = Object.freeze({
  title: '请授权',
  content: 'APP需要开启定位权限,是否开启?',
  confirmText: '去授权',
  cancelText: '取消',
});

/** Where the fixes go: the last location. */
export interface FixSink {
  report(fix: LocationFix): void;
}

export interface MainPageStartDeps {
  /** Starts the WeChat registration; nobody waits for it and it never fails. */
  registerWeChat(): Promise<void>;
  readonly permissions: PermissionPort;
  showDialog(dialog: AppDialog): Promise<AppDialogOutcome>;
  /** Opens the app's page in the system settings. */
  openSettings(): void;
  /** The page's own client, created with the page. */
  readonly locationClient: LocationClient;
  readonly lastLocation: FixSink;
  /** The update check; it never fails. */
  checkForUpdate(): Promise<void>;
}

export interface MainPageSession {
  /** The page goes: no further fixes, the client released, late answers ignored. */
  stop(): void;
}

/** Each fix of the page's client: printed (development builds only) and taken as the last location. */
export function mainPageFixStep(fix: LocationFix, sink: FixSink): void {
  // The coordinates stay out of the logs of a release build.
  devDebugPrint('定位更新 ..... ', fix);
  sink.report(fix);
}

/** Only these ask the agent first; a permanently denied one cannot be asked for again. */
function asksFirst(status: PermissionStatus): boolean {
  return status === 'limited' || status === 'denied';
}

function refusedRequest(status: PermissionStatus | undefined): boolean {
  return status === undefined || status === 'denied' || status === 'permanentlyDenied';
}

/** Runs the start sequence in its order without waiting between the steps. */
export function startMainPage(deps: MainPageStartDeps): MainPageSession {
  const client = deps.locationClient;
  let stopped = false;
  let starting: Promise<unknown> | undefined;

  const startClient = () => {
    if (stopped || starting) return;
    starting = startLocationClient(client, continuousLocationOptions);
  };

  const onPermissionStatus = (status: PermissionStatus) => {
    if (stopped) return;
    if (!asksFirst(status)) {
      startClient();
      return;
    }
    const onResult = async (result: string) => {
      if (result !== 'ok' || stopped) return;
      const answer = await deps.permissions.request(['location']);
      if (stopped) return;
      if (refusedRequest(answer.location)) deps.openSettings();
      else startClient();
    };
    deps
      .showDialog({
        ...locationPermissionDialog,
        onResult: (result) => {
          onResult(result).catch((error: unknown) => reportIgnored('location request', error));
        },
      })
      .catch((error: unknown) => reportIgnored('location dialog', error));
  };

  void deps.registerWeChat();
  deps.permissions
    .status('locationWhenInUse')
    .then(onPermissionStatus)
    .catch((error: unknown) => reportIgnored('location permission status', error));
  const unsubscribe = client.onLocationChanged((fix) => {
    if (!stopped) mainPageFixStep(fix, deps.lastLocation);
  });
  void deps.checkForUpdate();

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      unsubscribe();
      // A start under way ends first, so that the release comes after it.
      void Promise.resolve(starting).then(() => releaseLocationClient(client));
    },
  };
}

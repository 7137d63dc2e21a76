// Every outside effect of the handlers, so that tests can hand in fakes.
import { AppSettings } from '@core/config/appConfig';
import { Globals } from '@core/config/globals';
import type { HttpTransport } from '@core/http/transport';
import { devDebugPrint, isDevBuild } from '@core/log';
import { type AppDialog, type AppDialogOutcome, showAppDialog } from '@core/ui/AppDialog';
import { showToast } from '@core/ui/FeedbackHost';
import { chatSharePort } from '@platform/chatShare';
import type { ChatSharePort } from '@platform/chatShare/types';
import { androidSdkLevel as deviceSdkLevel } from '@platform/device';
import { dialer as systemDialer } from '@platform/dialer';
import type { Dialer } from '@platform/dialer/types';
import { gallerySaver } from '@platform/gallery';
import type { GallerySaver } from '@platform/gallery/types';
import { permissionPort } from '@platform/permissions';
import type { PermissionPort } from '@platform/permissions/types';
import { type BridgePlatform, currentPlatform } from './platform';

/** What "onAjaxRequest" needs of the shared client's transport. */
export type BridgeTransport = Pick<HttpTransport, 'newRequest' | 'fetch'>;

export interface BridgeDeps {
  /** The shared client's transport (`Globals.apiClient.transport`, read at each request). */
  readonly transport?: BridgeTransport;
  readonly permissions?: PermissionPort;
  readonly chatShare?: ChatSharePort;
  readonly gallery?: GallerySaver;
  readonly dialer?: Dialer;
  readonly toast?: (text: string) => void;
  readonly showDialog?: (dialog: AppDialog) => Promise<AppDialogOutcome>;
  readonly now?: () => Date;
  readonly platform?: BridgePlatform;
  readonly androidSdkLevel?: () => number | undefined;
  readonly log?: (...parts: unknown[]) => void;
  /** Values masked in the log wherever they appear, as the request log masks them. */
  readonly logSecrets?: () => readonly string[];
}

export interface ResolvedBridgeDeps extends Required<Omit<BridgeDeps, 'transport'>> {
  transport(): BridgeTransport;
  /** Whether `log` writes anything: masked copies of big values are made only then. */
  readonly logging: boolean;
}

export function resolveBridgeDeps(deps: BridgeDeps): ResolvedBridgeDeps {
  return {
    transport: () => deps.transport ?? Globals.apiClient.transport,
    permissions: deps.permissions ?? permissionPort,
    chatShare: deps.chatShare ?? chatSharePort,
    gallery: deps.gallery ?? gallerySaver,
    dialer: deps.dialer ?? systemDialer,
    toast: deps.toast ?? showToast,
    showDialog: deps.showDialog ?? showAppDialog,
    now: deps.now ?? (() => new Date()),
    platform: deps.platform ?? currentPlatform(),
    androidSdkLevel: deps.androidSdkLevel ?? deviceSdkLevel,
    log: deps.log ?? devDebugPrint,
    logging: deps.log !== undefined || isDevBuild,
    logSecrets: deps.logSecrets ?? (() => [AppSettings.clientCredential]),
  };
}

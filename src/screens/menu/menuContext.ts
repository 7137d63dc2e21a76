// What the menu-tap flow needs from the page that started the tap, and from
// the app around it. Kept free of React so that the flow is tested with fakes.
import { Globals } from '@core/config/globals';
import type { AppRouter } from '@core/navigation/appRouter';
import type { UserRepository } from '@core/repositories/userRepository';
import { type AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { type AppDialog, type AppDialogOutcome, showAppDialog } from '@core/ui/AppDialog';
import { showInfoToast, showToast } from '@core/ui/FeedbackHost';
import { checkFunctionPermissions } from '@core/ui/permissionChecks';
import { debugPrint } from '@core/log';
import { permissionPort } from '@platform/permissions';
import type { PermissionPort } from '@platform/permissions/types';
import type { ReactElement } from 'react';

export type MenuUserRepository = Pick<
  UserRepository,
  'getAgentInfo' | 'getSignStatus' | 'checkChannelAuth' | 'confirmChannelAuth'
>;

/** The layer above everything the page shows. */
export interface MenuOverlay {
  /** Shows `element` until the returned function removes it. */
  insert(element: ReactElement): () => void;
}

/** The app-wide parts of the flow; tests replace them. */
export interface MenuPlatform {
  /** The signed-in agent (`currentAgent`). */
  readonly agent: {
    readonly value: AgentInfoModel | undefined;
    set(agent: AgentInfoModel): void;
  };
  showDialog(dialog: AppDialog): Promise<AppDialogOutcome>;
  /** `checkFunctionPermissions`: false after it has shown its own dialog. */
  checkPermissions(isShown: () => boolean, names: readonly string[]): Promise<boolean>;
  /** The location gate reads and requests through it, and opens the system settings. */
  readonly permissions: PermissionPort;
  showToast(text: string): void;
  showInfoToast(text: string): void;
  /** The address of the real-name page. */
  realNameUrl(): string;
  log(...parts: unknown[]): void;
}

/** The calling page's place: its user repository, router and overlay, and whether it is shown. */
export interface MenuContext {
  readonly userRepository: MenuUserRepository;
  readonly router: Pick<AppRouter, 'pushPath'>;
  readonly overlay: MenuOverlay;
  /** Whether the page that started the tap is still part of the screen tree. */
  isShown(): boolean;
  readonly platform: MenuPlatform;
}

export const appMenuPlatform: MenuPlatform = {
  agent: currentAgent,
  showDialog: showAppDialog,
  checkPermissions: (isShown, names) => checkFunctionPermissions(isShown, names),
  permissions: permissionPort,
  showToast,
  showInfoToast,
  realNameUrl: () => Globals.config.realNameUrlTemplate,
  log: debugPrint,
};

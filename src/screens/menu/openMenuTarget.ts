// The one way a menu tap opens a function: the gates in their order, then the
// app's own page by route or the company's web page on "/webPage". A gate's
// dialog is not awaited; its "ok" continues the flow from the callback.
import { toJsonValue } from '@core/json/model';
import type { MenuTarget } from '@core/menuTarget';
import type { AppRouteName } from '@core/navigation/routes';
import { type AppDialog, type AppDialogResult } from '@core/ui/AppDialog';
import { PermissionChecks } from '@core/ui/permissionChecks';
import { debugPrint } from '@core/log';
import type { PermissionStatus } from '@platform/permissions/types';
import { buildPartnerInfo, showAuthorizeOverlay } from './AuthorizeOverlay';
import type { MenuContext } from './menuContext';

export const menuDialogs = {
  realName: {
    title: '提示',
    content: '该功能需要先实名认证,是否前去认证?',
    confirmText: '确定',
    cancelText: '取消',
  },
  locationRefused: {
    title: '请授权',
    content: '该功能需要开启定位权限,是否授权?',
    confirmText: '去授权',
    cancelText: '取消',
  },
  locationInSettings: {
    title: '请授权',
    content: '该功能需要打开定位权限,是否去设置?',
    confirmText: '去设置',
    cancelText: '取消',
  },
} as const satisfies Record<string, Omit<AppDialog, 'onResult'>>;

export const realNameToast = '去认证';
export const realNameTitle = '实名认证';
export const locationToast = '该功能需要开启定位, 请在设置界面开启定位功能';

/**
 * The routes a "local" entry may open: those that take no argument or the
 * entry's JSON text. A server name outside them (the login page, a page
 * that needs a structured argument) is not opened.
 */
export const localMenuRoutes: readonly AppRouteName[] = Object.freeze([
  '/homeMorePage',
  '/changePwd',
  '/feedbackPage',
  '/aboutUs',
  '/securityItemListPage',
  '/myInfoPage',
  '/settleCardPage',
  '/settleCardModifyPage',
  '/messagePage',
  '/regPage',
  '/modify-password-page',
]);

/** An extension key of the wrong type: the flow fails and nothing opens. */
export class MenuExtensionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MenuExtensionError';
  }
}

type Extension = Readonly<Record<string, unknown>>;

const has = (ext: Extension, key: string) => Object.hasOwn(ext, key);

function optionalText(ext: Extension, key: string): string | undefined {
  const value = ext[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MenuExtensionError(`"${key}" is not a text`);
  return value;
}

function flag(ext: Extension, key: string): boolean {
  const value = ext[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new MenuExtensionError(`"${key}" is not a boolean`);
  return value;
}

function permissionNames(ext: Extension): readonly string[] {
  const list = ext.permission;
  if (!Array.isArray(list) || !list.every((name) => typeof name === 'string')) {
    throw new MenuExtensionError('"permission" is not a list of texts');
  }
  return list as string[];
}

/** Runs `step` from a dialog's or the overlay's callback: a failure is printed, never left unhandled. */
function continueFlow(context: MenuContext, what: string, step: () => Promise<unknown>): void {
  step().catch((error: unknown) => context.platform.log(`menu tap: ${what} failed`, error));
}

/** Shows a gate's dialog without waiting for it, and only while the page is shown. */
function showGateDialog(
  context: MenuContext,
  dialog: Omit<AppDialog, 'onResult'>,
  onOk?: () => Promise<unknown>,
): void {
  if (!context.isShown()) return;
  const onResult = (result: AppDialogResult) => {
    if (result === 'ok' && onOk) continueFlow(context, dialog.content, onOk);
  };
  context.platform
    .showDialog({ ...dialog, onResult })
    .catch((error: unknown) => context.platform.log('menu tap: dialog failed', error));
}

/**
 * Runs the gates and opens the function. Completes right after a gate has
 * shown its dialog or overlay, or has stopped (with undefined), or, when the
 * function opens, with the opened page's result. It never rejects: a failed
 * request (whose toast the client has shown) or an ill-typed extension ends
 * the flow with a log line and nothing opens.
 */
export async function openMenuTarget(context: MenuContext, target: MenuTarget): Promise<unknown> {
  try {
    return await runGates(context, target);
  } catch (error) {
    context.platform.log('menu tap failed', error);
    return undefined;
  }
}

async function runGates(context: MenuContext, target: MenuTarget): Promise<unknown> {
  const { platform } = context;
  const ext: Extension = target.extension ?? {};
  debugPrint('导航至---> ', toJsonValue(target));

  const agent = platform.agent.value;
  if (agent === undefined) {
    platform.log('menu tap: no signed-in agent, nothing opens');
    return undefined;
  }
  if (agent.realNameStatus === 'INIT' || agent.realNameStatus === 'REJECT') {
    showGateDialog(context, menuDialogs.realName, () => openRealNamePage(context));
    return undefined;
  }

  if (has(ext, 'jumpType')) {
    const jumpType = ext.jumpType;
    if (typeof jumpType !== 'string') throw new MenuExtensionError('"jumpType" is not a text');
    if (jumpType === 'THIRD' && !(await partnerGatesPass(context, target, ext))) return undefined;
  }

  debugPrint('object=====================> ', ext);

  if (has(ext, 'permission')) {
    const names = permissionNames(ext);
    if (!(await platform.checkPermissions(() => context.isShown(), names))) return undefined;
  }

  if (has(ext, 'withLocation') && !(await locationGatePasses(context))) return undefined;

  if (!context.isShown()) return undefined;
  return navigateToMenuTarget(context, target);
}

async function openRealNamePage(context: MenuContext): Promise<void> {
  const { platform } = context;
  platform.showInfoToast(realNameToast);
  if (!context.isShown()) return;
  await context.router.pushPath('/webPage', {
    url: platform.realNameUrl(),
    title: realNameTitle,
    isReg: false,
  });
  debugPrint('实名认证关闭');
  platform.agent.set(await context.userRepository.getAgentInfo());
}

/** The signing and channel-authorisation gates of a partner function; false when they stopped it. */
async function partnerGatesPass(
  context: MenuContext,
  target: MenuTarget,
  ext: Extension,
): Promise<boolean> {
  const businessCode = optionalText(ext, 'businessCode');
  const authType = optionalText(ext, 'authType');
  const isWithSign = flag(ext, 'isWithSign');
  const isWithAuth = flag(ext, 'isWithAuth');
  const authName = optionalText(ext, 'authName');
  const authDesc = optionalText(ext, 'authDesc');

  if (isWithSign) {
    const sign = await context.userRepository.getSignStatus(businessCode ?? '');
    if (sign.signStatus !== 'SUCCESS') {
      showGateDialog(context, { title: '提示', content: sign.signTips, confirmText: '确定' });
      return false;
    }
  }

  if (isWithAuth) {
    if (authType === undefined) throw new MenuExtensionError('"isWithAuth" without "authType"');
    const auth = await context.userRepository.checkChannelAuth(authType);
    if (auth.auth) {
      const content = buildPartnerInfo(String(auth.agentNo), auth.agentName, authDesc ?? '');
      if (context.isShown()) {
        showAuthorizeOverlay(
          context,
          (result) => {
            if (result !== 'ok') return;
            continueFlow(context, 'channel authorisation', async () => {
              await context.userRepository.confirmChannelAuth(authType);
              // Authorised: the permission and location gates do not apply.
              if (context.isShown()) await navigateToMenuTarget(context, target);
            });
          },
          authName,
          content,
        );
      }
      return false;
    }
  }
  return true;
}

/** Limited and denied can still be asked; only the settings can change the others. */
function locationRequestRefused(status: PermissionStatus | undefined): boolean {
  return (
    status === undefined ||
    status === 'denied' ||
    status === 'permanentlyDenied' ||
    status === 'unavailable'
  );
}

/** The location gate; false when it stopped the function (the agent taps again). */
async function locationGatePasses(context: MenuContext): Promise<boolean> {
  const { permissions, showToast } = context.platform;
  const status = await permissions.status('locationWhenInUse');
  if (status === 'limited' || status === 'denied') {
    showGateDialog(context, menuDialogs.locationRefused, async () => {
      const answers = await permissions.request(['location']);
      if (locationRequestRefused(answers.location)) {
        showToast(locationToast);
        PermissionChecks.openSettings(permissions);
      }
    });
    return false;
  }
  // Unavailable (iOS answers it for a permission the build left out) is settled in the settings too.
  if (status === 'permanentlyDenied' || status === 'unavailable') {
    showGateDialog(context, menuDialogs.locationInSettings, async () => {
      PermissionChecks.openSettings(permissions);
      await permissions.request(['location']);
    });
    return false;
  }
  return true;
}

/**
 * The open step alone: a "local" target's route with its extension's JSON
 * text ("" without one), anything else "/webPage" with its address and title.
 * Completes with the opened page's result; undefined when nothing opened.
 */
export async function navigateToMenuTarget(
  context: MenuContext,
  target: MenuTarget,
): Promise<unknown> {
  const { log } = context.platform;
  debugPrint('------>  ', toJsonValue(target));
  try {
    if (target.action === 'local') {
      if (!(localMenuRoutes as readonly string[]).includes(target.path)) {
        log(`menu tap: "${target.path}" is not a route a menu opens`);
        return undefined;
      }
      const argument = target.extension === undefined ? '' : JSON.stringify(target.extension);
      return await context.router.pushPath(target.path, argument);
    }
    const isReg = target.extension !== undefined && has(target.extension, 'isReg');
    // Only registration mode supplies an address of its own.
    if (target.path === '' && !isReg) {
      log(`menu tap: "${target.title}" has no address`);
      return undefined;
    }
    return await context.router.pushPath('/webPage', {
      url: target.path,
      title: target.title,
      isReg,
    });
  } catch (error) {
    log('menu tap: the page failed to open', error);
    return undefined;
  }
}

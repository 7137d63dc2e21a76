// The handlers that the company's web pages call by name.
import { redact } from '@core/http/redact';
import { devDebugPrint } from '@core/log';
import { AppRoutes } from '@core/navigation/routes';
import type { SharePicture, ShareScene } from '@platform/chatShare/types';
import { base64DecodedLength, decodeBase64 } from '@platform/base64';
import { sanitizeFileName } from '@platform/gallery/fileName';
import { picturePermission } from '@platform/permissions/pictures';
import { webBrowserTag } from '@container/browser/webBrowserTag';
import { readAjaxCall, refusedAjaxRequest, runAjaxRequest } from './ajaxRequest';
import {
  buildBackQuotedCallbackScript,
  buildCallbackScript,
  isCallbackName,
} from './callbackScript';
import { type BridgeDeps, resolveBridgeDeps, type ResolvedBridgeDeps } from './deps';
import { BridgeArgumentError } from './errors';
import {
  decodeJsonArgument,
  hasValue,
  isJsonObject,
  type JsonObject,
  optionalText,
  parseBridgeCall,
  requiredInteger,
  requiredText,
} from './parseBridgeCall';
import { typeName } from './platform';
import { checkScanPermissions } from './scanPermissions';
import type { BridgeContext, BridgeHandler, BridgeHandlers, BridgeTier } from './types';

export const bridgeTexts = Object.freeze({
  phoneMissing: '参数phone不能为空',
  phoneRefused: '请开启拨打电话权限',
  invalidArguments: '无效的参数',
  weChatMissing: '无法打开微信 请检查是否安装了微信',
  pictureTooLarge: '图片过大',
});

/** The quality at which pictures are saved. */
export const savePictureQuality = 80;

/** The largest picture saved, in decoded bytes. */
export const maxPictureBytes = 10 * 1024 * 1024;

type Form = 'plain' | 'backQuoted';

/** The name used when the page gives none: local date and time with milliseconds. */
export function dateTimeFileName(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}.png`
  );
}

// What a dialler takes: digits, blanks, "+", "-", "(", ")", "*", "#" and the pauses "," and ";".
// Anything else could make the address open something other than a call.
const dialableNumber = /^[0-9 +\-()*#,;]+$/;

/** The "tel:" address of a dialable number, or nothing. */
export function telAddress(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  const number = phone.startsWith('tel:') ? phone.slice('tel:'.length) : phone;
  if (!dialableNumber.test(number)) return undefined;
  // A raw "#" would end the address there, as the start of its fragment.
  return 'tel:' + number.replaceAll('#', '%23');
}

function describe(error: unknown, secrets: readonly string[]): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeName(error);
  return String(redact(text, secrets));
}

/**
 * Calls the page back with the payload's JSON text: as data where the web
 * view takes it, else as the callback script (the phone).
 */
function deliverCallback(
  context: BridgeContext,
  build: (callback: string, payload: unknown) => string,
  callback: string,
  payload: unknown,
): void {
  if (context.callBack) context.callBack(callback, JSON.stringify(payload ?? null));
  else context.evaluate(build(callback, payload));
}

/**
 * The eleven handlers, in the order they are registered. A handler that
 * fails logs the failure and answers null.
 */
export function createBridgeHandlers(deps: BridgeDeps = {}): BridgeHandlers {
  const d: ResolvedBridgeDeps = resolveBridgeDeps(deps);
  // Masking walks the whole value (a page's answer, a picture's Base64 text):
  // skipped when the line goes nowhere, as in a production build.
  const logMasked = (text: string, value: unknown) => {
    if (d.logging) d.log(text + JSON.stringify(redact(value, d.logSecrets()) ?? null));
  };

  const callBack = (form: Form) => (context: BridgeContext, callback: string, payload: unknown) => {
    // The name goes into a script: anything but an identifier could run code of its own.
    if (!isCallbackName(callback)) {
      d.log('bridge: no callback, the name is not a plain JavaScript identifier');
      return;
    }
    const build = form === 'plain' ? buildCallbackScript : buildBackQuotedCallbackScript;
    // The script carries the payload as JSON text, hence "String".
    if (d.logging) d.log('JSScript : String ' + build(callback, redact(payload, d.logSecrets())));
    deliverCallback(context, build, callback, payload);
  };
  const callBackPlain = callBack('plain');

  const onAjaxRequest: BridgeHandler = async (args, context) => {
    let call;
    try {
      call = readAjaxCall(args);
    } catch (error) {
      d.log('_DsBridge' + ' , ' + describe(error, d.logSecrets()));
      return {};
    }
    runAjaxRequest(call, context, {
      transport: d.transport,
      log: d.log,
      callBack: callBack('backQuoted'),
    }).catch((error: unknown) => d.log('_DsBridge' + ' , ' + describe(error, d.logSecrets())));
    return {};
  };

  const phoneGranted = async (): Promise<boolean> => {
    // iOS asks nothing before the dialler.
    if (d.platform === 'ios') return true;
    if ((await d.permissions.status('phone')) === 'granted') return true;
    return (await d.permissions.request(['phone'])).phone === 'granted';
  };

  const rvpCall: BridgeHandler = async (args) => {
    const call = parseBridgeCall(args);
    if (!call) throw new BridgeArgumentError('"rvpCall" needs one JSON argument with "data"');
    const url = telAddress(optionalText(call.data, 'phone'));
    if (url === undefined) return { isSuccess: false, msg: bridgeTexts.phoneMissing };
    if (!(await phoneGranted())) {
      d.toast(bridgeTexts.phoneRefused);
      return { isSuccess: false, msg: bridgeTexts.phoneRefused };
    }
    d.dialer.open(url).catch((error: unknown) => d.log('dial failed', describe(error, [])));
    return { isSuccess: true };
  };

  const scan: BridgeHandler = async (args, context) => {
    const call = parseBridgeCall(args);
    if (!call) return { result: false, msg: bridgeTexts.invalidArguments };
    const tips = optionalText(call.data, 'tips');
    logMasked('callScan----', call.data);
    let result: unknown = null;
    if (await checkScanPermissions(d)) {
      const code = await context.router.pushNamed(AppRoutes.scanPage, { argument: { tips } });
      result = typeof code === 'string' ? { results: [code] } : {};
    }
    callBackPlain(context, call.callback, result);
    return { result: true };
  };

  const closeWith =
    (result: boolean): BridgeHandler =>
    async (_args, context) => {
      context.closeRoute(result);
      return { result: true };
    };

  const goHome: BridgeHandler = async (_args, context) => {
    // Not awaited: the router answers only when the root page closes again.
    context.router
      .pushNamed(AppRoutes.root)
      .catch((error: unknown) => d.log('goHome failed', describe(error, [])));
    return { result: true };
  };

  const rvpCanGoBack: BridgeHandler = async (_args, context) =>
    (await context.canGoBack()) ? 'YES' : 'NO';

  const rvpShare: BridgeHandler = async (args, context) => {
    d.log('RVPSHARE');
    const call = parseBridgeCall(args);
    if (!call) return { result: true };
    const result = await shareToWeChat(call.data, d);
    callBackPlain(context, call.callback, result);
    return { result: true };
  };

  const rvpSavePic: BridgeHandler = async (args, context) => {
    logMasked(webBrowserTag + ', ================= ', args);
    if (d.platform === 'ios') {
      const outcome = await d.permissions.request(['photosAddOnly']);
      d.log('DDDDDDD ' + String(outcome.photosAddOnly));
    } else if (d.platform === 'android') {
      await d.permissions.request([picturePermission(d.androidSdkLevel())]);
    }
    const call = readSaveCall(args);
    if (call) {
      const result = await savePicture(call.data, d);
      if (call.callback !== undefined) callBackPlain(context, call.callback, result);
    }
    return { result: true };
  };

  const handlers: [string, BridgeHandler][] = [
    ['onAjaxRequest', onAjaxRequest],
    ['rvpCall', rvpCall],
    ['rvpQrCode', scan],
    ['goToMerchantQuery', closeWith(false)],
    ['rvpShare', rvpShare],
    ['rvpBarCode', scan],
    ['goBack', closeWith(true)],
    ['rvpClose', closeWith(true)],
    ['goHome', goHome],
    ['rvpCanGoBack', rvpCanGoBack],
    ['rvpSavePic', rvpSavePic],
  ];
  return new Map(handlers.map(([name, handler]) => [name, guarded(name, handler, d)]));
}

function guarded(name: string, handler: BridgeHandler, d: ResolvedBridgeDeps): BridgeHandler {
  return async (args, context) => {
    try {
      const answer = await handler(args, context);
      return answer === undefined ? null : answer;
    } catch (error) {
      d.log(`bridge handler "${name}" failed: ${describe(error, d.logSecrets())}`);
      return null;
    }
  };
}

/**
 * The handlers that act only on the phone, which a page of another origin
 * that the app opened may call. Every other one ("onAjaxRequest", and any
 * added later) may act with the agent's credentials: the company's pages only.
 */
export const phoneOnlyHandlerNames: ReadonlySet<string> = new Set([
  'rvpCall',
  'rvpQrCode',
  'goToMerchantQuery',
  'rvpShare',
  'rvpBarCode',
  'goBack',
  'rvpClose',
  'goHome',
  'rvpCanGoBack',
  'rvpSavePic',
]);

/** A call that the page's tier does not reach: "onAjaxRequest" fails as a call that cannot be sent, the rest answer null. */
function refusedCall(name: string, args: readonly unknown[], context: BridgeContext): unknown {
  devDebugPrint(`bridge: "${name}" is not served to a page outside the company's origins`);
  if (name !== 'onAjaxRequest') return null;
  return refusedAjaxRequest(args, context, {
    log: devDebugPrint,
    callBack: (target, callback, payload) => {
      if (isCallbackName(callback))
        deliverCallback(target, buildBackQuotedCallbackScript, callback, payload);
    },
  });
}

/** Runs a handler by name: an unknown name, or a failure, answers null. */
export async function invokeBridgeHandler(
  handlers: BridgeHandlers,
  name: string,
  args: readonly unknown[],
  context: BridgeContext,
  tier: BridgeTier = 'company',
): Promise<unknown> {
  if (tier !== 'company' && !phoneOnlyHandlerNames.has(name)) {
    return refusedCall(name, args, context);
  }
  const handler = handlers.get(name);
  if (!handler) {
    devDebugPrint(`bridge: no handler named "${name}"`);
    return null;
  }
  try {
    return (await handler(args, context)) ?? null;
  } catch (error) {
    devDebugPrint(`bridge handler "${name}" failed: ${describe(error, [])}`);
    return null;
  }
}

const jpegPrefix = 'data:image/jpeg;base64,';

function binaryPicture(base64: string): SharePicture {
  return { kind: 'binary', data: decodeBase64(base64.split(jpegPrefix).join('')), type: 'png' };
}

async function shareToWeChat(
  data: JsonObject,
  d: ResolvedBridgeDeps,
): Promise<{ isSuccess: boolean } | null> {
  if (!(await d.chatShare.isWeChatInstalled())) {
    d.toast(bridgeTexts.weChatMissing);
    return null;
  }
  const scene: ShareScene = requiredInteger(data, 'type') === 1 ? 'timeline' : 'session';
  const title = optionalText(data, 'title');
  const content = optionalText(data, 'content');
  if (!hasValue(data, 'iconBase64') && !hasValue(data, 'iconUrl')) {
    const picBase64 = optionalText(data, 'picBase64');
    const picture: SharePicture =
      picBase64 !== undefined
        ? binaryPicture(picBase64)
        : { kind: 'network', url: requiredText(data, 'picUrl') };
    const isSuccess = await d.chatShare.shareImage({
      scene,
      image: picture,
      thumbnail: picture,
      title: title ?? null,
      description: content ?? null,
      compressThumbnail: true,
    });
    return { isSuccess };
  }
  const url = requiredText(data, 'url');
  const iconBase64 = optionalText(data, 'iconBase64');
  const thumbnail: SharePicture =
    iconBase64 !== undefined
      ? binaryPicture(iconBase64)
      : { kind: 'network', url: requiredText(data, 'iconUrl') };
  const isSuccess = await d.chatShare.shareWebPage({
    scene,
    url,
    thumbnail,
    title: requiredText(data, 'title'),
    description: content ?? url,
    compressThumbnail: true,
  });
  return { isSuccess };
}

/** "rvpSavePic" reads its one argument itself: anything but an object with an object "data" is no save. */
function readSaveCall(
  args: readonly unknown[],
): { data: JsonObject; callback: string | undefined } | undefined {
  if (args.length !== 1) return undefined;
  const decoded = decodeJsonArgument(args[0]);
  if (!isJsonObject(decoded) || !isJsonObject(decoded.data)) return undefined;
  const callback = optionalText(decoded, '_dscbstub');
  return { data: decoded.data, callback };
}

/** The data URL head that pages put before a picture's Base64 text. */
const pictureDataUrlPrefix = /^data:image\/[a-z0-9.+-]+;base64,/i;

async function savePicture(
  data: JsonObject,
  d: ResolvedBridgeDeps,
): Promise<{ isSuccess: boolean; errorMsg: string | null } | null> {
  const picBase64 = optionalText(data, 'picBase64');
  if (picBase64 === undefined) return null;
  const given = optionalText(data, 'fileName');
  // Only the last part of a path: the name stays inside the gallery folder.
  const kept = given === undefined ? '' : sanitizeFileName(given);
  const fileName = kept !== '' ? kept : dateTimeFileName(d.now());
  const base64 = picBase64.replace(pictureDataUrlPrefix, '');
  // Counted on the text, so that a huge one is refused before it is decoded.
  if (base64DecodedLength(base64) > maxPictureBytes) {
    return { isSuccess: false, errorMsg: bridgeTexts.pictureTooLarge };
  }
  decodeBase64(base64);
  const saved = await d.gallery.saveImage(base64, fileName, savePictureQuality);
  return { isSuccess: saved.isSuccess, errorMsg: saved.errorMsg ?? null };
}

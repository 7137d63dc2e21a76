// The Android app-update SDK: its set-up, the update hand-over, and the
// update check that reads the update file and describes an offered update.
import type { PackageInfo } from '@platform/packageInfo/types';
import type { UpdateEntity, UpdateInitAnswer, UpdatePort } from '@platform/update/types';
import type { AppSettings } from '@core/config/appConfig';
import type { HttpAdapter } from '@core/http/adapter';
import { HttpTransport, mergeOptions } from '@core/http/transport';
import { debugPrint } from '@core/log';
import { installAppUpdatePrompt } from './appUpdate';
import { reportIgnored } from './failures';
import { UpdateInfo } from './updateInfo';

export interface UpdateSdkDeps {
  port: UpdatePort;
  /** The platform the app runs on, as `Platform.OS` names it. */
  os: string;
  /** The SDK's own debug output: development builds only. */
  debug: boolean;
}

export interface UpdateCheckDeps extends UpdateSdkDeps {
  settings: Pick<typeof AppSettings, 'updateFileUrl' | 'updateAppKey'>;
  readPackageInfo: () => PackageInfo | Promise<PackageInfo>;
  /** The wire under the update file's client; the app's own by default. */
  adapter?: HttpAdapter;
}

/** Android only: initialises the SDK and answers its answer; elsewhere nothing is called. */
export async function initUpdateSdk(
  params: Readonly<Record<string, unknown>>,
  { port, os, debug }: UpdateSdkDeps,
): Promise<UpdateInitAnswer | undefined> {
  if (os !== 'android') return undefined;
  return port.init({
    debug,
    isGet: true,
    isPostJson: false,
    timeout: 25000,
    isWifiOnly: false,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    params,
  });
}

/** Hands the SDK an update to show; completes when the SDK has taken it. */
export function requestUpdateByInfo(updateEntity: UpdateEntity, port: UpdatePort): Promise<void> {
  // The phone's update port shows the app's own prompt.
  installAppUpdatePrompt();
  return port.updateByInfo({
    updateEntity,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  });
}

/** The update description of an update file. */
export function describeUpdate(info: UpdateInfo): UpdateEntity {
  return {
    hasUpdate: info.status === 1,
    isForce: info.forceUpdate,
    isIgnorable: null,
    versionCode: info.versionCode,
    versionName: info.versionName,
    updateContent: info.content,
    downloadUrl: info.downloadUrl,
    apkSize: info.apkSize ?? null,
    apkMd5: info.apkMd5 ?? null,
  };
}

/** An https address with a host; the package and its description must not come over plain http. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(url);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`the build number "${text}" is not an integer`);
  return Number(text);
}

async function runUpdateStep(
  answer: UpdateInitAnswer | undefined,
  buildNumber: string,
  deps: UpdateCheckDeps,
): Promise<void> {
  debugPrint('初始化成功: ' + textOf(answer ?? null));
  const url = deps.settings.updateFileUrl;
  if (!isHttpsUrl(url)) {
    debugPrint('update check ---> the update file is not read over https: ' + url);
    return;
  }
  // A client of its own: no base address, no interceptors, none of the app's headers.
  const transport = new HttpTransport(mergeOptions({ baseUrl: '' }), deps.adapter);
  const response = await transport.fetch(transport.newRequest({ method: 'get', path: url }));
  debugPrint('珓新 ' + textOf(response.data));
  if (response.status !== 200) return;
  debugPrint('dddd ' + buildNumber);
  const info = UpdateInfo.fromJson(response.data);
  if (parseInteger(buildNumber) >= info.versionCode) return;
  if (!isHttpsUrl(info.downloadUrl)) {
    debugPrint('update check ---> the package is not offered over https: ' + info.downloadUrl);
    return;
  }
  await requestUpdateByInfo(describeUpdate(info), deps.port);
}

/**
 * The main page's update check, on Android only: initialises the SDK with the
 * app's version name and update key, reads the update file and hands an
 * offered newer build to the SDK. It never fails: any fault ends it silently.
 */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<void> {
  try {
    const packageInfo = await deps.readPackageInfo();
    if (deps.os !== 'android') return;
    const answer = await initUpdateSdk(
      { versionCode: packageInfo.version, appKey: deps.settings.updateAppKey },
      deps,
    );
    await runUpdateStep(answer, packageInfo.buildNumber, deps);
  } catch (error) {
    reportIgnored('update check', error);
  }
}

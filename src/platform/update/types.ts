/** The initialisation options of the app-update SDK (Android). */
export interface UpdateInitOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  /** Milliseconds. */
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  /** Parameters the SDK sends with its own requests. */
  params: Readonly<Record<string, unknown>>;
}

/** The SDK's answer to the initialisation: a map, or none. */
export type UpdateInitAnswer = Readonly<Record<string, unknown>> | null;

/** The update the app describes to the SDK. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean | null;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number | null;
  apkMd5: string | null;
}

export interface UpdateByInfoRequest {
  updateEntity: UpdateEntity;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number | null;
  heightRatio: number | null;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** Android's hand-over of a package file to the system installer. */
export interface PackageInstaller {
  /**
   * Downloads the package into the app's cache, replacing an earlier one, and
   * answers the file's URI; `total` is -1 while the size is not known.
   */
  download(
    url: string,
    events: { onProgress(written: number, total: number): void; signal: AbortSignal },
  ): Promise<string>;
  /** The file's MD5 digest in hexadecimal, or null when it cannot be read. */
  digest(fileUri: string): string | null;
  /** Opens the system installer on the file; completes when the installer has closed. */
  install(fileUri: string): Promise<void>;
  /** Removes the file; one that is gone already is no fault. */
  remove(fileUri: string): void;
}

/**
 * What runs an update handed to the SDK: the app's own prompt, which shows the
 * update, downloads, checks and installs the package. Never rejects.
 */
export type UpdateRunner = (
  request: UpdateByInfoRequest,
  installer: PackageInstaller,
  options: UpdateInitOptions | undefined,
) => Promise<void>;

/** The app-update SDK: it shows the described update, downloads and installs it. */
export interface UpdatePort {
  init(options: UpdateInitOptions): Promise<UpdateInitAnswer>;
  /** Completes when the SDK has taken the request. */
  updateByInfo(request: UpdateByInfoRequest): Promise<void>;
}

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

/** The app-update SDK: it shows the described update, downloads and installs it. */
export interface UpdatePort {
  init(options: UpdateInitOptions): Promise<UpdateInitAnswer>;
  /** Completes when the SDK has taken the request. */
  updateByInfo(request: UpdateByInfoRequest): Promise<void>;
}

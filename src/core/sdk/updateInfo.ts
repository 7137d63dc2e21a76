import {
  asObject,
  JsonFormatError,
  optionalInt,
  optionalString,
  requireInt,
  requireString,
} from '../json/read';

/** The update-information file; compares by identity. */
export class UpdateInfo {
  constructor(
    /** 1 means an update is offered. */
    readonly status: number,
    /** The offered version's build number. */
    readonly versionCode: number,
    readonly versionName: string,
    /** The update notes. */
    readonly content: string,
    readonly downloadUrl: string,
    readonly apkSize: number | undefined,
    readonly apkMd5: string | undefined,
    readonly forceUpdate: boolean,
  ) {}

  /** Required keys must be present and of their type; optional ones may be absent or null. */
  static fromJson(value: unknown): UpdateInfo {
    const json = asObject(value, 'update file');
    const force = json.forceUpdate;
    if (force !== undefined && force !== null && typeof force !== 'boolean') {
      throw new JsonFormatError('"forceUpdate" is not a boolean');
    }
    return new UpdateInfo(
      requireInt(json, 'status'),
      requireInt(json, 'versionCode'),
      requireString(json, 'versionName'),
      requireString(json, 'content'),
      requireString(json, 'downloadUrl'),
      optionalInt(json, 'apkSize'),
      optionalString(json, 'apkMd5'),
      force ?? false,
    );
  }

  /** Keys in the file's order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      versionCode: this.versionCode,
      versionName: this.versionName,
      content: this.content,
      downloadUrl: this.downloadUrl,
      apkSize: this.apkSize ?? null,
      apkMd5: this.apkMd5 ?? null,
      forceUpdate: this.forceUpdate,
    };
  }
}

import { field, jsonModel } from '@core/json/model';

/** The update-information file; compares by identity. */
export class UpdateInfo extends jsonModel(
  'update file',
  {
    /** 1 means an update is offered. */
    status: field.int,
    /** The offered version's build number. */
    versionCode: field.int,
    versionName: field.text,
    /** The update notes. */
    content: field.text,
    downloadUrl: field.text,
    apkSize: field.int.optional(),
    apkMd5: field.text.optional(),
    forceUpdate: field.bool.optional(false),
  },
  { equality: 'identity' },
) {}

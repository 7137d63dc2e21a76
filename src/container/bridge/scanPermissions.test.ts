/*
 * Runs the scan permission check against scripted statuses and compares its answer with the
 * requests, dialogs and log lines it leaves behind. "check" wires the fakes and starts the run,
 * and the tables vary the statuses before and after a request. A plain denial just ends in false,
 * while a refusal for good also offers the system settings. The last cases cover the platforms
 * without a storage check and the exact log text.
 */
import type { AppDialog } from '@core/ui/AppDialog';
import type { PermissionStatuses } from '@platform/permissions/types';
import { ScriptedPermissionPort } from '@test/bridgeTesting';
import type { BridgePlatform } from './platform';
import { checkScanPermissions } from './scanPermissions';

/**
 * A permission left out of "current" or "answers" counts as granted, so a row names only what
 * differs. A key set to undefined is not the same as a missing one: it stands for a request
 * without an answer.
 */
function check(
  current: PermissionStatuses,
  answers: PermissionStatuses = {},
  platform: BridgePlatform = 'android',
  sdk = 30,
) {
  const permissions = new ScriptedPermissionPort(current, answers);
  const dialogs: AppDialog[] = [];
  const log: string[] = [];
  // Not awaited here: "result" is still a promise, and the arrays returned beside it fill while it
  // runs. Await it before reading them.
  const result = checkScanPermissions({
    permissions,
    platform,
    androidSdkLevel: () => (platform === 'android' ? sdk : undefined),
    // Records the dialog without pressing a button; a test does that itself through "onResult".
    showDialog: async (dialog) => {
      dialogs.push(dialog);
      return true;
    },
    // Joins the parts with a blank, so that a call with several arguments still makes one line to
    // compare.
    log: (...parts) => log.push(parts.join(' ')),
  });
  return { result, permissions, dialogs, log };
}

describe('checkScanPermissions', () => {
  // Columns: name, SDK level, statuses before, answers to requests, expected result, expected
  // requests. Each inner list is one request, so [['camera']] means that the camera was asked for
  // once and nothing else was.
  it.each<[string, number, PermissionStatuses, PermissionStatuses, boolean, string[][]]>([
    ['camera and storage granted', 30, {}, {}, true, []],
    ['camera denied, then granted', 30, { camera: 'denied' }, {}, true, [['camera']]],
    [
      'camera denied, and denied again',
      30,
      { camera: 'denied' },
      { camera: 'denied' },
      false,
      [['camera']],
    ],
    [
      'camera denied, request unanswered',
      30,
      { camera: 'denied' },
      { camera: undefined },
      false,
      [['camera']],
    ],
    ['camera restricted', 30, { camera: 'restricted' }, {}, true, []],
    ['storage denied, then granted', 30, { storage: 'denied' }, {}, true, [['storage']]],
    [
      'storage denied, and denied again',
      30,
      { storage: 'denied' },
      { storage: 'denied' },
      false,
      [['storage']],
    ],
    ['storage limited', 30, { storage: 'limited' }, {}, true, []],
    [
      'storage, not photos, up to SDK 32',
      32,
      { storage: 'denied', photos: 'permanentlyDenied' },
      {},
      true,
      [['storage']],
    ],
    // From SDK 33 on storage is refused to every app; photos takes its place.
    [
      'photos denied, then granted',
      33,
      { photos: 'denied', storage: 'permanentlyDenied' },
      {},
      true,
      [['photos']],
    ],
    [
      'photos denied, and denied again',
      34,
      { photos: 'denied' },
      { photos: 'denied' },
      false,
      [['photos']],
    ],
    ['photos limited', 34, { photos: 'limited', storage: 'denied' }, {}, true, []],
  ])('on Android: %s (SDK %p)', async (_name, sdk, current, answers, expected, requests) => {
    const run = check(current, answers, 'android', sdk);
    await expect(run.result).resolves.toBe(expected);
    // Also shows which permission was consulted: at SDK 33 a denied "photos" gives [['photos']],
    // although storage is refused for good in the same row.
    expect(run.permissions.requests).toEqual(requests);
    // A denial that can be asked again brings up no dialog, even when the second answer is
    // "denied" too.
    expect(run.dialogs).toEqual([]);
  });

  // No expected result column: each row ends in false with one dialog. The "on request" rows start
  // as "denied" and turn permanent only through the answer, so the status must be looked at again
  // after asking.
  it.each<[string, number, PermissionStatuses, PermissionStatuses]>([
    ['the camera', 30, { camera: 'permanentlyDenied' }, {}],
    ['the camera, on request', 30, { camera: 'denied' }, { camera: 'permanentlyDenied' }],
    ['the storage', 30, { storage: 'permanentlyDenied' }, {}],
    ['the photos', 33, { photos: 'permanentlyDenied' }, {}],
    ['the photos, on request', 33, { photos: 'denied' }, { photos: 'permanentlyDenied' }],
    // The platform cannot ask for it: no grant, and the settings are the only way.
    ['the camera, unavailable', 30, { camera: 'unavailable' }, {}],
    ['the photos, unavailable', 33, { photos: 'unavailable' }, {}],
  ])(
    'offers the system settings when %s is refused for good (SDK %p)',
    async (_name, sdk, current, answers) => {
      const run = check(current, answers, 'android', sdk);
      // False although "showDialog" resolves to true: the dialog's outcome does not turn the
      // refusal into a grant.
      await expect(run.result).resolves.toBe(false);
      expect(run.dialogs).toHaveLength(1);
      // The same text is expected for the storage and photos rows.
      expect(run.dialogs[0]).toMatchObject({
        title: '温馨提示',
        content: '未启用相机访问权限，是否开启？',
        confirmText: '去开启',
        cancelText: '取消',
      });
      // Cancel goes first, while the count is still 0; after "ok" a count of 1 shows that this
      // button alone opened the settings.
      run.dialogs[0]!.onResult?.('cancel');
      expect(run.permissions.settingsOpened).toBe(0);
      run.dialogs[0]!.onResult?.('ok');
      expect(run.permissions.settingsOpened).toBe(1);
    },
  );

  it.each<[string, BridgePlatform]>([
    ['iOS', 'ios'],
    ['the web', 'web'],
  ])('on %s asks for neither storage nor photos', async (_name, platform) => {
    // Either status would bring up the dialog on Android, so true without one shows that neither
    // was consulted. The camera is left out and thus granted.
    const run = check({ storage: 'permanentlyDenied', photos: 'permanentlyDenied' }, {}, platform);
    await expect(run.result).resolves.toBe(true);
    expect(run.dialogs).toEqual([]);
  });

  it('logs the statuses with their markers', async () => {
    const refusedCamera = check({ camera: 'denied' }, { camera: 'permanentlyDenied' });
    await refusedCamera.result;
    // Two lines come from the status before the request and three from the answer. No storage line
    // follows: a refused camera ends the check.
    expect(refusedCamera.log).toEqual([
      'camera.status isGranted : false',
      'camera.status isDenied : true',
      'camera.status isGranted : false',
      'camera.status isDenied : false',
      'camera.status isPermanentlyDenied : true',
    ]);
    const refusedStorage = check({ storage: 'denied' }, { storage: 'denied' });
    await refusedStorage.result;
    // Skips five lines, as many as the camera step logged in the run above. The last line reports
    // the camera, granted in this run, after the storage was denied.
    expect(refusedStorage.log.slice(5)).toEqual([
      'storage.status isGranted : false',
      'storage.status isDenied : true',
      'camera.status isGranted : true--isDenied--false---isPermanentlyDenied-false----',
    ]);
    const refusedPhotos = check({ photos: 'denied' }, { photos: 'denied' }, 'android', 33);
    await refusedPhotos.result;
    // From SDK 33 on the marker changes with the permission, from "storage.status" to
    // "photos.status"; the closing camera line stays the same.
    expect(refusedPhotos.log.slice(5)).toEqual([
      'photos.status isGranted : false',
      'photos.status isDenied : true',
      'camera.status isGranted : true--isDenied--false---isPermanentlyDenied-false----',
    ]);
  });
});

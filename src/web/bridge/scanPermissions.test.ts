/*
 * Runs the scan permission check against scripted permission statuses and compares its boolean
 * result with the requests, dialogs and log lines it leaves behind. Each test goes through one
 * helper, which starts the check and hands back its promise beside the recorders. The recorders
 * fill while the check runs, so a test awaits the result before reading them.
 */
import type { AppDialog } from '../../core/ui/appDialog';
import type { PermissionStatuses } from '../../platform/permissions/types';
import { ScriptedPermissionPort } from './bridgeTesting';
import type { BridgePlatform } from './platform';
import { checkScanPermissions } from './scanPermissions';

/**
 * Statuses left out of `current` or `answers` count as granted: `{ camera: 'denied' }` with no
 * answers is refused at first, then granted on request. The default level 30 keeps the storage
 * step in play; the level 33 case below passes without it.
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
  const result = checkScanPermissions({
    permissions,
    platform,
    // Off Android the level is undefined, so the 0 in the iOS and web rows never reaches the
    // check.
    androidSdkLevel: () => (platform === 'android' ? sdk : undefined),
    // Resolves at once without calling `onResult`, so the check can finish before a button is
    // chosen; tests press the buttons themselves.
    showDialog: async (dialog) => {
      dialogs.push(dialog);
      return true;
    },
    log: (...parts) => log.push(parts.join(' ')),
  });
  return { result, permissions, dialogs, log };
}

describe('checkScanPermissions', () => {
  it.each<[string, PermissionStatuses, PermissionStatuses, boolean, string[][]]>([
    ['camera and storage granted', {}, {}, true, []],
    ['camera denied, then granted', { camera: 'denied' }, {}, true, [['camera']]],
    [
      'camera denied, and denied again',
      { camera: 'denied' },
      { camera: 'denied' },
      false,
      [['camera']],
    ],
    [
      'camera denied, request unanswered',
      { camera: 'denied' },
      { camera: undefined },
      false,
      [['camera']],
    ],
    ['camera restricted', { camera: 'restricted' }, {}, true, []],
    ['storage denied, then granted', { storage: 'denied' }, {}, true, [['storage']]],
    [
      'storage denied, and denied again',
      { storage: 'denied' },
      { storage: 'denied' },
      false,
      [['storage']],
    ],
    ['storage limited', { storage: 'limited' }, {}, true, []],
  ])('on Android: %s', async (_name, current, answers, expected, requests) => {
    const run = check(current, answers);
    await expect(run.result).resolves.toBe(expected);
    // Each inner array is one request. An empty list for the restricted and limited rows shows
    // that those statuses pass without asking.
    expect(run.permissions.requests).toEqual(requests);
    expect(run.dialogs).toEqual([]);
  });

  it.each<[string, PermissionStatuses, PermissionStatuses]>([
    ['the camera', { camera: 'permanentlyDenied' }, {}],
    ['the camera, on request', { camera: 'denied' }, { camera: 'permanentlyDenied' }],
    ['the storage', { storage: 'permanentlyDenied' }, {}],
  ])('offers the system settings when %s is refused for good', async (_name, current, answers) => {
    const run = check(current, answers);
    await expect(run.result).resolves.toBe(false);
    expect(run.dialogs).toHaveLength(1);
    expect(run.dialogs[0]).toMatchObject({
      title: '温馨提示',
      content: '未启用相机访问权限，是否开启？',
      confirmText: '去开启',
      cancelText: '取消',
    });
    // Cancel goes first: the counter must still be 0 after it, so the later 1 can only come from
    // the confirm button.
    run.dialogs[0]!.onResult?.('cancel');
    expect(run.permissions.settingsOpened).toBe(0);
    run.dialogs[0]!.onResult?.('ok');
    expect(run.permissions.settingsOpened).toBe(1);
  });

  it.each<[string, BridgePlatform, number]>([
    ['iOS', 'ios', 0],
    ['the web', 'web', 0],
    // Android 13 refuses the storage permission to every app; a scan does not need it.
    ['Android 13', 'android', 33],
  ])('on %s does not ask for storage', async (_name, platform, sdk) => {
    // Storage refused for good yields false at level 30, so a true here proves that its status has
    // no say.
    const run = check({ storage: 'permanentlyDenied' }, {}, platform, sdk);
    await expect(run.result).resolves.toBe(true);
    expect(run.dialogs).toEqual([]);
  });

  it('logs the statuses with their markers', async () => {
    const refusedCamera = check({ camera: 'denied' }, { camera: 'permanentlyDenied' });
    await refusedCamera.result;
    // Two lines precede the request and three follow it, which is why isDenied turns from true to
    // false.
    expect(refusedCamera.log).toEqual([
      'camera.status isGranted : false',
      'camera.status isDenied : true',
      'camera.status isGranted : false',
      'camera.status isDenied : false',
      'camera.status isPermanentlyDenied : true',
    ]);
    const refusedStorage = check({ storage: 'denied' }, { storage: 'denied' });
    await refusedStorage.result;
    // Skips the first five entries, leaving those from the storage step on.
    expect(refusedStorage.log.slice(5)).toEqual([
      'storage.status isGranted : false',
      'storage.status isDenied : true',
      'camera.status isGranted : true--isDenied--false---isPermanentlyDenied-false----',
    ]);
  });
});

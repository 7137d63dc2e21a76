/*
 * Runs the permission gate against a fake port that answers with preset statuses and records what
 * was requested and how often the settings were opened. Tests that care about the dialog render
 * AppDialogHost first, because the gate shows its dialog through that host and not through a
 * return value. The gate's answer and the dialog are checked separately, since a refusal resolves
 * to false without waiting for a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakePermissionPort } from '@platform/permissions/fake';
import type { AppPermission, PermissionStatus } from '@platform/permissions/types';
import { AppDialogHost } from './AppDialog';
import {
  type PermissionCheckDeps,
  PermissionChecks,
  checkFunctionPermissions,
  createPermissionMap,
} from './permissionChecks';

const shown = () => true;

/**
 * The order of the spread matters: `deps` comes after the defaults so a test can replace the
 * platform or level, and `port` comes last so the fake is the one used. The map is created anew
 * for each check because the gate writes its `storage` entry on Android, and a shared map would
 * carry that into the next test.
 */
function setUp(deps: PermissionCheckDeps & { statuses?: Record<string, PermissionStatus> } = {}) {
  const port = new FakePermissionPort(deps.statuses);
  const check = (names: string[], isPageShown = shown) =>
    checkFunctionPermissions(isPageShown, names, {
      platform: 'android',
      androidSdkLevel: () => 33,
      permissionMap: createPermissionMap(),
      ...deps,
      port,
    });
  return { port, check };
}

describe('checkFunctionPermissions', () => {
  it.each<[string, number | undefined, AppPermission[]]>([
    ['android', 32, ['location', 'storage']],
    ['android', 33, ['location', 'photos']],
    ['ios', undefined, ['location', 'photosAddOnly']],
    // The browser build follows the Android table; it has no SDK level.
    ['web', undefined, ['location', 'storage']],
  ])('on %s at SDK level %p asks for %p', async (platform, level, expected) => {
    // On the Android table `storage` is rewritten from the SDK level before the names are looked
    // up, so 32 and 33 differ; the iOS table is used as it stands.
    const { port, check } = setUp({ platform, androidSdkLevel: () => level });
    await expect(check(['location', 'storage'])).resolves.toBe(true);
    // One inner list means one request carrying both permissions, in the order of the names.
    expect(port.requests).toEqual([expected]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['restricted', true],
    ['provisional', true],
    // The platform cannot ask (on iOS: a permission not set up in the build): never a grant.
    ['unavailable', false],
    ['limited', false],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('a location answered %s gives %p', async (status, opens) => {
    render(<AppDialogHost />);
    const { check } = setUp({ statuses: { location: status } });

    let answer: boolean | undefined;
    await act(async () => {
      // `location` is asked together with a second permission, since a single refused status among
      // several must refuse the whole function.
      answer = await check(['storage', 'location']);
    });

    expect(answer).toBe(opens);
    // Ties the gate's answer to `isRefused`, so the two cannot drift apart for a status in this
    // table.
    expect(PermissionChecks.isRefused(status)).toBe(!opens);
    // A refusal answers while its dialog is still open.
    if (opens) expect(screen.queryByText('请注意')).toBeNull();
    else
      expect(screen.getByText('该功能需要的权限开关未打开,是否去设置界面开启?')).toBeOnTheScreen();
  });

  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])('the settings dialog\'s "%s" opens the settings %p times', async (button, times) => {
    render(<AppDialogHost />);
    // The status is set for `photos` although the check names `storage`: at the default level 33
    // that name maps to `photos`.
    const { port, check } = setUp({ statuses: { photos: 'permanentlyDenied' } });
    await act(() => check(['storage']));

    fireEvent.press(screen.getByText(button));

    expect(screen.queryByText('请注意')).toBeNull();
    // Both buttons close the dialog, but only the result `ok` goes on to the port.
    expect(port.settingsOpened).toBe(times);
  });

  it('shows no dialog when the page has gone meanwhile', async () => {
    render(<AppDialogHost />);
    const { check } = setUp({ statuses: { location: 'denied' } });
    await act(async () => {
      // The page is asked about after the statuses arrive, so the refusal still answers false and
      // only the dialog is dropped.
      await expect(check(['location'], () => false)).resolves.toBe(false);
    });
    expect(screen.queryByText('请注意')).toBeNull();
  });

  it('answers true for an empty list without asking', async () => {
    const { port, check } = setUp();
    await expect(check([])).resolves.toBe(true);
    expect(port.requests).toEqual([]);
  });

  it('fails on a name the table lacks before asking for anything', async () => {
    render(<AppDialogHost />);
    const { port, check } = setUp();
    // `location` is in the table, yet it is not requested either: all names are mapped before the
    // one request goes out.
    await expect(check(['location', 'camera'])).rejects.toThrow('"camera"');
    expect(port.requests).toEqual([]);
    expect(screen.queryByText('请注意')).toBeNull();
  });
});

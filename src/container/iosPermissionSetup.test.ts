/**
 * @jest-environment node
 */
// On iOS react-native-permissions answers "unavailable", without asking, for
// every permission whose handler the build leaves out: the config plugin's
// `iosPermissions` in app.json decides which are built in.
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { join } from 'node:path';
import { PERMISSIONS, type Permission } from 'react-native-permissions';

import { createPermissionMap, checkFunctionPermissions } from '@core/ui/permissionChecks';
import { createNativePermissionPort } from '@platform/permissions/native';
import { createBridgeHandlers } from './bridge/handlers';
import { checkScanPermissions } from './bridge/scanPermissions';
import type { BridgeContext } from './bridge/types';

const projectRoot = join(__dirname, '..', '..');
const appJson = require('../../app.json') as {
  expo: { plugins: (string | [string, Record<string, unknown>])[] };
};

/** Every iOS permission the app's own flows check or request. */
async function permissionsAskedOnIos(): Promise<Set<Permission>> {
  const asked = new Set<Permission>();
  const port = createNativePermissionPort('ios', {
    PERMISSIONS,
    requestMultiple: async (permissions) => {
      permissions.forEach((p) => asked.add(p));
      return Object.fromEntries(permissions.map((p) => [p, 'granted' as const]));
    },
    check: async (permission) => {
      asked.add(permission);
      return 'denied';
    },
    openSettings: async () => undefined,
  });
  const quiet = { log: () => undefined, showDialog: async () => true as const };
  await checkFunctionPermissions(() => false, Object.keys(createPermissionMap().IOS), {
    platform: 'ios',
    port,
  });
  await checkScanPermissions({ permissions: port, platform: 'ios', ...quiet });
  const handlers = createBridgeHandlers({ permissions: port, platform: 'ios', ...quiet });
  const context = {} as BridgeContext;
  await handlers.get('rvpSavePic')!(['{}'], context);
  await handlers.get('rvpCall')!(['{"data":{"phone":"10086"},"_dscbstub":"f"}'], {
    ...context,
    isShown: () => true,
  });
  return asked;
}

/** "ios.permission.PHOTO_LIBRARY_ADD_ONLY" is built in as "PhotoLibraryAddOnly". */
function handlerName(permission: Permission): string {
  return permission
    .replace('ios.permission.', '')
    .toLowerCase()
    .replace(/(^|_)([a-z])/g, (_all, _lead, letter: string) => letter.toUpperCase());
}

// What iOS shows in its prompt; without the text the app is stopped at the request.
const usageKey: Record<string, string> = {
  Camera: 'NSCameraUsageDescription',
  LocationWhenInUse: 'NSLocationWhenInUseUsageDescription',
  PhotoLibraryAddOnly: 'NSPhotoLibraryAddUsageDescription',
};

describe('the iOS permissions of the build', () => {
  it('builds in exactly the handlers the app asks for, each with its prompt text', async () => {
    const needed = [...(await permissionsAskedOnIos())].map(handlerName).sort();
    expect(needed).toEqual(['Camera', 'LocationWhenInUse', 'PhotoLibraryAddOnly']);

    const plugin = appJson.expo.plugins.find(
      (entry) => Array.isArray(entry) && entry[0] === 'react-native-permissions',
    ) as [string, { iosPermissions?: string[] }] | undefined;
    expect([...(plugin?.[1].iosPermissions ?? [])].sort()).toEqual(needed);

    // The Info.plist as the build writes it, after every plugin has run.
    const config = await getPrebuildConfigAsync(projectRoot, { platforms: ['ios'] });
    await compileModsAsync(config.exp, {
      projectRoot,
      introspect: true,
      platforms: ['ios'],
      assertMissingModProviders: false,
    });
    const infoPlist = config.exp.ios?.infoPlist ?? {};
    for (const name of needed) {
      expect([name, typeof infoPlist[usageKey[name]!]]).toEqual([name, 'string']);
      expect(infoPlist[usageKey[name]!]).toMatch(/商鹭通/);
    }
  });
});

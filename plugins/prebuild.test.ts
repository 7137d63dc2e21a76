// Generates the native projects the way a phone build does (continuous native
// generation: nothing generated is committed) and reads what the app's config
// plugins and settings made of them.
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

import appJson from '../app.json';
import { AppSettings } from '../src/core/config/appConfig';
import { amapKeyAndroid } from './withAmapLocation';
import { weChatSettings } from './withWeChat';

/**
 * The promise rejects when the command exits with an error, so a failed prebuild stops the set-up.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');

// Build variables of a real build, so that each value can be traced to the output.
const buildEnv = {
  EXPO_PUBLIC_AMAP_KEY_ANDROID: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_PROD_WEB_ORIGIN: 'https://h5.vorema.test',
};

/**
 * Path of the temporary copy. It is set at the start of the set-up, which is why the helpers below
 * are functions that build their paths when called.
 */
let project: string;

/**
 * Generates one platform's native project inside the copy. The clean option makes Expo build the
 * platform's folder afresh, and no dependencies are installed.
 */
async function prebuild(platform: 'android' | 'ios'): Promise<void> {
  // Expo leaves the unpacked template in its temporary folder: keep it inside the copy.
  const scratch = join(project, '.tmp');
  // Has to exist before the command starts, as TMPDIR below points to it.
  await mkdir(scratch, { recursive: true });
  // The command comes from the repository's own node_modules, but runs with the copy as its
  // working directory, so the generated folders land there. The test's build variables are spread
  // after the inherited environment and win over values set in the shell. CI keeps Expo from
  // asking questions.
  await run(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: project,
      env: {
        ...process.env,
        ...buildEnv,
        TMPDIR: scratch,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
}

const read = (file: string) => readFile(join(project, file), 'utf8');

beforeAll(async () => {
  project = await mkdtemp(join(tmpdir(), 'prebuild-'));
  // The settings, the package file and the config plugins are copied, so whatever prebuild changes
  // in them stays out of the repository.
  for (const entry of ['app.json', 'package.json', 'plugins']) {
    await cp(join(root, entry), join(project, entry), { recursive: true });
  }
  // Linked instead of copied, so the copied plugins can resolve their packages without a second
  // install.
  await symlink(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // One platform after the other: both touch the copy's package.json.
  await prebuild('android');
  await prebuild('ios');
}, 180_000);

afterAll(async () => {
  // The path is still unset when creating the folder failed. Removing the copy deletes the
  // node_modules link itself, not the folder it points to.
  if (project) await rm(project, { recursive: true, force: true });
});

describe('the Android project', () => {
  // Parses the generated file anew on each call, so no test sees another's object.
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );

  it('asks for exactly the permissions the app uses and strips the ones libraries add', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    // Splits the entries by their tools:node marker. One marked "remove" tells Android's manifest
    // merger to drop that permission even if a library declares it; the rest are real requests.
    // The common prefix is cut off, so android.permission.CAMERA becomes CAMERA, and sorting makes
    // the order in the file irrelevant.
    const names = (removed: boolean) =>
      permissions
        .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
        .map((entry) => entry.$['android:name'].replace('android.permission.', ''))
        .sort();
    // Compared as a whole list, so a permission that a new library's plugin adds fails here until
    // it is listed on purpose.
    expect(names(false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CALL_PHONE',
      'CAMERA',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'REQUEST_INSTALL_PACKAGES',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // These stay in the generated manifest as removal entries. Without them, a library's own
    // manifest could bring the permission back in the merge.
    expect(names(true)).toEqual([
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_VIDEO',
      'READ_PHONE_STATE',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('declares the WeChat entry activity, sees WeChat, and carries the AMap key', async () => {
    const parsed = await manifest();
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(parsed);
    const entry = application.activity?.find(
      (activity) => activity.$['android:name'] === '.wxapi.WXEntryActivity',
    );
    // Exported, because WeChat is another app and has to start this activity. If the activity is
    // absent the value is undefined and the match fails.
    expect(entry?.$).toMatchObject({
      'android:exported': 'true',
      'android:taskAffinity': appJson.expo.android.package,
    });
    // From Android 11 an app sees another package only if its manifest names it under queries. An
    // entry there may hold just intents, hence the empty fallback.
    const visible = parsed.manifest.queries.flatMap((query) =>
      (query.package ?? []).map((item) => item.$['android:name']),
    );
    expect(visible).toContain('com.tencent.mm');
    // Follows one value all the way from the build variable to the manifest.
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(parsed, 'com.amap.api.v2.apikey'),
    ).toBe(buildEnv.EXPO_PUBLIC_AMAP_KEY_ANDROID);
    // A release build sends nothing over plain http.
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    // The keyboard slides the window up rather than squeezing the sign-in pages.
    const main = application.activity?.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
    expect(main?.$['android:windowSoftInputMode']).toBe('adjustPan');
  });

  it('writes the entry activity into the app package, handing WeChat answers to the module', async () => {
    // The WeChat SDK looks for this class in a wxapi package below the application id, so the
    // folder and the package line have to agree.
    const source = await read(
      'android/app/src/main/java/com/vorema/slt/wxapi/WXEntryActivity.java',
    );
    expect(source).toContain('package com.vorema.slt.wxapi;');
    expect(source).toContain('WeChatLibModule.handleIntent(getIntent())');
  });

  it('gives both SDK libraries the namespace the Android Gradle plugin requires', async () => {
    // The generated text is checked; Gradle itself does not run here.
    const gradle = await read('android/build.gradle');
    for (const [library, namespace] of [
      ['react-native-amap-geolocation', 'cn.qiuxiang.react.geolocation'],
      ['react-native-wechat-lib', 'com.wechatlib'],
    ]) {
      // The condition confines the namespace to the one library, as the block is applied to all
      // subprojects.
      expect(gradle).toContain(`library.name == '${library}'`);
      expect(gradle).toContain(`library.android.namespace = '${namespace}'`);
    }
    // Before the root plugins are applied.
    expect(gradle.indexOf('@slt-begin')).toBeLessThan(gradle.indexOf('apply plugin:'));
  });
});

describe('the iOS project', () => {
  const infoPlist = async () => plist.parse(await read('ios/app/Info.plist'));

  it("has the usage texts of app.json and none for what the app doesn't use", async () => {
    const info = await infoPlist();
    // Entries in app.json are either a bare plugin name or a pair of name and options. The array
    // test picks the pairs, and the expected texts are read from their options, so rewording
    // app.json does not break this test.
    const media = appJson.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-media-library',
    ) as [string, { photosPermission: string; savePhotosPermission: string }];
    const camera = appJson.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera',
    ) as [string, { cameraPermission: string }];
    expect(info).toMatchObject({
      NSLocationWhenInUseUsageDescription:
        appJson.expo.ios.infoPlist.NSLocationWhenInUseUsageDescription,
      NSCameraUsageDescription: camera[1].cameraPermission,
      NSPhotoLibraryUsageDescription: media[1].photosPermission,
      NSPhotoLibraryAddUsageDescription: media[1].savePhotosPermission,
    });
    // The AMap SDK asks for "always" when it may; without the text iOS never offers it.
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      // The key itself has to be absent; an empty text would fail too.
      expect(info).not.toHaveProperty(key);
    }
  });

  it('queries the WeChat schemes and answers to the app id as a URL scheme', async () => {
    const info = (await infoPlist()) as {
      LSApplicationQueriesSchemes: string[];
      CFBundleURLTypes: { CFBundleURLSchemes: string[] }[];
    };
    // Other schemes may be listed beside these, in any order.
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    // One URL type must hold exactly the app id and nothing else, while further URL types may
    // exist next to it.
    expect(info.CFBundleURLTypes.map((type) => type.CFBundleURLSchemes)).toContainEqual([
      buildEnv.EXPO_PUBLIC_WECHAT_APP_ID,
    ]);
  });

  it("claims the universal link's domain and links the WeChat SDK", async () => {
    const entitlements = plist.parse(await read('ios/app/app.entitlements'));
    // The host is that of the production web origin in the build variables above, and no second
    // domain is allowed.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:h5.vorema.test',
    ]);
    // The m flag lets the pattern match at the start of any line. Only spaces may come before the
    // word pod, so a line commented out with # does not count.
    expect(await read('ios/Podfile')).toMatch(/^\s*pod 'WechatOpenSDK-XCFramework'/m);
  });
});

describe('the plugins and the app', () => {
  // The build variables above go to the prebuild command alone. Here both sides read this
  // process's own environment, or their defaults where a variable is unset.
  it('read the same build variables with the same defaults', () => {
    // The plugins and the app hold their defaults in separate code. If just one changed, the
    // native project and the app's bundle would carry different keys.
    expect(amapKeyAndroid()).toBe(AppSettings.amapKeyAndroid);
    // The plugin keeps only the link's host, so the app's full link is reduced to its host for the
    // comparison.
    expect(weChatSettings()).toEqual({
      appId: AppSettings.weChatAppId,
      linkHost: new URL(AppSettings.weChatUniversalLink).host,
    });
  });
});

// Prebuild set-up for react-native-wechat-lib, which ships no config plugin.
// Android: the activity through which WeChat answers a share (it must be
// exported and named <package>.wxapi.WXEntryActivity) and the visibility of
// the WeChat app. iOS: the schemes the SDK asks about, the app id as URL
// scheme, and the associated domain of the universal link.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPodfile,
} = require('expo/config-plugins');

const { buildVariable, withAndroidLibraryFix, withTaggedBlock } = require('./nativeBlocks');

/**
 * From Android 11 on, an app cannot see another one it does not list under queries, so looking for
 * WeChat would come back empty.
 */
const weChatPackage = 'com.tencent.mm';
const querySchemes = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/** The app id and the universal link's host, as src/core/config reads them. */
function weChatSettings() {
  const appId = buildVariable('EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000');
  const webOrigin = buildVariable('EXPO_PUBLIC_PROD_WEB_ORIGIN', 'https://h5.slt.example.com');
  // The universal link is the production web front's address + "/slt/".
  const linkHost = new URL(webOrigin + '/slt/').host;
  return { appId, linkHost };
}

/**
 * Stops the prebuild early, since the Java folder, the package line and the task affinity are all
 * built from this name.
 */
function androidPackage(config) {
  const name = config.android && config.android.package;
  if (!name) throw new Error('withWeChat: android.package is required');
  return name;
}

/**
 * The package line must agree with the folder the file is written to. The activity has nothing to
 * show, so finish() stands in finally and closes it even when handling the answer throws.
 */
function entryActivitySource(appPackage) {
  return `package ${appPackage}.wxapi;

import android.app.Activity;
import android.os.Bundle;
import android.util.Log;

import com.wechatlib.WeChatLibModule;

/** WeChat comes back here after a share; the module hands its answer to JavaScript. */
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    try {
      WeChatLibModule.handleIntent(getIntent());
    } catch (RuntimeException error) {
      // An answer that arrives before the app registered with WeChat has nobody to go to.
      Log.w("WXEntryActivity", "WeChat answer not handled", error);
    } finally {
      finish();
    }
  }
}
`;
}

/**
 * Does two things that need each other: declares the activity in the manifest and writes the Java
 * class that the declaration names.
 */
function withAndroidEntryActivity(config) {
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const name = '.wxapi.WXEntryActivity';
    // An entry left by an earlier prebuild is dropped before the new one is added, so there is one
    // activity of this name with the current attributes.
    application.activity = (application.activity || []).filter(
      (activity) => activity.$['android:name'] !== name,
    );
    application.activity.push({
      $: {
        'android:name': name,
        'android:label': '@string/app_name',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        'android:exported': 'true',
        'android:taskAffinity': androidPackage(config),
        'android:launchMode': 'singleTask',
      },
    });
    const queries = (manifest.manifest.queries = manifest.manifest.queries || []);
    // Adds the query only if no existing one lists the package, which keeps repeated runs from
    // piling up copies.
    const listed = queries.some((query) =>
      (query.package || []).some((entry) => entry.$['android:name'] === weChatPackage),
    );
    if (!listed) queries.push({ package: [{ $: { 'android:name': weChatPackage } }] });
    return config;
  });
  // The class is a new file rather than a change to a parsed one, so it is written straight into
  // the platform folder.
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const appPackage = androidPackage(config);
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...appPackage.split('.'),
        'wxapi',
      );
      // With recursive set, a folder that already exists is no error.
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, 'WXEntryActivity.java'),
        entryActivitySource(appPackage),
      );
      return config;
    },
  ]);
}

function withIosWeChat(config) {
  // Read once, when the plugin is applied; the callbacks below use these values later, when the
  // files are written.
  const { appId, linkHost } = weChatSettings();
  config = withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const schemes = plist.LSApplicationQueriesSchemes || [];
    // Keeps the schemes already there and adds the missing ones: a list with just weixin gains the
    // other two.
    plist.LSApplicationQueriesSchemes = [
      ...schemes,
      ...querySchemes.filter((scheme) => !schemes.includes(scheme)),
    ];
    // The type named weixin is taken out and added anew, so a changed app id replaces the old one
    // instead of standing beside it.
    const types = (plist.CFBundleURLTypes || []).filter(
      (type) => type.CFBundleURLName !== 'weixin',
    );
    plist.CFBundleURLTypes = [...types, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }];
    return config;
  });
  config = withEntitlementsPlist(config, (config) => {
    const key = 'com.apple.developer.associated-domains';
    const domain = `applinks:${linkHost}`;
    const domains = config.modResults[key] || [];
    // The list may hold domains of other features; it stays as it is when this one is already in
    // it.
    config.modResults[key] = domains.includes(domain) ? domains : [...domains, domain];
    return config;
  });
  // The library's podspec compiles against WeChat's headers but links no SDK: the official pod does.
  return withPodfile(config, (config) => {
    const podfile = config.modResults.contents;
    config.modResults.contents = withTaggedBlock(
      podfile,
      'wechat-sdk',
      "  pod 'WechatOpenSDK-XCFramework', '~> 2.0.4'",
      {
        comment: '#',
        // Puts the pod right after the use_expo_modules! line, inside the app's target. Without
        // such a line the text comes back unchanged and withTaggedBlock() appends the block at the
        // end. The block is part of a replacement pattern, so a $ in it would have a special
        // meaning.
        place: (text, block) => text.replace(/^(\s*use_expo_modules!.*)$/m, `$1\n${block}`),
      },
    );
    return config;
  });
}

/**
 * Each step takes the config the previous one returned; dropping a return value would lose that
 * step's changes.
 */
function withWeChat(config) {
  config = withAndroidEntryActivity(config);
  config = withAndroidLibraryFix(config, 'react-native-wechat-lib', {
    namespace: 'com.wechatlib',
    buildConfig: true,
  });
  return withIosWeChat(config);
}

module.exports = withWeChat;
// Hung on the plugin function, so that the module itself is still what Expo calls while the
// prebuild test can read the settings.
module.exports.weChatSettings = weChatSettings;

// Prebuild set-up for react-native-amap-geolocation, which ships no config
// plugin: the location permissions and the AMap key on Android, and a check
// that iOS has the usage text without which the SDK cannot locate.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { buildVariable, withAndroidLibraryFix } = require('./nativeBlocks');

/** The meta-data under which the AMap SDK looks for its Android key. */
const amapKeyName = 'com.amap.api.v2.apikey';

/** The Android key, as src/core/config reads it. */
function amapKeyAndroid() {
  return buildVariable('EXPO_PUBLIC_AMAP_KEY_ANDROID', '0'.repeat(32));
}

function withAmapLocation(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ]);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // The key also goes to the SDK at run time; the manifest copy serves the SDK's own services.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      amapKeyName,
      amapKeyAndroid(),
    );
    return config;
  });
  config = withAndroidLibraryFix(config, 'react-native-amap-geolocation', {
    namespace: 'cn.qiuxiang.react.geolocation',
  });
  return withInfoPlist(config, (config) => {
    if (!config.modResults.NSLocationWhenInUseUsageDescription) {
      throw new Error(
        'withAmapLocation: ios.infoPlist.NSLocationWhenInUseUsageDescription is required',
      );
    }
    return config;
  });
}

module.exports = withAmapLocation;
module.exports.amapKeyAndroid = amapKeyAndroid;

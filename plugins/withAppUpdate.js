// Prebuild set-up for the Android update prompt: the permission to hand a
// downloaded package to the system installer, and no plain-http traffic in a
// release build (the package and everything else come over https; the debug
// build's own manifest still lets the development server through).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withAppUpdate(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
}

module.exports = withAppUpdate;

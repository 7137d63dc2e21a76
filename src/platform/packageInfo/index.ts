import * as Application from 'expo-application';

import type { PackageInfo } from '../../core/http/interceptors/headerInterceptor';

/** Version name and build number of the installed app. */
export function readPackageInfo(): PackageInfo {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export type * from './types';

/** Version name and build number of the installed app. */
export function readPackageInfo(): PackageInfo {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type * from './types';

/** The browser has no installed package: the app's own configuration tells. */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
  };
}

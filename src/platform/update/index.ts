// The Android app-update SDK through the app's own native module
// "SltAppUpdate"; no npm binding installs with this SDK line. A build without
// the module still starts: every call then fails with a clear error.
import { NativeModules } from 'react-native';

import type { UpdateByInfoRequest, UpdateInitAnswer, UpdateInitOptions, UpdatePort } from './types';

export type * from './types';

/** What the native module offers. */
export interface NativeUpdateModule {
  init(options: UpdateInitOptions): Promise<UpdateInitAnswer | undefined>;
  updateByInfo(request: UpdateByInfoRequest): Promise<void>;
}

export const updateUnavailableMessage = 'The app-update SDK is not available in this build';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(updateUnavailableMessage));
}

export function createNativeUpdatePort(native: NativeUpdateModule | undefined): UpdatePort {
  return {
    init: async (options) => {
      if (!native) return unavailable();
      return (await native.init(options)) ?? null;
    },
    updateByInfo: (request) => (native ? native.updateByInfo(request) : unavailable()),
  };
}

export const updatePort: UpdatePort = createNativeUpdatePort(
  NativeModules.SltAppUpdate as NativeUpdateModule | undefined,
);

/*
 * Stores the OS type before building the client, because the appType header is read from it, and
 * takes the base URL from Globals.config at call time, so the configuration must be in place
 * first.
 */
import { Platform } from 'react-native';

import { AppSettings } from '@core/config/appConfig';
import { Globals, osTypeFor } from '@core/config/globals';
import { ApiClient } from '@core/http/apiClient';
import { isConnected } from '@platform/network';

/** Sets `Globals.osType` and the one shared client; a second call throws. */
export function setUpHttpClient(platform: string = Platform.OS): void {
  Globals.osType = osTypeFor(platform);
  Globals.apiClient = new ApiClient(
    { baseUrl: Globals.config.baseUrl, headers: { appType: Globals.osType } },
    { isConnected, log: { secrets: () => [AppSettings.clientCredential] } },
  );
}

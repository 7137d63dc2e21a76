/*
 * Creates the one ApiClient that the app shares, with the platform's name as a base header.
 */
import { Platform } from 'react-native';

import { isConnected } from '../../platform/network';
import { AppSettings } from '../config/appConfig';
import { Globals, osTypeFor } from '../config/globals';
import { ApiClient } from '../http/apiClient';

/** Sets `Globals.osType` and the one shared client; a second call throws. */
export function setUpHttpClient(platform: string = Platform.OS): void {
  // The order matters: the client's headers read Globals.osType back, so it has to be set before
  // the client is built.
  Globals.osType = osTypeFor(platform);
  Globals.apiClient = new ApiClient(
    { baseUrl: Globals.config.baseUrl, headers: { appType: Globals.osType } },
    { isConnected, log: { secrets: () => [AppSettings.clientCredential] } },
  );
}

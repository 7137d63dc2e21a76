import { Globals } from '@core/config/globals';
import type { ApiClient } from '@core/http/apiClient';
import { asObject, requireString } from '@core/json/read';
import { RegTokenModel } from './regTokenModel';

/**
 * The registration-token request, shared with the registration page. The path
 * starts with a doubled slash ("/" + "/prefix"); the transport collapses it.
 */
export async function requestRegToken(
  client: ApiClient,
  latitude: string,
  longitude: string,
  agentNo: string,
): Promise<RegTokenModel> {
  const answer = await client.post(
    {
      intoType: 'APP',
      scope: 'RG',
      posSn: '',
      customerNo: '',
      latitude,
      longitude,
      agentNo,
    },
    `/${Globals.config.registrationPrefix}/token`,
  );
  return RegTokenModel.fromJson(answer);
}

/** The web page's server calls: the temporary token and the registration token. */
export class WebPageRepository {
  constructor(readonly client: ApiClient) {}

  async fetchTemporaryToken(): Promise<string> {
    const answer = await this.client.get(`/${Globals.config.apiPrefix}/temporary/token`);
    return requireString(asObject(answer, 'temporary token'), 'temporaryToken');
  }

  fetchRegToken(latitude: string, longitude: string, agentNo: string): Promise<RegTokenModel> {
    return requestRegToken(this.client, latitude, longitude, agentNo);
  }
}

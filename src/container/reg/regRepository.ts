/*
 * Sends the registration page's token request through the function that the web page repository
 * also uses, so both post the same body to the same path.
 */
import type { ApiClient } from '@core/http/apiClient';
import type { RegTokenModel } from '@container/page/regTokenModel';
import { requestRegToken } from '@container/page/webPageRepository';

/** The registration page's one server call. */
export class RegRepository {
  constructor(readonly client: ApiClient) {}

  fetchRegToken(latitude: string, longitude: string, agentNo: string): Promise<RegTokenModel> {
    return requestRegToken(this.client, latitude, longitude, agentNo);
  }
}

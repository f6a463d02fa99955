import { config } from '../../../config';
import { httpClient } from '../../../platform/http';
import { debugLog } from '../../../platform/log';

const CEKILIS_TALIHLI_SONUC_PATH = '/api/StaticData/CekilisTalihliSonuc';

/** Client of the operator's giveaway-results service. */
export class StaticDataResults {
  /**
   * The giveaway draw as the service's body text, or null for any status but 200. Fails with
   * HttpTransportError when no answer can be had.
   */
  async getInstagramCekilisTalihliSonuc(): Promise<string | null> {
    const response = await httpClient.send({
      method: 'GET',
      url: encodeURI(config.giveawayBaseUrl + CEKILIS_TALIHLI_SONUC_PATH),
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
    });
    debugLog.write(String(response.status));
    if (response.status !== 200) return null;
    return response.text();
  }
}

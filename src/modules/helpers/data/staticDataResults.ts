import { config } from '../../../config';
import { httpClient, type HttpClient } from '../../../platform/http';
import { debugLog, type DebugLog } from '../../../platform/log';

const CEKILIS_TALIHLI_SONUC_PATH = '/api/StaticData/CekilisTalihliSonuc';

/** What the giveaway client talks through; the app passes the platform's. */
export interface StaticDataServices {
  readonly http: HttpClient;
  readonly log: DebugLog;
  /** The giveaway service's base address. */
  readonly baseUrl: string;
}

export const platformStaticDataServices = (): StaticDataServices => ({ http: httpClient, log: debugLog, baseUrl: config.giveawayBaseUrl });

/** Client of the operator's giveaway-results service. */
export class StaticDataResults {
  constructor(private readonly services: StaticDataServices = platformStaticDataServices()) {}

  /**
   * The giveaway draw as the service's body text, or null for any status but 200. Fails with
   * HttpTransportError when no answer can be had.
   */
  async getInstagramCekilisTalihliSonuc(): Promise<string | null> {
    const { http, log, baseUrl } = this.services;
    const response = await http.send({
      method: 'GET',
      url: encodeURI(baseUrl + CEKILIS_TALIHLI_SONUC_PATH),
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
    });
    log.write(String(response.status));
    if (response.status !== 200) return null;
    return response.text();
  }
}

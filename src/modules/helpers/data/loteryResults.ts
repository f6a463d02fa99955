import { httpClient } from '../../../platform/http';
import { debugLog } from '../../../platform/log';

const headers = { 'Content-type': 'application/json', Accept: 'application/json' } as const;

/** The client of the national lottery's results site. */
export class LoteryResults {
  /**
   * The result document at a complete address: the body text for status 200, null for any other
   * status (its body is left unread). A request that gets no answer fails.
   */
  async getLotteryResult(url: string): Promise<string | null> {
    const response = await httpClient.send({ method: 'GET', url: encodeURI(url), headers });
    debugLog.write(String(response.status));
    return response.status === 200 ? response.text() : null;
  }
}

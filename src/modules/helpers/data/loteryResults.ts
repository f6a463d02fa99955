import { httpClient, withTimeLimit } from '../../../platform/http';
import { debugLog } from '../../../platform/log';

const headers = { 'Content-type': 'application/json', Accept: 'application/json' } as const;

/** The longest wait for a whole draw-result answer; a silent site would otherwise keep the overlay up for good. */
export const DRAW_RESULT_TIME_LIMIT_MS = 20_000;

/** The client of the national lottery's results site. */
export class LoteryResults {
  constructor(private readonly timeLimitMs: number = DRAW_RESULT_TIME_LIMIT_MS) {}

  /**
   * The result document at a complete address: the body text for status 200, null for any other
   * status (its body is left unread). A request that gets no answer fails, and so does one whose
   * whole answer takes longer than the time limit (HttpTimeoutError).
   */
  async getLotteryResult(url: string): Promise<string | null> {
    const exchange = httpClient.send({ method: 'GET', url: encodeURI(url), headers }).then((response) => {
      debugLog.write(String(response.status));
      return response.status === 200 ? response.text() : null;
    });
    return withTimeLimit(exchange, this.timeLimitMs);
  }
}

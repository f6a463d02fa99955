import type { Game } from '../reading.ts';

/** What the results site says about one draw's document. */
export type DrawDocument =
  | { kind: 'found'; text: string }
  /** 404: the site has no document for the draw (yet). */
  | { kind: 'missing' }
  /** Anything else: the site could not tell, so nothing is concluded from it. */
  | { kind: 'failed'; reason: string };

export interface ResultsSite {
  lookup(game: Game, key: string, signal: AbortSignal): Promise<DrawDocument>;
}

export interface ResultsSiteOptions {
  /** Base address of the number games' results site. */
  resultsBaseUrl: string;
  /** Base address of the ticket-lottery (Milli Piyango) results host. */
  piyangoResultsBaseUrl: string;
  timeoutMs: number;
  /** Documents are a few kilobytes; more is not a document. */
  maxBytes: number;
}

/** The draw's document address, as the app builds it: base, game, key, percent-encoded as a whole. */
export function drawDocumentUrl(
  options: Pick<ResultsSiteOptions, 'resultsBaseUrl' | 'piyangoResultsBaseUrl'>,
  game: Game,
  key: string,
): string {
  const base = game === 'piyango' ? options.piyangoResultsBaseUrl : options.resultsBaseUrl;
  return encodeURI(`${base.replace(/\/+$/, '')}/sonuclar/cekilisler/${game}/${key}`);
}

export function createResultsSite(options: ResultsSiteOptions): ResultsSite {
  return {
    async lookup(game, key, signal) {
      const url = drawDocumentUrl(options, game, key);
      try {
        const response = await fetch(url, {
          headers: { Accept: 'application/json' },
          signal: AbortSignal.any([signal, AbortSignal.timeout(options.timeoutMs)]),
        });
        if (response.status === 404) {
          await response.body?.cancel();
          return { kind: 'missing' };
        }
        if (response.status !== 200) {
          await response.body?.cancel();
          return { kind: 'failed', reason: `${url} answered ${response.status}` };
        }
        const text = await readText(response, options.maxBytes);
        return text === null ? { kind: 'failed', reason: `${url} sent more than ${options.maxBytes} bytes` } : { kind: 'found', text };
      } catch (error) {
        return { kind: 'failed', reason: `${url}: ${error instanceof Error ? error.message : String(error)}` };
      }
    },
  };
}

/** The body as UTF-8 text, or null past `maxBytes`. */
async function readText(response: Response, maxBytes: number): Promise<string | null> {
  if (!response.body) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of response.body) {
    size += chunk.length;
    if (size > maxBytes) {
      await response.body.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

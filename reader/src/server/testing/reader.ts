import type { AddressInfo } from 'node:net';
import { createResultsSite } from '../../answer/resultsSite.ts';
import { ReaderPool } from '../../pool/pool.ts';
import { parseAllowedOrigins } from '../cors.ts';
import { createReaderServer, type ReaderServerOptions } from '../server.ts';
import { scriptedRecogniserModule } from './scriptedRecogniser.ts';
import type { Standins } from './standins.ts';
import { testPng, type RecogniserScript } from './testPng.ts';

export interface TestReader {
  url: string;
  pool: ReaderPool;
  logs: Record<string, unknown>[];
  /** Posts `{"kupon": <Base64 of the PNG>}` to the reader's address. */
  post(png: Buffer, headers?: Record<string, string>, signal?: AbortSignal): Promise<Response>;
  /** Posts a photo whose script tells the recogniser double what to do. */
  postScript(script: RecogniserScript, signal?: AbortSignal): Promise<Response>;
  close(): Promise<void>;
}

/** The reader's server over a pool of recogniser doubles, on a free loopback port, with the stand-ins as results hosts. */
export async function startTestReader(
  standins: Standins,
  options: { workers?: number; queueLimit?: number; now?: string } & Partial<
    Pick<ReaderServerOptions, 'bodyLimitBytes' | 'maxPixels' | 'deadlineMs'>
  > = {},
): Promise<TestReader> {
  const pool = await ReaderPool.start({
    size: options.workers ?? 2,
    queueLimit: options.queueLimit ?? 4,
    recogniserModule: scriptedRecogniserModule,
    abortGraceMs: 500,
  });
  // The server's log entries land here and the same array is handed to the test, so entries logged
  // later show up in it too.
  const logs: Record<string, unknown>[] = [];
  const { server, drain } = createReaderServer({
    path: '/kupon',
    bodyLimitBytes: options.bodyLimitBytes ?? 1024 * 1024,
    maxPixels: options.maxPixels ?? 4_000_000,
    deadlineMs: options.deadlineMs ?? 5000,
    retryAfterSeconds: 2,
    allowedOrigins: parseAllowedOrigins('loopback'),
    reader: pool,
    answer: {
      // The clock stands still at the given time, so answers that depend on today's date do not
      // change with the day the tests run.
      now: () => new Date(options.now ?? '2027-03-01T12:00:00Z'),
      site: createResultsSite({
        resultsBaseUrl: standins.resultsBaseUrl,
        piyangoResultsBaseUrl: standins.piyangoResultsBaseUrl,
        timeoutMs: 3000,
        maxBytes: 65536,
      }),
      queryKeyTemplates: { piyango: 'yyyymmdd', sayisal: 'yyyymmdd', superloto: 'yyyymmdd', sanstopu: 'yyyymmdd', onnumara: 'yyyymmdd' },
    },
    log: (entry) => logs.push(entry),
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kupon`;
  // Headers given by the test come after the default, so it can replace `Content-Type`.
  const post = (png: Buffer, headers: Record<string, string> = {}, signal?: AbortSignal) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ kupon: png.toString('base64') }),
      ...(signal ? { signal } : {}),
    });
  return {
    url,
    pool,
    logs,
    post,
    postScript: (script, signal) => post(testPng({ script }), {}, signal),
    // The pool closes last, because requests still being drained may need its workers.
    close: async () => {
      await drain();
      await pool.close();
    },
  };
}

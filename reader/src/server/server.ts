/*
 * Takes posted ticket photos over HTTP, has the pool read them and sends the reading back as JSON.
 * A request goes through `route`, which settles address, origin and method, then `readTicket`,
 * which reads the body, checks it, waits for the pool and builds the answer. One record travels
 * along, gathering timings and outcome, and is logged when the response has closed. The `draining`
 * flag is shared by all requests: once set, new photos are refused while those in hand are
 * finished.
 */
import { randomUUID } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { answerReading, type AnswerContext } from '../answer/answer.ts';
import { UNREAD } from '../answer/ticketReadResult.ts';
import type { PooledReading } from '../pool/pool.ts';
import { PoolFull, ReadAborted } from '../pool/pool.ts';
import { readBody } from './body.ts';
import { isOriginAllowed, type AllowedOrigins } from './cors.ts';
import { RequestError } from './requestError.ts';
import { readTicketRequest } from './ticketRequest.ts';

/** What the server needs of the worker pool. */
export interface PhotoReader {
  /**
   * Expected to reject with `PoolFull` when there is no room and `ReadAborted` when the signal
   * stops it; any other error becomes a 500.
   */
  read(png: Uint8Array, signal: AbortSignal): Promise<PooledReading>;
  stats(): { workers: number; busy: number; queued: number };
}

export interface ReaderServerOptions {
  path: string;
  bodyLimitBytes: number;
  maxPixels: number;
  /**
   * Counted from before the body is read, so a slow upload leaves less time for the reading.
   */
  deadlineMs: number;
  retryAfterSeconds: number;
  allowedOrigins: AllowedOrigins;
  reader: PhotoReader;
  answer: AnswerContext;
  /** One line per request. */
  log: (entry: Record<string, unknown>) => void;
}

export interface ReaderServer {
  server: http.Server;
  /** Stops taking connections and resolves once every request in hand has been answered. */
  drain(): Promise<void>;
}

/** One request's record for the log: sizes, milliseconds per stage and how it ended; never the photo. */
interface RequestRecord {
  id: string;
  method: string;
  path: string;
  status?: number;
  outcome?: string;
  reason?: string;
  bodyBytes?: number;
  width?: number;
  height?: number;
  ms: Record<string, number>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function createReaderServer(options: ReaderServerOptions): ReaderServer {
  let draining = false;

  const server = http.createServer((req, res) => {
    const started = performance.now();
    // `req.url` is usually just a path, so a base is needed to parse it. Routing looks at the path
    // name alone and ignores a query.
    const url = new URL(req.url ?? '/', 'http://reader');
    const record: RequestRecord = { id: randomUUID(), method: req.method ?? '', path: url.pathname, ms: {} };
    res.setHeader('X-Request-Id', record.id);
    // Asks the client not to reuse the connection, which would otherwise stay open and delay the
    // drain.
    if (draining) res.setHeader('Connection', 'close');
    // Logged once the handler is done and the response closed ('close' also comes when the client leaves first).
    const closed = new Promise<void>((resolve) => res.on('close', resolve));
    // Catching here means `handled` does not reject, so a failed request still reaches the log
    // line below.
    const handled = route(req, res, url, record).catch((error: unknown) => {
      record.outcome = 'error';
      record.reason = error instanceof Error ? error.message : String(error);
      // Once the headers are out the status can no longer change; cutting the connection shows the
      // client that the answer is broken.
      if (!res.headersSent) send(res, 500, { status: 0, error: 'internal error' });
      else res.destroy();
    });
    void Promise.all([closed, handled]).then(() => {
      // Stays unset when the client left before the whole answer was sent, so the log does not
      // claim a status that was not delivered.
      if (res.writableFinished) record.status = res.statusCode;
      record.ms.total = Math.round(performance.now() - started);
      // Health checks come often and would drown the photo requests in the log.
      if (url.pathname !== '/health') options.log({ time: new Date().toISOString(), ...record });
      // A kept-alive connection that has just gone idle would hold the drain until it times out.
      if (draining) server.closeIdleConnections();
    });
  });
  // A client that trickles its body is not served forever.
  server.requestTimeout = 30_000;
  // The headers must arrive within 10 seconds, and the whole request, body included, within 30.
  server.headersTimeout = 10_000;

  async function route(req: IncomingMessage, res: ServerResponse, url: URL, record: RequestRecord): Promise<void> {
    if (url.pathname === '/health') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, record, 405, 'only GET', 'GET, HEAD');
      const stats = options.reader.stats();
      // Turns false as soon as draining starts, so a balancer polling this address can stop
      // sending photos while the rest are finished.
      const ready = !draining && stats.workers > 0;
      send(res, ready ? 200 : 503, { ready, draining, ...stats });
      return;
    }
    if (url.pathname !== options.path) return refuse(res, record, 404, `no such address ${url.pathname}`);
    const origin = req.headers.origin;
    // A request without an `Origin` header, as programs other than browsers send, skips this
    // check.
    if (origin !== undefined) {
      if (!isOriginAllowed(options.allowedOrigins, origin)) return refuse(res, record, 403, `origin ${origin} is not allowed`);
      // Set before the later checks, so that refusals such as 413 or 503 carry it too and the page
      // can read them.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      record.outcome = 'preflight';
      res
        .writeHead(204, {
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        })
        .end();
      return;
    }
    if (req.method !== 'POST') return refuse(res, record, 405, 'only POST', 'POST, OPTIONS');
    // Comes after the preflight branch, so a browser still gets through to the 503 and can show
    // it.
    if (draining) return refuse(res, record, 503, 'the reader is shutting down');
    await readTicket(req, res, record);
  }

  async function readTicket(req: IncomingMessage, res: ServerResponse, record: RequestRecord): Promise<void> {
    // A client that has gone needs no answer: its reading stops and frees the worker.
    const gone = new AbortController();
    // `close` fires after a complete answer too; `writableFinished` tells that apart from a client
    // that left early.
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    // Either the deadline or a departed client stops the reading. `gone` is kept apart so that the
    // two can be told from each other later.
    const deadline = AbortSignal.any([AbortSignal.timeout(options.deadlineMs), gone.signal]);
    let stageStart = performance.now();
    // Records the time since the previous stage ended and starts the next one, so calls must
    // follow the order of the work.
    const stage = (name: string) => {
      const now = performance.now();
      record.ms[name] = Math.round(now - stageStart);
      stageStart = now;
    };
    const body = await readBody(req, options.bodyLimitBytes);
    stage('body');
    if (body === null) return refuse(res, record, 413, `the body is over ${options.bodyLimitBytes} bytes`);
    record.bodyBytes = body.length;
    let photo;
    try {
      photo = readTicketRequest(body, options.maxPixels);
    } catch (error) {
      // Only a `RequestError` carries a status meant for the client; anything else goes up to the
      // 500 handler.
      if (!(error instanceof RequestError)) throw error;
      return refuse(res, record, error.status, error.message);
    }
    stage('check');
    record.width = photo.width;
    record.height = photo.height;

    let pooled: PooledReading;
    try {
      pooled = await options.reader.read(photo.png, deadline);
    } catch (error) {
      if (error instanceof PoolFull) {
        // Must be set before `refuse`, which sends the headers.
        res.setHeader('Retry-After', String(options.retryAfterSeconds));
        return refuse(res, record, 503, error.message);
      }
      if (error instanceof ReadAborted) {
        // Nobody is left to answer, so the outcome is just noted for the log.
        if (gone.signal.aborted) return void (record.outcome = 'gone');
        return answer(res, record, 'deadline', 'the deadline passed while reading');
      }
      throw error;
    }
    record.ms.queue = Math.round(pooled.queuedMs);
    record.ms.read = Math.round(pooled.readMs);
    // Restarts the clock, because the time in the pool is already recorded as `queue` and `read`
    // and would otherwise count again under `answer`.
    stageStart = performance.now();
    // Runs under the same deadline, so it gets whatever time the reading left over.
    const answered = await answerReading(pooled.reading, options.answer, deadline);
    stage('answer');
    // Any status but 1 is sent as the plain unread answer, with the reason going to the log alone.
    if (answered.result.status === 1) answer(res, record, 'read', undefined, answered.result);
    else answer(res, record, deadline.aborted ? 'deadline' : 'unread', answered.reason);
  }

  // Leaving out `result` sends `UNREAD`. The HTTP status is 200 in either case, since the request
  // was handled.
  function answer(res: ServerResponse, record: RequestRecord, outcome: string, reason: string | undefined, result: object = UNREAD): void {
    record.outcome = outcome;
    if (reason !== undefined) record.reason = reason;
    send(res, 200, result);
  }

  /** Refusals carry "status" 0 as well, so that the app shows its read-error alert rather than nothing. */
  function refuse(res: ServerResponse, record: RequestRecord, status: number, error: string, allow?: string): void {
    record.outcome = 'refused';
    record.reason = error;
    // HTTP requires a 405 to list the methods the address accepts.
    if (allow) res.setHeader('Allow', allow);
    send(res, status, { status: 0, error });
  }

  return {
    server,
    drain() {
      // Set before closing, so that requests still arriving on open connections see it and are
      // refused.
      draining = true;
      return new Promise<void>((resolve) => {
        // The callback runs when the last connection has ended. Idle kept-alive ones are closed at
        // once, and busy ones after their answer, by the log step above.
        server.close(() => resolve());
        server.closeIdleConnections();
      });
    },
  };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: a letter such as `Ş` takes two in UTF-8, and
  // too small a figure would cut the JSON short.
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

// @ts-check
/**
 * The project's own ticket reader (reader/), run beside the stand-ins: a child process on a free
 * loopback port, reached through /standins/ticket-reader/kupon so that the app's address stays the same.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { sendJson } from './http.mjs';

const readerMain = fileURLToPath(new URL('../reader/src/main.ts', import.meta.url));

/**
 * Starts the reader and resolves once it listens.
 * @param {{ standinsOrigin: string, log: (line: string) => void, onExit: (code: number | null) => void }} options
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export function startRealReader({ standinsOrigin, log, onExit }) {
  const env = {
    ...process.env,
    READER_HOST: '127.0.0.1',
    READER_PORT: '0',
    READER_PATH: '/kupon',
    READER_RESULTS_BASE_URL: process.env.READER_RESULTS_BASE_URL ?? `${standinsOrigin}/standins/results`,
    READER_PIYANGO_RESULTS_BASE_URL: process.env.READER_PIYANGO_RESULTS_BASE_URL ?? `${standinsOrigin}/standins/piyango-results`,
    // One person at a webcam needs few readers; each holds its OCR engines in memory.
    READER_WORKERS: process.env.READER_WORKERS ?? '2',
  };
  const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), readerMain], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let stopping = false;
  /** @type {Promise<void>} */
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let ready = false;
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (/** @type {string} */ chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        log(line);
        if (ready) continue;
        let entry;
        try {
          entry = JSON.parse(line);
        } catch {
          continue;
        }
        if (entry?.event === 'listening' && typeof entry.url === 'string') {
          ready = true;
          resolve({
            url: entry.url,
            stop: () => {
              stopping = true;
              child.kill('SIGTERM');
              return exited;
            },
          });
        }
      }
    });
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`the ticket reader stopped while starting (exit code ${code})`));
      else if (!stopping) onExit(code);
    });
  });
}

/**
 * Forwards the app's ticket-reading requests to the reader, as they came.
 * @param {string} readerUrl
 * @returns {import('./app.mjs').Handler}
 */
export function createReaderProxy(readerUrl) {
  const target = new URL(readerUrl);
  return (req, res, url) => {
    if (url.pathname !== '/standins/ticket-reader/kupon') return false;
    // The browser posted to its own origin; the reader's origin check is for browsers that reach it directly.
    const headers = { ...req.headers, host: target.host };
    delete headers.origin;
    const forward = http.request(target, { method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    forward.on('error', (error) => {
      if (res.headersSent) res.destroy();
      else sendJson(res, 502, { status: 0, error: `the ticket reader is unreachable: ${error.message}` });
    });
    req.pipe(forward);
    return true;
  };
}

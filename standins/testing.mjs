// @ts-check
/** Runs the stand-ins in test mode on a free loopback port, for unit tests that talk real HTTP. */
import http from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { createStandinRouter } from './app.mjs';

/**
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startStandins() {
  const route = createStandinRouter({ testMode: true });
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!(await route(req, res, url))) res.writeHead(404).end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The stand-in server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Runs the stand-ins for the tests of the calling file: started before the first test, stopped
 * after the last. Read `origin` inside tests and hooks, once they have started.
 * @returns {{ readonly origin: string }}
 */
export function withStandins() {
  /** @type {Awaited<ReturnType<typeof startStandins>> | undefined} */
  let running;
  beforeAll(async () => {
    running = await startStandins();
  });
  afterAll(() => running?.close());
  return {
    get origin() {
      if (running === undefined) throw new Error('The stand-ins are not running yet');
      return running.origin;
    },
  };
}

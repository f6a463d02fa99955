#!/usr/bin/env node
// @ts-check
/**
 * Serves the built app and the stand-ins of its external services from one loopback address.
 *   node standins/server.mjs [--port N] [--dist DIR] [--test] [--reader real|standin]
 * --port 0 picks a free port; the chosen address is printed as "Listening on <url>".
 * --reader (or TICKET_READER) chooses the ticket reader: "real" runs the project's reader (reader/)
 * behind /standins/ticket-reader/kupon; "standin" is the QR-recognising stand-in with scripted answers.
 * The default is "real", and "standin" with --test, whose control endpoints script the stand-in.
 */
import http from 'node:http';
import { parseArgs } from 'node:util';
import { createStandinRouter, createStaticHandler } from './app.mjs';
import { createReaderProxy, startRealReader } from './realReader.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: false },
    reader: { type: 'string', default: process.env.TICKET_READER },
  },
});

const readerChoice = values.reader ?? (values.test ? 'standin' : 'real');
if (readerChoice !== 'real' && readerChoice !== 'standin') {
  console.error(`--reader (or TICKET_READER) must be "real" or "standin", not ${JSON.stringify(readerChoice)}.`);
  process.exit(1);
}

/** @type {import('./app.mjs').Handler[]} */
const handlers = [createStandinRouter({ testMode: values.test }), createStaticHandler(values.dist)];

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  try {
    for (const handle of handlers) if (await handle(req, res, url)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  } catch (error) {
    console.error(error);
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Internal error');
  }
});

server.on('error', (error) => {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${values.port} on ${values.host} is taken: stop what uses it, or choose another port (PORT=8080 npm start, or --port 8080).`,
  );
  process.exit(1);
});

/** @type {(() => Promise<void>) | undefined} */
let stopReader;

server.listen(Number(values.port), values.host, async () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : values.port;
  const origin = `http://${values.host}:${port}`;
  if (readerChoice === 'real') {
    try {
      const reader = await startRealReader({
        standinsOrigin: origin,
        log: (line) => console.log(`reader: ${line}`),
        onExit: (code) => {
          console.error(`The ticket reader stopped (exit code ${code}).`);
          process.exit(1);
        },
      });
      stopReader = reader.stop;
      // Ahead of the stand-ins, so the reader answers the app's ticket-reading address.
      handlers.unshift(createReaderProxy(reader.url));
    } catch (error) {
      console.error(`${error instanceof Error ? error.message : error}; start with --reader standin to use the stand-in instead.`);
      process.exit(1);
    }
  }
  console.log(`Ticket reader: ${readerChoice === 'real' ? "the project's reader (reader/)" : 'the QR stand-in'}`);
  console.log(`Listening on ${origin}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    const closed = new Promise((resolve) => server.close(resolve));
    Promise.all([closed, stopReader?.()]).then(() => process.exit(0));
  });
}

#!/usr/bin/env node
// @ts-check
/**
 * Serves the built app and the stand-ins of its external services from one loopback address.
 *   node standins/server.mjs [--port N] [--dist DIR] [--test]
 * --port 0 picks a free port; the chosen address is printed as "Listening on <url>".
 */
import http from 'node:http';
import { parseArgs } from 'node:util';
import { createStandinRouter, createStaticHandler } from './app.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: false },
  },
});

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
  console.error(`Port ${values.port} on ${values.host} is taken: stop what uses it, or choose another port (PORT=8080 npm start, or --port 8080).`);
  process.exit(1);
});

server.listen(Number(values.port), values.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : values.port;
  console.log(`Listening on http://${values.host}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));

/** Starts the ticket reader: the worker pool, then the HTTP server; SIGTERM drains it. */
// The recognisers use sharp in their threads. Loaded here first, its native libraries stay loaded
// while threads come and go; otherwise the first thread to end unloads them under the others.
import 'sharp';
import { createResultsSite } from './answer/resultsSite.ts';
import { loadConfig } from './config.ts';
import { ReaderPool } from './pool/pool.ts';
import { createReaderServer } from './server/server.ts';

const log = (entry: Record<string, unknown>) => process.stdout.write(`${JSON.stringify(entry)}\n`);
const event = (name: string, facts: Record<string, unknown> = {}) => log({ time: new Date().toISOString(), event: name, ...facts });

const config = loadConfig();
const pool = await ReaderPool.start({
  size: config.workers,
  queueLimit: config.queueLimit,
  recogniserModule: config.recogniserModule,
  recogniserOptions: {
    drawWeekdays: config.drawWeekdays,
    piyangoDrawDays: config.piyangoDrawDays,
    ...(config.languagePath ? { languagePath: config.languagePath } : {}),
  },
  // A reading that outlives its deadline by this much has a stuck recogniser.
  abortGraceMs: 5000,
  onProblem: (message) => event('pool-problem', { message }),
});

const { server, drain } = createReaderServer({
  ...config,
  reader: pool,
  answer: {
    now: () => new Date(),
    site: createResultsSite({ ...config, timeoutMs: config.resultsTimeoutMs, maxBytes: 1024 * 1024 }),
    queryKeyTemplates: config.queryKeyTemplates,
  },
  log,
});

server.on('error', (error) => {
  event('server-error', { message: error.message });
  process.exit(1);
});

server.listen(config.port, config.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  event('listening', {
    url: `http://${host}:${port}${config.path}`,
    workers: config.workers,
    queueLimit: config.queueLimit,
    deadlineMs: config.deadlineMs,
  });
});

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    event('draining', { signal, ...pool.stats() });
    void drain()
      .then(() => pool.close())
      .then(() => {
        event('stopped');
        process.exit(0);
      });
  });
}

#!/usr/bin/env node
// The ticket reader on the held-out part of the labelled photo set, over real HTTP on loopback:
// accuracy and latency one request at a time, then throughput under a bounded load at 1, 2, 4 and
// 8 workers. Expected answers come from the set's truths and the Milli Piyango draw documents.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expectedAnswer, MEMBERS } from './readerExpected.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const setDir = path.join(root, 'reader/.out/dataset');
/** Workers of the pool the accuracy, latency and per-core figures are taken with. */
const POOL = Number(process.env.BENCH_READER_WORKERS ?? 4);
const SCALING = [1, 2, 4, 8];
/** Requests of each throughput run: a dozen a worker at 8 workers, so the last slow readings in flight do not set the rate. */
const LOAD_REQUESTS = Number(process.env.BENCH_READER_LOAD ?? 96);

// The set must be in place before its index is read below, so a failed script ends the benchmark
// here.
if (spawnSync('npm', ['run', 'reader:dataset'], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1);
const index = JSON.parse(readFileSync(path.join(setDir, 'index.json'), 'utf8'));
const heldout = index.items.filter((item) => item.split === 'heldout');
/**
 * Bodies are encoded up front and kept by item id, so that file reading and Base64 stay out of the
 * measured times.
 */
const bodies = new Map(
  heldout.map((item) => [item.id, JSON.stringify({ kupon: readFileSync(path.join(setDir, item.prepared)).toString('base64') })]),
);

/** Starts a child and resolves with the first match of `pattern` in its output. */
function startChild(args, env, pattern) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  const ready = new Promise((resolve, reject) => {
    let text = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      // The address may arrive split over chunks, so the pattern is tried on the text gathered so
      // far. Past about 100,000 characters nothing more is stored, but the listener keeps draining
      // the pipe.
      if (text.length < 100_000) text += chunk;
      const match = pattern.exec(text);
      if (match) resolve(match[1]);
    });
    // Only an exit before the match matters: once ready has resolved, this reject has no effect,
    // so an ordinary stop raises nothing.
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} stopped (${code}): ${text.slice(-2000)}`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already exited emits no further exit event, so waiting for one would
      // hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { ready, stop };
}

/**
 * Port 0 lets the system choose a free port, which is why the address has to be read from the
 * output.
 */
const standins = startChild(['standins/server.mjs', '--port', '0', '--reader', 'standin'], {}, /Listening on (\S+)/);
// The stand-ins print their address with a closing "/"; the results bases are built by appending "/standins/…", and "//standins" finds no draw.
const standinsUrl = (await standins.ready).replace(/\/+$/, '');

/**
 * Starts a reader with its own pool, hands its address to run and stops it whether run succeeds or
 * throws. The queue limit is four times the pool, while the load below keeps twice the pool in
 * flight.
 */
async function withReader(workers, run) {
  const reader = startChild(
    ['--import', 'tsx', 'reader/src/main.ts'],
    {
      READER_HOST: '127.0.0.1',
      READER_PORT: '0',
      READER_WORKERS: String(workers),
      READER_QUEUE_LIMIT: String(4 * workers),
      READER_RESULTS_BASE_URL: `${standinsUrl}/standins/results`,
      READER_PIYANGO_RESULTS_BASE_URL: `${standinsUrl}/standins/piyango-results`,
    },
    /"event":"listening","url":"([^"]+)"/,
  );
  try {
    const url = await reader.ready;
    return await run(url);
  } finally {
    await reader.stop();
  }
}

/**
 * The time ends after the JSON is parsed, so it covers the whole body and not just the headers.
 */
async function post(url, body) {
  const started = performance.now();
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const answer = await response.json();
  return { status: response.status, answer, ms: performance.now() - started };
}

/**
 * Takes an element of the sorted copy without interpolating: for 40 values and q = 0.95 the index
 * is 38, the second largest. The cap keeps q = 1 inside the array.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
/**
 * An empty total gives 1, so a set without number rows prints 1.000 and not NaN.
 */
const share = (hits, total) => (total === 0 ? 1 : hits / total);
const fixed = (value) => value.toFixed(3);

// Accuracy and latency, one request at a time.
const results = await withReader(POOL, async (url) => {
  // Two requests whose times are thrown away, so that first-use costs of the fresh reader weigh
  // less on the latencies.
  for (const item of heldout.slice(0, 2)) await post(url, bodies.get(item.id));
  const out = [];
  for (const item of heldout) out.push({ item, ...(await post(url, bodies.get(item.id))) });
  return out;
});

let rows = 0;
let rowsRight = 0;
let tickets = 0;
let ticketsRight = 0;
let falseReads = 0;
const perGame = {};
const perMember = Object.fromEntries(MEMBERS.map((m) => [m, 0]));
const failures = [];
for (const { item, status, answer } of results) {
  if (status !== 200) throw new Error(`${item.id}: HTTP ${status} ${JSON.stringify(answer)}`);
  const expected = expectedAnswer(item.truth, root);
  const read = answer.status === 1;
  // Members are compared as JSON because one is an array. For a photo that is no ticket, expected
  // is undefined, so an answer with status 1 cannot match and counts as a false read.
  const right = read && MEMBERS.every((m) => JSON.stringify(answer[m]) === JSON.stringify(expected?.[m]));
  if (read && !right) {
    falseReads++;
    failures.push(`${item.id}: false read ${JSON.stringify(answer)}`);
  }
  // False reads are counted above over all held-out photos; the accuracy figures from here on take
  // legible tickets alone.
  if (!expected || !item.legible) continue;
  const game = item.truth.kind === 'piyango' ? 'piyango' : item.truth.game;
  perGame[game] ??= { tickets: 0, right: 0 };
  perGame[game].tickets++;
  tickets++;
  if (right) {
    ticketsRight++;
    perGame[game].right++;
  } else if (!read) failures.push(`${item.id}: unread`);
  for (const m of MEMBERS) if (read && JSON.stringify(answer[m]) === JSON.stringify(expected[m])) perMember[m]++;
  if (item.truth.kind === 'numbers') {
    rows += expected.sayisalNumbersList.length;
    // Rows are compared by position, and rows of unread tickets stay in the total: three expected
    // rows with two matching add 3 to rows and 2 to rowsRight.
    if (read) rowsRight += expected.sayisalNumbersList.filter((text, i) => answer.sayisalNumbersList?.[i] === text).length;
  }
}
const latencies = results.map((r) => r.ms);

// Throughput under a bounded load: twice the pool's size in flight.
async function throughput(workers) {
  return withReader(workers, async (url) => {
    // The photos repeat in order until the count is reached: with 40 photos and 96 requests, the
    // first 16 are sent three times and the others twice.
    const queue = Array.from({ length: LOAD_REQUESTS }, (_, i) => heldout[i % heldout.length]);
    for (const item of queue.slice(0, workers)) await post(url, bodies.get(item.id));
    let next = 0;
    let refused = 0;
    const started = performance.now();
    // These loops share next. The check and the increment run with no await between them, so no
    // request is taken twice, and each loop sends its next one only after its last answer.
    await Promise.all(
      Array.from({ length: 2 * workers }, async () => {
        while (next < queue.length) {
          const item = queue[next++];
          const { status } = await post(url, bodies.get(item.id));
          // A 503 brings no reading, so it is taken out of the rate below.
          if (status === 503) refused++;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    return { perSecond: (LOAD_REQUESTS - refused) / seconds, refused };
  });
}
const scaling = [];
// The pool sizes run one after another, so that the readers do not compete for the same cores.
for (const workers of SCALING) scaling.push({ workers, ...(await throughput(workers)) });
await standins.stop();

for (const line of failures) console.log(`  ${line}`);
console.log(
  `held-out photos ${heldout.length}, legible tickets ${tickets}, rows ${rows}, pool ${POOL}, cores ${os.availableParallelism()}, load average ${os.loadavg()[0].toFixed(1)}`,
);
for (const [game, { tickets: n, right }] of Object.entries(perGame))
  console.log(`BENCH reader.tickets_exact.${game}=${fixed(share(right, n))}`);
for (const m of MEMBERS) console.log(`BENCH reader.member.${m}=${fixed(share(perMember[m], tickets))}`);
console.log(
  `throughput answers/s at workers ${scaling.map((s) => `${s.workers}: ${s.perSecond.toFixed(2)}${s.refused ? ` (${s.refused} refused)` : ''}`).join(', ')}`,
);
console.log(`BENCH reader.rows_exact=${fixed(share(rowsRight, rows))}`);
console.log(`BENCH reader.tickets_exact=${fixed(share(ticketsRight, tickets))}`);
console.log(`BENCH reader.false_reads=${fixed(share(falseReads, heldout.length))}`);
console.log(`BENCH reader.p50_ms=${Math.round(quantile(latencies, 0.5))}`);
console.log(`BENCH reader.p95_ms=${Math.round(quantile(latencies, 0.95))}`);
const atPool = scaling.find((s) => s.workers === POOL) ?? (await throughput(POOL));
// Divides by the cores the pool can really occupy: a pool of 4 on a 2-core machine is divided by
// 2.
console.log(`BENCH reader.answers_per_s_per_core=${fixed(atPool.perSecond / Math.min(POOL, os.availableParallelism()))}`);
console.log(`BENCH reader.throughput_8_over_1=${fixed(scaling[scaling.length - 1].perSecond / scaling[0].perSecond)}`);
if (!existsSync(setDir)) process.exit(1);

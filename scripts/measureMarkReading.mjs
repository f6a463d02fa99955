#!/usr/bin/env node
// @ts-check
/**
 * Reads every sample's mark after many independently noised Milli Piyango preparations and prints
 * the misses (a mark not read, or read where none should be). The goal is 0.
 *   npm run measure:marks -- [--count 2000] [--workers N] [--seed S]
 * Each worker keeps the deterministic part of a preparation (shrink, JPEG round trip) per sample and
 * noises a fresh copy each time; the PNG between app and reader is lossless, so the reader is given
 * the noised pixels directly.
 * Preparation i of sample k uses the seed S + k·count + i; a miss prints its seed, so that
 * `prepareLikeApp(photo, 'piyango', seededRandom(seed))` replays it.
 */
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { parseArgs } from 'node:util';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { readQrCode } from '../standins/ticketReader/recognise.mjs';
import { compressLikeApp, finishLikeApp } from './samples/prepare.mjs';
import { seededRandom } from './samples/seededRandom.mjs';
import { samplePayload } from './samples/ticketArt.mjs';

/** @typedef {{ id: string, sampleIndex: number, from: number, to: number }} Job */
/** @typedef {{ id: string, reads: number, planes: Record<string, number>, misses: { seed: number, payload: string | null }[] }} JobResult */

const KIND = 'piyango';
const JOB_SIZE = 50;

if (isMainThread) await main();
else work();

async function main() {
  const { values } = parseArgs({
    options: {
      count: { type: 'string', default: '2000' },
      workers: { type: 'string', default: String(Math.max(1, Math.min(12, os.availableParallelism() - 2))) },
      seed: { type: 'string', default: String(Date.now() % 2 ** 31) },
    },
  });
  const count = positiveInteger(values.count, '--count');
  const workers = positiveInteger(values.workers, '--workers');
  const seed = Number(values.seed) >>> 0;
  const ids = Object.keys(JSON.parse(readFileSync(new URL('../standins/samples/tickets.json', import.meta.url), 'utf8')));

  /** @type {Job[]} */
  const jobs = ids.flatMap((id, sampleIndex) =>
    Array.from({ length: Math.ceil(count / JOB_SIZE) }, (_, j) => ({
      id,
      sampleIndex,
      from: j * JOB_SIZE,
      to: Math.min(count, (j + 1) * JOB_SIZE),
    })),
  );
  console.log(`${ids.length} samples × ${count} preparations (${KIND}), seed ${seed}, ${workers} workers`);
  const started = performance.now();
  /** @type {Map<string, JobResult>} */
  const totals = new Map(ids.map((id) => [id, { id, reads: 0, planes: {}, misses: [] }]));
  /** Prints a sample's figures once all its preparations are read. @param {JobResult} total */
  const report = (total) => {
    if (total.reads + total.misses.length < count) return;
    const planes = Object.entries(total.planes)
      .map(([plane, n]) => `${plane} ${n}`)
      .join(', ');
    console.log(`${total.id}: ${total.reads} right, ${total.misses.length} missed${planes ? ` (read from ${planes})` : ''}`);
    for (const miss of total.misses) console.log(`  MISS seed ${miss.seed}: read ${JSON.stringify(miss.payload)}`);
  };
  await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, () => runWorker(jobs, { seed, count }, totals, report)));

  const misses = [...totals.values()].reduce((sum, total) => sum + total.misses.length, 0);
  console.log(`misses=${misses} of ${ids.length * count} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  if (misses > 0) process.exitCode = 1;
}

/**
 * One worker taking jobs from the shared list until it is empty.
 * @param {Job[]} jobs @param {{ seed: number, count: number }} settings @param {Map<string, JobResult>} totals
 * @param {(total: JobResult) => void} report called after each job with its sample's totals
 */
function runWorker(jobs, settings, totals, report) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: settings });
    const next = () => {
      const job = jobs.shift();
      if (job) worker.postMessage(job);
      else worker.terminate().then(resolve, reject);
    };
    worker.on('message', (/** @type {JobResult} */ result) => {
      const total = /** @type {JobResult} */ (totals.get(result.id));
      total.reads += result.reads;
      total.misses.push(...result.misses);
      for (const [plane, n] of Object.entries(result.planes)) total.planes[plane] = (total.planes[plane] ?? 0) + n;
      report(total);
      next();
    });
    worker.on('error', reject);
    next();
  });
}

function work() {
  const { seed, count } = /** @type {{ seed: number, count: number }} */ (workerData);
  const samples = /** @type {Record<string, { status?: unknown }>} */ (
    JSON.parse(readFileSync(new URL('../standins/samples/tickets.json', import.meta.url), 'utf8'))
  );
  /** @type {Map<string, import('./samples/prepare.mjs').Image>} */
  const compressed = new Map();
  parentPort?.on('message', (/** @type {Job} */ job) => {
    let image = compressed.get(job.id);
    if (!image) {
      image = compressLikeApp(readFileSync(new URL(`../e2e/fixtures/tickets/${job.id}.jpg`, import.meta.url)), KIND);
      compressed.set(job.id, image);
    }
    const expected = samples[job.id]?.status === 0 ? null : samplePayload(job.id);
    /** @type {JobResult} */
    const result = { id: job.id, reads: 0, planes: {}, misses: [] };
    for (let i = job.from; i < job.to; i++) {
      const preparationSeed = (seed + job.sampleIndex * count + i) >>> 0;
      const prepared = finishLikeApp(
        { width: image.width, height: image.height, data: image.data.slice() },
        KIND,
        seededRandom(preparationSeed),
      );
      const found = readQrCode(prepared);
      if ((found?.payload ?? null) === expected) {
        result.reads++;
        if (found) result.planes[found.plane] = (result.planes[found.plane] ?? 0) + 1;
      } else {
        result.misses.push({ seed: preparationSeed, payload: found?.payload ?? null });
      }
    }
    parentPort?.postMessage(result);
  });
}

/** @param {string} text @param {string} name */
function positiveInteger(text, name) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number, not ${text}`);
  return value;
}

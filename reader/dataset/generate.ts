/**
 * Generates the labelled photo set into reader/.out/dataset/ (index.json, raw/, prepared/), in a
 * pool of worker threads. Skips the work when the set of this generator version is already there.
 * Usage: tsx reader/dataset/generate.ts [--force] [--out DIR] [--workers N]
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
// Loaded here too, so its native libraries stay open while workers come and go (they crash otherwise).
import 'sharp';
import { checkFonts } from './fonts.ts';
import { planSet, type Entry } from './plan.ts';
import type { Index, Item } from './truth.ts';
import { SEED, VERSION } from './version.ts';

const defaultOut = fileURLToPath(new URL('../.out/dataset/', import.meta.url));

/**
 * One missing photo is enough to make the whole set count as stale. The seed is not compared, so a
 * change to it needs a new VERSION or --force.
 */
function upToDate(out: string): boolean {
  const indexFile = join(out, 'index.json');
  if (!existsSync(indexFile)) return false;
  const index = JSON.parse(readFileSync(indexFile, 'utf8')) as Index;
  return (
    index.version === VERSION && index.items.every((item) => existsSync(join(out, item.photo)) && existsSync(join(out, item.prepared)))
  );
}

/** Node 20 cannot start a worker from a .ts file directly: the worker registers tsx, then imports it. */
const workerBoot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;

/**
 * Each worker holds one entry at a time and gets the next when it answers, so slow photos do not
 * hold up a fixed share. The items come back in the plan's order, whatever order they finished in.
 */
function runPool(entries: Entry[], out: string, workers: number): Promise<Item[]> {
  return new Promise((done, fail) => {
    const items = new Map<string, Item>();
    const queue = [...entries];
    const exits: Promise<unknown>[] = [];
    const pool: Worker[] = [];
    let finishing = false;
    // Workers are asked to leave, not terminated: ending a thread inside sharp brings the process down.
    const finish = (error?: Error): void => {
      // The first call decides the outcome. Workers leaving after a normal finish fire their exit
      // handlers and call this again, which must not turn success into a failure.
      if (finishing) return;
      finishing = true;
      for (const worker of pool) worker.postMessage(null);
      // Settles only after every worker has exited, so the caller never goes on while a thread is
      // still running.
      void Promise.all(exits).then(() => (error ? fail(error) : done(entries.map((entry) => items.get(entry.id) as Item))));
    };
    for (let i = 0; i < Math.min(workers, entries.length); i++) {
      const worker = new Worker(workerBoot, { eval: true, workerData: { seed: SEED, out } });
      pool.push(worker);
      // Registered at once, so that an exit at any time is counted; finish waits on these
      // promises.
      exits.push(new Promise((left) => worker.once('exit', left)));
      const feed = (): void => {
        // With the queue empty the worker gets nothing and stays idle until finish sends null.
        const next = queue.shift();
        if (next) worker.postMessage(next);
      };
      worker.on('message', (message: { item?: Item; error?: string }) => {
        // Answers that arrive after a failure are dropped, and no new work is handed out.
        if (finishing) return;
        if (message.error !== undefined || !message.item) {
          finish(new Error(message.error ?? 'a worker answered without an item'));
          return;
        }
        items.set(message.item.id, message.item);
        // Counts distinct ids, so the plan's ids must be unique; a duplicate would keep the size
        // below the number of entries.
        if (items.size === entries.length) finish();
        else feed();
      });
      worker.on('error', (error) => finish(error));
      // Any exit before finishing is a failure, even with code 0, because the entry that worker
      // held would never be answered.
      worker.once('exit', (code) => finish(new Error(`a worker stopped early (exit code ${code})`)));
      feed();
    }
  });
}

function summary(items: Item[]): string {
  const counts = new Map<string, number>();
  for (const item of items) {
    const kind = item.truth.kind === 'numbers' ? item.truth.game : item.truth.kind;
    // Gives keys such as "sayisal tune" or "sayisal tune illegible", so illegible photos are
    // counted on their own line.
    const key = `${kind} ${item.split}${item.legible ? '' : ' illegible'}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, n]) => `  ${k}: ${n}`)
    .join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { force: { type: 'boolean', default: false }, out: { type: 'string' }, workers: { type: 'string' } },
  });
  const out = resolve(values.out ?? defaultOut);
  if (!values.force && upToDate(out)) {
    console.log(`dataset ${VERSION} already in ${out}`);
    return;
  }
  // Runs before the old set is deleted, so a missing font leaves it in place.
  checkFonts();
  const started = performance.now();
  // Removes the whole output folder, so --out must name one that holds nothing else.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'raw'), { recursive: true });
  mkdirSync(join(out, 'prepared'), { recursive: true });
  // By default two cores are left free, within 1 to 8 workers: 4 cores give 2 workers, 16 give 8.
  const workers = values.workers ? Number(values.workers) : Math.max(1, Math.min(8, availableParallelism() - 2));
  const items = await runPool(planSet(SEED), out, workers);
  const index: Index = { version: VERSION, items };
  // Written last: a run that breaks off leaves no index, and upToDate then has the set made again.
  writeFileSync(join(out, 'index.json'), `${JSON.stringify(index, null, 1)}\n`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`dataset ${VERSION}: ${items.length} photos in ${seconds} s with ${workers} workers into ${out}\n${summary(items)}`);
}

await main();

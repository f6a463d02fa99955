/** A worker of the generator's pool: builds the entries it is sent and writes their files. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { buildEntry } from './build.ts';
import type { Entry } from './plan.ts';

const { seed, out } = workerData as { seed: string; out: string };
if (!parentPort) throw new Error('worker.ts runs only as a worker thread');
const port = parentPort;

port.on('message', (entry: Entry | null) => {
  if (entry === null) {
    // Null ends the work: closing the port drops the listener that keeps the thread alive.
    port.close();
    return;
  }
  buildEntry(seed, entry).then(
    (built) => {
      // Both files are written synchronously before the message goes out, so whoever receives the
      // item can already open them. A failed build is reported with its entry's id instead.
      writeFileSync(join(out, built.item.photo), built.photo);
      writeFileSync(join(out, built.item.prepared), built.prepared);
      port.postMessage({ item: built.item });
    },
    (error: unknown) =>
      port.postMessage({ error: `${entry.id}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}` }),
  );
});

/** A pool thread: one recogniser, one photo at a time. */
import { parentPort, workerData } from 'node:worker_threads';
import type { Recogniser } from '../reading.ts';
import type { FromWorker, ToWorker, WorkerSetup } from './messages.ts';

const port = parentPort!;
const setup = workerData as WorkerSetup;
const send = (message: FromWorker) => port.postMessage(message);
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The message listener below is attached only once this await has settled, so a read cannot arrive
 * before there is a recogniser to serve it.
 */
let recogniser: Recogniser;
try {
  const factory = (await import(setup.recogniserModule)) as {
    createRecogniser(options: WorkerSetup['recogniserOptions']): Promise<Recogniser>;
  };
  recogniser = await factory.createRecogniser(setup.recogniserOptions);
} catch (error) {
  // Posted before the rethrow, which ends the module here so that `ready` is not sent.
  send({ type: 'startFailed', message: describe(error) });
  throw error;
}

/**
 * Holds one read at a time, so the sender must wait for `done` or `failed` before posting another
 * `read`.
 */
let current: { id: number; controller: AbortController } | undefined;

port.on('message', (message: ToWorker) => {
  if (message.type === 'read') {
    const controller = new AbortController();
    current = { id: message.id, controller };
    recogniser
      .read(message.png, controller.signal)
      .then(
        (reading) => send({ type: 'done', id: message.id, reading }),
        (error: unknown) => send({ type: 'failed', id: message.id, message: describe(error) }),
      )
      .finally(() => {
        // Runs in a microtask soon after the reply, before the next message is handled, so it
        // cannot clear a later read's entry. A late abort then finds nothing to stop.
        current = undefined;
      });
  } else if (message.type === 'abort') {
    if (current?.id === message.id) current.controller.abort();
  } else {
    // The thread is leaving either way; a failed close is only worth a line on stderr.
    recogniser.close().then(
      () => send({ type: 'closed' }),
      (error: unknown) => {
        process.stderr.write(`The recogniser did not close cleanly: ${describe(error)}\n`);
        send({ type: 'closed' });
      },
    );
  }
});

send({ type: 'ready' });

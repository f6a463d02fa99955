import type { PreparedRequest } from './imagePipeline/prepare';
import type { PrepareReply, PrepareRequest } from './ticketReadingMessages';

/** The compressed photo's bytes are not a picture. */
export class TicketImageDecodeError extends Error {
  override readonly name = 'TicketImageDecodeError';
}

/** The preparation worker could not do its work (it failed to start, crashed or threw). */
export class TicketPreparationError extends Error {
  override readonly name = 'TicketPreparationError';
}

export type PrepareTicketRequest = (jpeg: Blob, isPiyango: boolean) => Promise<PreparedRequest>;

/**
 * Owns the worker that decodes the compressed photo, filters it and builds the request body, so
 * that the progress overlay keeps turning meanwhile. Started on first use; a failed worker is
 * dropped and the next request starts a new one.
 */
export class TicketPreparationWorker {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (prepared: PreparedRequest) => void; reject: (error: Error) => void }>();

  constructor(private readonly create: () => Worker) {}

  readonly prepare: PrepareTicketRequest = (jpeg, isPiyango) =>
    new Promise<PreparedRequest>((resolve, reject) => {
      const request: PrepareRequest = { id: this.nextId++, jpeg, isPiyango };
      this.pending.set(request.id, { resolve, reject });
      this.start().postMessage(request);
    });

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.create();
    worker.addEventListener('message', (event: MessageEvent<PrepareReply>) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new TicketPreparationError(`The preparation worker failed: ${event.message || 'it could not be started'}`));
    });
    worker.addEventListener('messageerror', () => this.fail(new TicketPreparationError('The preparation worker sent an unreadable reply')));
    this.worker = worker;
    return worker;
  }

  private settle(reply: PrepareReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.kind === 'prepared') waiting.resolve({ body: reply.body, pngBytes: reply.pngBytes });
    else if (reply.kind === 'notAPicture') waiting.reject(new TicketImageDecodeError('The compressed photo could not be decoded as a picture'));
    else waiting.reject(new TicketPreparationError(`The photo could not be prepared: ${reply.error}`));
  }

  private fail(error: TicketPreparationError): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

export const ticketPreparationWorker = new TicketPreparationWorker(
  () => new Worker(new URL('./ticketReadingPreparation.worker.ts', import.meta.url), { type: 'module' }),
);

import { WorkerBridge } from '../../../platform/workerBridge';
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
 * that the progress overlay keeps turning meanwhile.
 */
export class TicketPreparationWorker {
  private readonly bridge: WorkerBridge<PrepareRequest, PrepareReply>;

  constructor(create: () => Worker) {
    this.bridge = new WorkerBridge(create, (detail) => new TicketPreparationError(`The preparation worker ${detail}`));
  }

  readonly prepare: PrepareTicketRequest = async (jpeg, isPiyango) => {
    const reply = await this.bridge.call({ jpeg, isPiyango });
    if (reply.kind === 'prepared') return { body: reply.body, pngBytes: reply.pngBytes };
    if (reply.kind === 'notAPicture') throw new TicketImageDecodeError('The compressed photo could not be decoded as a picture');
    throw new TicketPreparationError(`The photo could not be prepared: ${reply.error}`);
  };
}

export const ticketPreparationWorker = new TicketPreparationWorker(
  () => new Worker(new URL('./ticketReadingPreparation.worker.ts', import.meta.url), { type: 'module' }),
);

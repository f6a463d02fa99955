import type { RecogniserOptions, TicketReading } from '../reading.ts';

/** What a pool worker is started with. */
export interface WorkerSetup {
  /** URL of the module whose `createRecogniser(options)` makes the worker's recogniser. */
  recogniserModule: string;
  recogniserOptions: RecogniserOptions;
}

export type ToWorker = { type: 'read'; id: number; png: Uint8Array } | { type: 'abort'; id: number } | { type: 'close' };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'startFailed'; message: string }
  | { type: 'done'; id: number; reading: TicketReading }
  | { type: 'failed'; id: number; message: string }
  | { type: 'closed' };

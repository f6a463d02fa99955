import { Worker } from 'node:worker_threads';
import type { TicketReading } from '../reading.ts';
import type { FromWorker, ToWorker, WorkerSetup } from './messages.ts';

/** Every worker is busy and the queue is full: the caller should come back later. */
export class PoolFull extends Error {
  constructor() {
    super('every reader is busy and the queue is full');
    this.name = 'PoolFull';
  }
}

/** The request's deadline passed before its reading came back. */
export class ReadAborted extends Error {
  constructor() {
    super('the deadline passed');
    this.name = 'ReadAborted';
  }
}

/** The recogniser failed on the photo, or its worker stopped. */
export class ReadFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadFailed';
  }
}

export interface PoolOptions {
  size: number;
  /** Photos that may wait for a free worker. */
  queueLimit: number;
  /** URL of the module exporting `createRecogniser`. */
  recogniserModule: string;
  recogniserOptions?: WorkerSetup['recogniserOptions'];
  /** How long an aborted read may take to stop before its worker is replaced. */
  abortGraceMs: number;
  /** Told of worker troubles that no request sees (a replacement that fails to start). */
  onProblem?: (message: string) => void;
}

export interface PooledReading {
  reading: TicketReading;
  queuedMs: number;
  readMs: number;
}

interface Job {
  id: number;
  png: Uint8Array;
  enqueuedAt: number;
  startedAt?: number;
  settled: boolean;
  resolve(value: PooledReading): void;
  reject(error: Error): void;
  stopListening(): void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  job?: Job;
  graceTimer?: NodeJS.Timeout;
}

const fromSource = import.meta.url.endsWith('.ts');
const workerFile = new URL(`./worker${fromSource ? '.ts' : '.js'}`, import.meta.url);

/** Run from source (tsx), a worker thread loads its TypeScript module through tsx as well. */
function spawnWorker(workerData: WorkerSetup): Worker {
  if (!fromSource) return new Worker(workerFile, { workerData });
  const tsx = import.meta.resolve('tsx/esm/api');
  const bootstrap = `import(${JSON.stringify(tsx)}).then((tsx) => tsx.tsImport(${JSON.stringify(workerFile.href)}, ${JSON.stringify(import.meta.url)}));`;
  return new Worker(bootstrap, { eval: true, workerData });
}

/** Worker threads, each with its own recogniser, and a bounded queue in front of them. */
export class ReaderPool {
  private readonly slots = new Set<Slot>();
  /** Workers taken out of service while stuck in a reading. */
  private readonly retired = new Set<Slot>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closing = false;
  private idleWaiters: (() => void)[] = [];

  private constructor(private readonly options: PoolOptions) {}

  /** Starts every worker and waits until each has its recogniser. */
  static async start(options: PoolOptions): Promise<ReaderPool> {
    const pool = new ReaderPool(options);
    try {
      await Promise.all(Array.from({ length: options.size }, () => pool.addWorker()));
    } catch (error) {
      await pool.terminateAll();
      throw error;
    }
    return pool;
  }

  stats(): { workers: number; busy: number; queued: number } {
    const ready = [...this.slots].filter((slot) => slot.ready);
    return { workers: ready.length, busy: ready.filter((slot) => slot.job).length, queued: this.queue.length };
  }

  /**
   * Reads one photo. The bytes are handed over to the worker (the caller's copy is emptied).
   * Rejects with PoolFull at once when there is no room, with ReadAborted when `signal` fires first.
   */
  read(png: Uint8Array, signal: AbortSignal): Promise<PooledReading> {
    if (this.closing) return Promise.reject(new PoolFull());
    if (signal.aborted) return Promise.reject(new ReadAborted());
    const idle = this.idleSlot();
    if (!idle && this.queue.length >= this.options.queueLimit) return Promise.reject(new PoolFull());
    return new Promise<PooledReading>((resolve, reject) => {
      const onAbort = () => this.abort(job);
      const job: Job = {
        id: this.nextId++,
        png: ownBuffer(png),
        enqueuedAt: performance.now(),
        settled: false,
        resolve,
        reject,
        stopListening: () => signal.removeEventListener('abort', onAbort),
      };
      signal.addEventListener('abort', onAbort, { once: true });
      if (idle) this.dispatch(idle, job);
      else this.queue.push(job);
    });
  }

  /** Takes no more photos, waits for those in hand, then stops the workers. */
  async close(): Promise<void> {
    this.closing = true;
    if (this.queue.length > 0 || [...this.slots].some((slot) => slot.job)) {
      await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    }
    await Promise.all([...this.slots].map((slot) => this.closeWorker(slot)));
  }

  private idleSlot(): Slot | undefined {
    for (const slot of this.slots) if (slot.ready && !slot.job) return slot;
    return undefined;
  }

  private dispatch(slot: Slot, job: Job): void {
    slot.job = job;
    job.startedAt = performance.now();
    const message: ToWorker = { type: 'read', id: job.id, png: job.png };
    slot.worker.postMessage(message, [job.png.buffer as ArrayBuffer]);
  }

  private abort(job: Job): void {
    const queued = this.queue.indexOf(job);
    if (queued >= 0) this.queue.splice(queued, 1);
    this.settle(job, () => job.reject(new ReadAborted()));
    const slot = [...this.slots].find((s) => s.job === job);
    if (!slot) return this.checkIdle();
    slot.worker.postMessage({ type: 'abort', id: job.id } satisfies ToWorker);
    // A recogniser that does not stop in time is not trusted with the next photo.
    slot.graceTimer = setTimeout(() => {
      if (slot.job === job) this.retire(slot);
    }, this.options.abortGraceMs);
  }

  /**
   * Takes a worker that does not stop out of service and starts another in its place. The stuck one
   * is not terminated (ending a thread inside sharp brings the whole process down): it is closed once
   * its reading returns, and it does not keep the process from exiting.
   */
  private retire(slot: Slot): void {
    this.options.onProblem?.(`a reading went on ${this.options.abortGraceMs} ms past its deadline; its worker is replaced`);
    this.slots.delete(slot);
    this.retired.add(slot);
    slot.worker.unref();
    this.addWorker().catch((error: unknown) => this.options.onProblem?.(String(error)));
    this.checkIdle();
  }

  private settle(job: Job, outcome: () => void): void {
    if (job.settled) return;
    job.settled = true;
    job.stopListening();
    outcome();
  }

  private finish(slot: Slot, message: Extract<FromWorker, { type: 'done' | 'failed' }>): void {
    const job = slot.job;
    if (!job || job.id !== message.id) return;
    clearTimeout(slot.graceTimer);
    slot.job = undefined;
    const now = performance.now();
    this.settle(job, () => {
      if (message.type === 'failed') job.reject(new ReadFailed(message.message));
      else job.resolve({ reading: message.reading, queuedMs: job.startedAt! - job.enqueuedAt, readMs: now - job.startedAt! });
    });
    if (this.retired.delete(slot)) void this.closeWorker(slot);
    else this.next();
  }

  private next(): void {
    for (let slot = this.idleSlot(); slot && this.queue.length > 0; slot = this.idleSlot()) this.dispatch(slot, this.queue.shift()!);
    this.checkIdle();
  }

  private checkIdle(): void {
    if (this.queue.length > 0 || [...this.slots].some((slot) => slot.job)) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  /** Starts a worker; resolves once its recogniser is made. */
  private addWorker(): Promise<void> {
    const setup: WorkerSetup = { recogniserModule: this.options.recogniserModule, recogniserOptions: this.options.recogniserOptions ?? {} };
    const worker = spawnWorker(setup);
    const slot: Slot = { worker, ready: false };
    this.slots.add(slot);
    return new Promise<void>((resolve, reject) => {
      worker.on('message', (message: FromWorker) => {
        if (message.type === 'ready') {
          slot.ready = true;
          resolve();
          this.next();
        } else if (message.type === 'startFailed') {
          reject(new Error(`a reader worker could not make its recogniser: ${message.message}`));
        } else if (message.type === 'done' || message.type === 'failed') {
          this.finish(slot, message);
        }
      });
      worker.on('error', (error) => {
        if (!slot.ready) reject(error);
      });
      worker.on('exit', (code) => {
        this.retired.delete(slot);
        if (!this.slots.has(slot)) return;
        this.slots.delete(slot);
        clearTimeout(slot.graceTimer);
        if (!slot.ready) {
          reject(new Error(`a reader worker stopped while starting (exit code ${code})`));
          return;
        }
        const job = slot.job;
        if (job) this.settle(job, () => job.reject(new ReadFailed(`the reader worker stopped (exit code ${code})`)));
        if (this.closing) return this.checkIdle();
        this.options.onProblem?.(`a reader worker stopped (exit code ${code}); starting another`);
        this.addWorker().catch((error: unknown) => this.options.onProblem?.(String(error)));
        this.next();
      });
    });
  }

  private closeWorker(slot: Slot): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // Ended once its recogniser has closed, or anyway when that takes too long.
      const timer = setTimeout(() => void slot.worker.terminate(), this.options.abortGraceMs);
      slot.worker.once('exit', done);
      slot.worker.on('message', (message: FromWorker) => {
        if (message.type === 'closed') void slot.worker.terminate();
      });
      slot.worker.postMessage({ type: 'close' } satisfies ToWorker);
    });
  }

  private async terminateAll(): Promise<void> {
    const slots = [...this.slots];
    this.slots.clear();
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }
}

/** A buffer that owns its whole ArrayBuffer, so it can be handed to the worker without taking neighbours along. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer
    ? bytes
    : new Uint8Array(bytes);
}

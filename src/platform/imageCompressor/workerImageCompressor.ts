import type { TempFiles } from '../tempFiles/definitions';
import { ImageCompressorError, type CompressOptions, type ImageCompressor } from './definitions';
import type { CompressReply, CompressRequest } from './messages';

/**
 * Decodes, turns, scales and JPEG-encodes in a module worker (createImageBitmap and
 * OffscreenCanvas), so the user-interface thread only moves the file in and out.
 */
export class WorkerImageCompressor implements ImageCompressor {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (jpeg: Blob | null) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly files: TempFiles,
    private readonly createWorker: () => Worker = () => new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  async compressToJpeg(options: CompressOptions): Promise<string | null> {
    const source = await this.files.read(options.sourcePath);
    const jpeg = await this.run({ id: this.nextId++, source, minWidth: options.minWidth, minHeight: options.minHeight, quality: options.quality });
    if (jpeg === null) return null;
    await this.files.write(options.targetPath, jpeg);
    return options.targetPath;
  }

  private run(request: CompressRequest): Promise<Blob | null> {
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      this.start().postMessage(request);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<CompressReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new ImageCompressorError(`The picture could not be compressed: ${reply.error}`));
      else waiting.resolve(reply.jpeg);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new ImageCompressorError(`The compressor worker failed: ${event.message || 'it could not be started'}`));
    });
    worker.addEventListener('messageerror', () => this.fail(new ImageCompressorError('The compressor worker sent an unreadable reply')));
    this.worker = worker;
    return worker;
  }

  /** Fails every waiting request and lets the next one start a fresh worker. */
  private fail(error: ImageCompressorError): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

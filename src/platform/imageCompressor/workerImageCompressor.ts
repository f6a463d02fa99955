import { WorkerBridge } from '../workerBridge';
import type { TempFiles } from '../tempFiles/definitions';
import { ImageCompressorError, type CompressOptions, type ImageCompressor } from './definitions';
import type { CompressReply, CompressRequest } from './messages';

/**
 * Decodes, turns, scales and JPEG-encodes in a module worker (createImageBitmap and
 * OffscreenCanvas), so the user-interface thread only moves the file in and out. The shells'
 * WebViews (Chromium on Android, WebKit on iOS 16.4+) run it as well, and no well-kept Capacitor
 * compressor plugin exists to prefer.
 */
export class WorkerImageCompressor implements ImageCompressor {
  private readonly bridge: WorkerBridge<CompressRequest, CompressReply>;

  constructor(
    private readonly files: TempFiles,
    createWorker: () => Worker = () => new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.bridge = new WorkerBridge(createWorker, (detail) => new ImageCompressorError(`The compressor worker ${detail}`));
  }

  async compressToJpeg(options: CompressOptions): Promise<string | null> {
    const source = await this.files.read(options.sourcePath);
    const reply = await this.bridge.call({ source, minWidth: options.minWidth, minHeight: options.minHeight, quality: options.quality });
    if ('error' in reply) throw new ImageCompressorError(`The picture could not be compressed: ${reply.error}`);
    if (reply.jpeg === null) return null;
    await this.files.write(options.targetPath, reply.jpeg);
    return options.targetPath;
  }
}

/*
 * Runs the compressor's main-thread side against a FakeWorker and in-memory files, so no real
 * worker, decoder or canvas takes part. Each test injects a worker factory whose answer function
 * plays the worker's role with a JPEG, a null or a crash. The checks then look at the returned
 * path, the stored files or the workers created.
 */
import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../testing';
import { MemoryTempFiles } from '../tempFiles/memory';
import { ImageCompressorError } from './definitions';
import type { CompressReply, CompressRequest } from './messages';
import { WorkerImageCompressor } from './workerImageCompressor';

/**
 * The source bytes are plain text, not a picture; nothing decodes them here, so the text can prove
 * that the file's content reached the worker.
 */
function memoryFiles(): MemoryTempFiles {
  return new MemoryTempFiles('/c', [['/c/photo.png', new Blob(['camera bytes'])]]);
}

const options = { sourcePath: '/c/photo.png', targetPath: '/c/small.png', minWidth: 300, minHeight: 400, quality: 65 };

describe('WorkerImageCompressor', () => {
  it('hands the photo and settings to the worker and writes its JPEG to the target path', async () => {
    const files = memoryFiles();
    const seen: CompressRequest[] = [];
    const compressor = new WorkerImageCompressor(
      files,
      () =>
        new FakeWorker<CompressRequest, CompressReply>(
          (request) => (seen.push(request), { id: request.id, jpeg: new Blob(['jpeg']) }),
        ) as unknown as Worker,
    );
    expect(await compressor.compressToJpeg(options)).toBe('/c/small.png');
    expect(seen[0]).toMatchObject({ minWidth: 300, minHeight: 400, quality: 65 });
    expect(await seen[0]!.source.text()).toBe('camera bytes');
    expect(await files.stored.get('/c/small.png')!.text()).toBe('jpeg');
  });

  it('reports nothing and writes nothing when the photo is not a picture', async () => {
    const files = memoryFiles();
    const compressor = new WorkerImageCompressor(
      files,
      () => new FakeWorker<CompressRequest, CompressReply>((request) => ({ id: request.id, jpeg: null })) as unknown as Worker,
    );
    expect(await compressor.compressToJpeg(options)).toBeNull();
    expect(files.stored.has('/c/small.png')).toBe(false);
  });

  it('fails with a named error when the worker crashes, and starts a new one next time', async () => {
    const workers: FakeWorker<CompressRequest, CompressReply>[] = [];
    const compressor = new WorkerImageCompressor(memoryFiles(), () => {
      // The answer runs in a microtask after postMessage, when its worker is already in the list.
      // The first worker therefore sees length 1 and crashes, and the second sees 2 and replies;
      // reusing the first would crash again.
      const worker = new FakeWorker<CompressRequest, CompressReply>((request) =>
        workers.length === 1 ? 'crash' : { id: request.id, jpeg: new Blob(['ok']) },
      );
      workers.push(worker);
      return worker as unknown as Worker;
    });
    await expect(compressor.compressToJpeg(options)).rejects.toThrow(ImageCompressorError);
    expect(workers[0]!.terminated).toBe(true);
    expect(await compressor.compressToJpeg(options)).toBe('/c/small.png');
    expect(workers).toHaveLength(2);
  });
});

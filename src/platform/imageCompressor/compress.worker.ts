import type { CompressReply, CompressRequest } from './messages';
import { targetSize } from './targetSize';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<CompressRequest>) => {
  const { id } = event.data;
  compress(event.data).then(
    (jpeg) => self.postMessage({ id, jpeg } satisfies CompressReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies CompressReply),
  );
});

async function compress({ source, minWidth, minHeight, quality }: CompressRequest): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    // 'from-image' turns the picture upright by its EXIF orientation.
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    // Not a picture this platform decodes: the compressor writes nothing.
    return null;
  }
  try {
    const size = targetSize(bitmap, minWidth, minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context in the worker');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // A canvas keeps no metadata, so the JPEG carries none.
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 });
  } finally {
    bitmap.close();
  }
}

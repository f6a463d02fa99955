import { prepareRequestBody } from './imagePipeline/prepare';
import type { RgbaImage } from './imagePipeline/rgbaImage';
import type { PrepareReply, PrepareRequest } from './ticketReadingMessages';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<PrepareRequest>) => {
  const { id, jpeg, isPiyango } = event.data;
  jpeg
    .arrayBuffer()
    .then(decode)
    .then(
      (image) => {
        if (image === null) return reply({ id, kind: 'notAPicture' });
        const { body, pngBytes } = prepareRequestBody(image, isPiyango);
        reply({ id, kind: 'prepared', body, pngBytes });
      },
      (error: unknown) => reply({ id, kind: 'failed', error: String(error) }),
    )
    .catch((error: unknown) => reply({ id, kind: 'failed', error: String(error) }));
});

function reply(message: PrepareReply): void {
  self.postMessage(message);
}

/** The picture type by its first bytes, as the decoders need it named. */
function sniff(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return null;
}

/** RGBA pixels of the picture, or null when the bytes are not one. */
async function decode(buffer: ArrayBuffer): Promise<RgbaImage | null> {
  const type = sniff(new Uint8Array(buffer, 0, Math.min(4, buffer.byteLength)));
  if (type === null) return null;
  if (typeof ImageDecoder === 'function') {
    try {
      return await decodeWithWebCodecs(buffer, type);
    } catch {
      // Older WebViews have ImageDecoder without RGBA conversion in copyTo: the canvas still serves.
    }
  }
  try {
    return await decodeWithCanvas(buffer, type);
  } catch {
    return null;
  }
}

/** WebCodecs decodes about twice as fast as a canvas round trip. */
async function decodeWithWebCodecs(buffer: ArrayBuffer, type: string): Promise<RgbaImage> {
  const decoder = new ImageDecoder({ data: buffer, type });
  try {
    const { image } = await decoder.decode();
    try {
      const { width, height } = image.visibleRect ?? { width: image.displayWidth, height: image.displayHeight };
      const data = new Uint8Array(width * height * 4);
      await image.copyTo(data, { format: 'RGBA' });
      return { width, height, data };
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

/** For WebViews without ImageDecoder; an opaque JPEG reads back unpremultiplied. */
async function decodeWithCanvas(buffer: ArrayBuffer, type: string): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(new Blob([buffer], { type }));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('No 2D context in the worker');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    bitmap.close();
  }
}

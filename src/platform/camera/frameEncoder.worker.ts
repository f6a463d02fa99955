// Encodes one camera frame as JPEG away from the main thread.
import type { FrameEncodeReply, FrameEncodeRequest } from './frameEncoderMessages';

/**
 * Typed as the worker's scope, whose `postMessage` takes no target origin as a window's does.
 */
declare const self: DedicatedWorkerGlobalScope;

// Messages are not queued behind a running encode, so replies may come out of order; the echoed
// `id` tells which request each belongs to.
self.addEventListener('message', (event: MessageEvent<FrameEncodeRequest>) => {
  const { id } = event.data;
  // A failure is sent back as text in the reply, since a rejection left here would not answer the
  // request.
  encode(event.data).then(
    (blob) => self.postMessage({ id, blob } satisfies FrameEncodeReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies FrameEncodeReply),
  );
});

async function encode({ frame, quality }: FrameEncodeRequest): Promise<Blob> {
  const canvas = new OffscreenCanvas(frame.width, frame.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context in the worker');
  context.drawImage(frame, 0, 0);
  // Frees the bitmap's pixels at once; the canvas already holds its own copy for the encoding.
  frame.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

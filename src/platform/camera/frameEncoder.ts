/*
 * Sends a frame to a module worker and turns its reply into a Blob or a CameraError. The one
 * bridge is shared by all calls of `encodeFrame`.
 */
import { WorkerBridge } from '../workerBridge';
import { CameraError } from './definitions';
import type { FrameEncodeReply, FrameEncodeRequest } from './frameEncoderMessages';

const bridge = new WorkerBridge<FrameEncodeRequest, FrameEncodeReply>(
  () => new Worker(new URL('./frameEncoder.worker.ts', import.meta.url), { type: 'module' }),
  (detail) => new CameraError(`The picture encoder ${detail}`),
);

/** JPEG-encodes a frame in a worker; the bitmap is transferred, not copied. */
export async function encodeFrame(frame: ImageBitmap, quality: number): Promise<Blob> {
  // The transfer list detaches `frame` on this side, so the caller must not draw or close it
  // afterwards.
  const reply = await bridge.call({ frame, quality }, [frame]);
  if ('error' in reply) throw new CameraError(`The picture could not be encoded: ${reply.error}`);
  return reply.blob;
}

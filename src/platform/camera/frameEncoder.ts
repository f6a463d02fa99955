import { WorkerBridge } from '../workerBridge';
import { CameraError } from './definitions';

interface FrameEncodeRequest {
  readonly id: number;
  readonly frame: ImageBitmap;
  readonly quality: number;
}

type FrameEncodeReply = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };

const bridge = new WorkerBridge<FrameEncodeRequest, FrameEncodeReply>(
  () => new Worker(new URL('./frameEncoder.worker.ts', import.meta.url), { type: 'module' }),
  (detail) => new CameraError(`The picture encoder ${detail}`),
);

/** JPEG-encodes a frame in a worker; the bitmap is transferred, not copied. */
export async function encodeFrame(frame: ImageBitmap, quality: number): Promise<Blob> {
  const reply = await bridge.call({ frame, quality }, [frame]);
  if ('error' in reply) throw new CameraError(`The picture could not be encoded: ${reply.error}`);
  return reply.blob;
}

import { CameraError } from './definitions';

let worker: Worker | undefined;
let nextRequest = 1;

function frameWorker(): Worker {
  worker ??= new Worker(new URL('./frameEncoder.worker.ts', import.meta.url), { type: 'module' });
  return worker;
}

/** JPEG-encodes a frame in a worker; the bitmap is transferred, not copied. */
export function encodeFrame(frame: ImageBitmap, quality: number): Promise<Blob> {
  const target = frameWorker();
  return new Promise((resolve, reject) => {
    const id = nextRequest++;
    const onMessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      if (event.data.id !== id) return;
      cleanup();
      if (event.data.blob) resolve(event.data.blob);
      else reject(new CameraError(`The picture could not be encoded: ${event.data.error ?? 'unknown error'}`));
    };
    const onError = (event: ErrorEvent) => {
      cleanup();
      worker = undefined;
      reject(new CameraError(`The picture encoder failed: ${event.message}`));
    };
    const cleanup = () => {
      target.removeEventListener('message', onMessage);
      target.removeEventListener('error', onError);
    };
    target.addEventListener('message', onMessage);
    target.addEventListener('error', onError);
    target.postMessage({ id, frame, quality }, [frame]);
  });
}

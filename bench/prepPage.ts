// Runs the app's preparation worker and the naive reference side by side on the same photos.
import type { CompressReply, CompressRequest } from '../src/platform/imageCompressor/messages';
import { TicketPreparationWorker } from '../src/modules/helpers/LoteryHelper/ticketReadingPreparation';

interface Sample {
  readonly name: string;
  /** The camera's picture, which the app's compressor shrinks first (untimed). */
  readonly cameraJpegBase64: string;
  readonly isPiyango: boolean;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
}

/**
 * The two time arrays hold one entry in milliseconds per measured run, in run order. The sizes and
 * ourBody come from the last measured run, so with no measured runs they stay 0 and ''.
 */
interface Outcome {
  readonly name: string;
  readonly ours: number[];
  readonly reference: number[];
  readonly ourPngBytes: number;
  readonly referencePngBytes: number;
  readonly ourBody: string;
  readonly jpegBytes: number;
}

const ours = new TicketPreparationWorker(
  () => new Worker(new URL('../src/modules/helpers/LoteryHelper/ticketReadingPreparation.worker.ts', import.meta.url), { type: 'module' }),
);
const compressorWorker = new Worker(new URL('../src/platform/imageCompressor/compress.worker.ts', import.meta.url), { type: 'module' });

/**
 * The worker has one onmessage slot, which each call replaces, and the request id is the constant
 * 1. Calls must therefore not overlap: a second one before the first reply would take that reply
 * and leave the first promise pending. run awaits each call.
 */
function compress(sample: Sample): Promise<Blob> {
  return new Promise((resolve, reject) => {
    compressorWorker.onmessage = (event: MessageEvent<CompressReply>) =>
      'jpeg' in event.data && event.data.jpeg ? resolve(event.data.jpeg) : reject(new Error('the compressor made no JPEG'));
    const source = new Blob([bytesOf(sample.cameraJpegBase64)], { type: 'image/jpeg' });
    compressorWorker.postMessage({
      id: 1,
      source,
      minWidth: sample.minWidth,
      minHeight: sample.minHeight,
      quality: sample.quality,
    } satisfies CompressRequest);
  });
}

const referenceWorker = new Worker(new URL('./prepReferenceWorker.ts', import.meta.url), { type: 'module' });

/**
 * Replaces the worker's single handler as compress does, so one request may be in flight at a
 * time. The time measured around it takes in the message round trip as well as the work.
 */
function reference(jpeg: Blob, isPiyango: boolean): Promise<{ pngBytes: number }> {
  return new Promise((resolve) => {
    referenceWorker.onmessage = (event: MessageEvent<{ pngBytes: number }>) => resolve(event.data);
    referenceWorker.postMessage({ id: 1, jpeg, isPiyango });
  });
}

/**
 * atob returns a string with one character per byte, codes 0 to 255, so each char code is the byte
 * itself: "/9j/" becomes 0xFF, 0xD8, 0xFF, the start of a JPEG.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
}

async function run(samples: Sample[], runs: number, warmups: number): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const sample of samples) {
    // Both read the same compressed file, as a scan reads it back from the temporary directory.
    const jpeg = await compress(sample);
    const times = { ours: [] as number[], reference: [] as number[] };
    let ourPngBytes = 0;
    let referencePngBytes = 0;
    let ourBody = '';
    // With 3 warm-ups and 15 runs this makes 18 passes; passes 0 to 2 do the full work on both
    // sides, but their times are dropped below.
    for (let i = 0; i < warmups + runs; i++) {
      // Interleaved, so that both see the same machine state.
      let start = performance.now();
      const prepared = await ours.prepare(jpeg, sample.isPiyango);
      const oursMs = performance.now() - start;
      start = performance.now();
      const naive = await reference(jpeg, sample.isPiyango);
      const referenceMs = performance.now() - start;
      if (i < warmups) continue;
      times.ours.push(oursMs);
      times.reference.push(referenceMs);
      ourPngBytes = prepared.pngBytes;
      referencePngBytes = naive.pngBytes;
      ourBody = prepared.body;
    }
    outcomes.push({ name: sample.name, ...times, ourPngBytes, referencePngBytes, ourBody, jpegBytes: jpeg.size });
  }
  return outcomes;
}

// Set last, once the workers above exist, because the driver polls for this name and calls it as
// soon as it appears.
(window as unknown as { runPrep: typeof run }).runPrep = run;

import { tempFiles } from '../tempFiles';
import type { ImageCompressor } from './definitions';
import { WorkerImageCompressor } from './workerImageCompressor';

export { ImageCompressorError } from './definitions';
export type { CompressOptions, ImageCompressor } from './definitions';
export { targetSize } from './targetSize';

// One implementation for both: the shells' WebViews run the same worker (createImageBitmap, OffscreenCanvas); only tempFiles differs.
export const imageCompressor: ImageCompressor = new WorkerImageCompressor(tempFiles);

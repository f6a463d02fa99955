import { choose } from '../runtime';
import { tempFiles } from '../tempFiles';
import type { ImageCompressor } from './definitions';
import { NativeImageCompressor } from './native';
import { WebImageCompressor } from './web';

export { ImageCompressorError } from './definitions';
export type { CompressOptions, ImageCompressor } from './definitions';
export { targetSize } from './targetSize';

export const imageCompressor: ImageCompressor = choose<ImageCompressor>({
  web: () => new WebImageCompressor(tempFiles),
  native: () => new NativeImageCompressor(tempFiles),
});

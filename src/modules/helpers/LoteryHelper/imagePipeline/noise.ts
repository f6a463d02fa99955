import { NormalSampler } from './normal';
import { checkShape, type RgbaImage } from './rgbaImage';

export const NOISE_DEVIATION = 10;

/**
 * Adds Gaussian noise (standard deviation 10) to red, green and blue of every pixel, truncating
 * towards zero and clamping to 0–255; alpha stays. Each call seeds a fresh generator.
 */
export function noise<T extends RgbaImage>(image: T, sampler: NormalSampler = new NormalSampler()): T {
  checkShape(image);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    for (let c = i; c < i + 3; c++) {
      const value = (data[c] + NOISE_DEVIATION * sampler.next()) | 0;
      data[c] = value < 0 ? 0 : value > 255 ? 255 : value;
    }
  }
  return image;
}

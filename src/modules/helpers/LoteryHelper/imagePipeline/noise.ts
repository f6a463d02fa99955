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
  const chunk = new Float64Array(3 * 4096);
  for (let start = 0; start < data.length; start += 4 * 4096) {
    const end = Math.min(data.length, start + 4 * 4096);
    const normals = end - start === 4 * 4096 ? chunk : chunk.subarray(0, ((end - start) / 4) * 3);
    sampler.fill(normals);
    for (let i = start, k = 0; i < end; i += 4, k += 3) {
      for (let c = 0; c < 3; c++) {
        const value = (data[i + c] + NOISE_DEVIATION * normals[k + c]) | 0;
        data[i + c] = value < 0 ? 0 : value > 255 ? 255 : value;
      }
    }
  }
  return image;
}

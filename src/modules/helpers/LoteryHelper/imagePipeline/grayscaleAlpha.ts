import { checkShape, type RgbaImage } from './rgbaImage';

/**
 * Sets every pixel's alpha to its luminance round(0.299·R + 0.587·G + 0.114·B), half away from
 * zero; colours stay. Integer arithmetic keeps the ties exact (0.299·0 + 0.587·36 + 0.114·12 is
 * 22.5, which floating point computes as 22.4999…).
 */
export function grayscaleAlpha<T extends RgbaImage>(image: T): T {
  checkShape(image);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    // Division by 1000 is correctly rounded, so truncating it is the exact floor.
    data[i + 3] = ((299 * data[i] + 587 * data[i + 1] + 114 * data[i + 2] + 500) / 1000) | 0;
  }
  return image;
}

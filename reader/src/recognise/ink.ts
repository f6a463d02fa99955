import type { Gray } from './gray.ts';

/** Which pixels of an evened page are print: a 0/1 mask of the page's size. */
export interface InkMap {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Pixels a stroke must lie below the brightest pixel within this many columns to count as faint print. */
const REACH = 10;
const CONTRAST = 16;

/**
 * Print is every pixel darker than `strong`, and every pixel darker than `faint` that also stands
 * out against the paper just beside it: faded strokes count, smooth shadows and gradients do not.
 */
export function inkMap(image: Gray, strong: number, faint: number): InkMap {
  const { width, height, data } = image;
  const out = new Uint8Array(width * height);
  const window = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    // Brightest pixel within REACH columns, from two running passes.
    for (let x = 0; x < width; x++) {
      let m = 0;
      for (let k = Math.max(0, x - REACH); k <= Math.min(width - 1, x + REACH); k++) if (data[row + k] > m) m = data[row + k];
      window[x] = m;
    }
    for (let x = 0; x < width; x++) {
      const v = data[row + x];
      out[row + x] = v < strong || (v < faint && window[x] - v >= CONTRAST) ? 1 : 0;
    }
  }
  return { data: out, width, height };
}

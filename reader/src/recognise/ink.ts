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
  clearLongRuns(out, width, height);
  return { data: out, width, height };
}

/**
 * Takes out straight runs of ink far longer than any letter: a ticket's printed frame, the border
 * of a number panel, a crease or the paper's edge. Left in, they join every line they cross.
 */
function clearLongRuns(ink: Uint8Array, width: number, height: number): void {
  const longDown = height * 0.25;
  const longAcross = width * 0.5;
  const marks = new Uint8Array(ink.length);
  for (let x = 0; x < width; x++) {
    let run = 0;
    for (let y = 0; y <= height; y++) {
      if (y < height && ink[y * width + x]) run++;
      else {
        if (run > longDown) for (let k = y - run; k < y; k++) marks[k * width + x] = 1;
        run = 0;
      }
    }
  }
  for (let y = 0; y < height; y++) {
    let run = 0;
    for (let x = 0; x <= width; x++) {
      if (x < width && ink[y * width + x]) run++;
      else {
        if (run > longAcross) marks.fill(1, y * width + x - run, y * width + x);
        run = 0;
      }
    }
  }
  for (let i = 0; i < ink.length; i++) if (marks[i]) ink[i] = 0;
}

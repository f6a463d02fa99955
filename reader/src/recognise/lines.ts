import type { Gray } from './gray.ts';

/** One printed line's box on the upright, evened paper. */
export interface LineBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Share of the box's pixels that are ink: rule lines and barcodes are dense. */
  density: number;
}

/**
 * Splits the paper into printed lines by the rows that hold ink. Runs of ink rows closer than a
 * couple of pixels join (broken thermal print); each run's box is trimmed to the columns with ink.
 */
export function splitLines(image: Gray, level: number): LineBox[] {
  const { width, height, data } = image;
  const margin = Math.round(width * 0.02);
  const counts = new Uint32Array(height);
  for (let y = 0; y < height; y++) {
    let c = 0;
    const row = y * width;
    for (let x = margin; x < width - margin; x++) if (data[row + x] < level) c++;
    counts[y] = c;
  }
  const minInk = Math.max(2, Math.round(width * 0.004));
  const runs: { top: number; bottom: number }[] = [];
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const on = y < height && counts[y] >= minInk;
    if (on && start < 0) start = y;
    if (!on && start >= 0) {
      const last = runs[runs.length - 1];
      if (last && start - last.bottom <= 1) last.bottom = y;
      else runs.push({ top: start, bottom: y });
      start = -1;
    }
  }
  const boxes: LineBox[] = [];
  for (const run of runs) {
    if (run.bottom - run.top < 2) continue;
    let left = width;
    let right = -1;
    let ink = 0;
    for (let y = run.top; y < run.bottom; y++) {
      const row = y * width;
      for (let x = margin; x < width - margin; x++) {
        if (data[row + x] >= level) continue;
        ink++;
        if (x < left) left = x;
        if (x > right) right = x;
      }
    }
    if (right < left) continue;
    const area = (right - left + 1) * (run.bottom - run.top);
    boxes.push({ top: run.top, bottom: run.bottom, left, right: right + 1, density: ink / area });
  }
  return boxes;
}

import type { Gray } from './gray.ts';

/** Ink pixels of an evened image, as coordinates, sampled every `step` pixels. */
export function inkPoints(image: Gray, level: number, step = 1): { xs: Float32Array; ys: Float32Array } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      if (image.data[y * image.width + x] < level) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return { xs: Float32Array.from(xs), ys: Float32Array.from(ys) };
}

/**
 * How strongly the ink falls into lines across the image at `angle` (radians, clockwise tilt
 * of the lines): the spread of the projection profile, 1 for ink spread evenly.
 */
export function lineScore(xs: Float32Array, ys: Float32Array, angle: number, length: number): number {
  const n = xs.length;
  if (n === 0) return 0;
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const pad = Math.ceil(length);
  const bins = new Float64Array(length + 2 * pad);
  for (let i = 0; i < n; i++) {
    const at = Math.round(ys[i] * cos - xs[i] * sin) + pad;
    if (at >= 0 && at < bins.length) bins[at]++;
  }
  let squares = 0;
  for (const b of bins) squares += b * b;
  return (squares * length) / (n * n);
}

export interface Orientation {
  /** Quarter turns clockwise that bring the lines across (0 or 1; a half turn is told apart by reading). */
  quarter: 0 | 1;
  /** Remaining clockwise tilt of the lines in degrees, to be undone. */
  tilt: number;
  score: number;
}

/** Finds whether the lines run across or down the image, and their tilt within ±`range` degrees. */
export function findOrientation(image: Gray, level: number, range = 6): Orientation {
  const step = Math.max(1, Math.round(Math.max(image.width, image.height) / 700));
  const { xs, ys } = inkPoints(image, level, step);
  const across = bestTilt(xs, ys, image.height, range);
  const down = bestTilt(ys, xs, image.width, range);
  // Read down the image the lines run along y; turning clockwise by a quarter lays them across.
  if (down.score > across.score) return { quarter: 1, tilt: -down.tilt, score: down.score };
  return { quarter: 0, tilt: across.tilt, score: across.score };
}

function bestTilt(xs: Float32Array, ys: Float32Array, length: number, range: number): { tilt: number; score: number } {
  let best = { tilt: 0, score: -1 };
  for (let d = -range; d <= range; d += 0.5) {
    const score = lineScore(xs, ys, (d * Math.PI) / 180, length);
    if (score > best.score) best = { tilt: d, score };
  }
  const coarse = best.tilt;
  for (let d = coarse - 0.45; d <= coarse + 0.45; d += 0.05) {
    const score = lineScore(xs, ys, (d * Math.PI) / 180, length);
    if (score > best.score) best = { tilt: d, score };
  }
  return best;
}

import type { InkMap } from './ink.ts';
import { leastSquaresLine } from './geometry.ts';
import type { Gray } from './gray.ts';

/**
 * Ink pixels of an evened image, as coordinates, sampled every `step` pixels. Pixels on straight
 * runs longer than `longest` are left out: a barcode's bars, a fold or the paper's edge would
 * outweigh the lines of text.
 */
export function inkPoints(image: Gray, level: number, step = 1, longest = Infinity): { xs: Float32Array; ys: Float32Array } {
  const { width, height, data } = image;
  const long = new Uint8Array(width * height);
  if (Number.isFinite(longest)) {
    const mark = (start: number, count: number, stride: number) => {
      if (count > longest) for (let k = 0; k < count; k++) long[start + k * stride] = 1;
    };
    for (let y = 0; y < height; y++) {
      let run = 0;
      for (let x = 0; x <= width; x++) {
        if (x < width && data[y * width + x] < level) run++;
        else {
          mark(y * width + x - run, run, 1);
          run = 0;
        }
      }
    }
    for (let x = 0; x < width; x++) {
      let run = 0;
      for (let y = 0; y <= height; y++) {
        if (y < height && data[y * width + x] < level) run++;
        else {
          mark((y - run) * width + x, run, width);
          run = 0;
        }
      }
    }
  }
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      if (data[y * width + x] < level && !long[y * width + x]) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return { xs: Float32Array.from(xs), ys: Float32Array.from(ys) };
}

/**
 * How strongly the ink falls into lines across the image at `angle` (radians, clockwise tilt
 * of the lines): the spread of the projection profile, 1 for ink spread evenly over `span` pixels.
 * `length` is the image's side the lines are projected onto.
 */
export function lineScore(xs: Float32Array, ys: Float32Array, angle: number, length: number, binWidth: number, span: number): number {
  const n = xs.length;
  if (n === 0) return 0;
  const sin = Math.sin(angle) / binWidth;
  const cos = Math.cos(angle) / binWidth;
  const pad = Math.ceil(length / binWidth);
  const bins = new Float64Array(3 * pad);
  for (let i = 0; i < n; i++) {
    const at = Math.round(ys[i] * cos - xs[i] * sin) + pad;
    if (at >= 0 && at < bins.length) bins[at]++;
  }
  let squares = 0;
  for (const b of bins) squares += b * b;
  return (squares * span) / binWidth / (n * n);
}

/** How far the ink reaches across the lines at `angle`: the projection's extent in pixels. */
function inkSpan(xs: Float32Array, ys: Float32Array, angle: number): number {
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  let low = Infinity;
  let high = -Infinity;
  for (let i = 0; i < xs.length; i++) {
    const at = ys[i] * cos - xs[i] * sin;
    low = Math.min(low, at);
    high = Math.max(high, at);
  }
  return Math.max(1, high - low);
}

export interface Orientation {
  /** Quarter turns clockwise that bring the lines across (0 or 1; a half turn is told apart by reading). */
  quarter: 0 | 1;
  /** The other quarter scored nearly as well. */
  doubtful: boolean;
  /** Remaining clockwise tilt of the lines in degrees, to be undone. */
  tilt: number;
  score: number;
}

/** Finds whether the lines run across or down the image, and their tilt within ±`range` degrees of `around`. */
export function findOrientation(image: Gray, level: number, around = 0, range = 45, quarter?: 0 | 1): Orientation {
  return orientationAmong(printPoints(image, level), image, around, range, quarter);
}

/** The print's ink points, sampled every `step` pixels, that orientations are scored on. */
interface PrintPoints {
  xs: Float32Array;
  ys: Float32Array;
  step: number;
}

function printPoints(image: Gray, level: number): PrintPoints {
  const step = Math.max(1, Math.round(Math.max(image.width, image.height) / 500));
  return { ...inkPoints(image, level, step, Math.max(image.width, image.height) * 0.05), step };
}

function orientationAmong({ xs, ys, step }: PrintPoints, image: Gray, around: number, range: number, quarter?: 0 | 1): Orientation {
  // Points sampled every `step` pixels are binned `step` wide, or the bins between sampled rows would lie empty and flatter the upright angle.
  const across = bestTilt(xs, ys, image.height, range, step, around);
  const down = bestTilt(ys, xs, image.width, range, step, -around);
  const doubtful = Math.max(down.score, across.score) < 1.2 * Math.min(down.score, across.score);
  // Read down the image the lines run along y; turning clockwise by a quarter lays them across.
  if (quarter === 1 || (quarter === undefined && down.score > across.score))
    return { quarter: 1, tilt: -down.tilt, score: down.score, doubtful };
  return { quarter: 0, tilt: across.tilt, score: across.score, doubtful };
}

/**
 * The lines' orientation on a paper whose edges lie at `paperDegrees`: print runs along the paper's
 * sides, so tilts near them are tried first. The outline may be a larger pale area round the
 * receipt, though (a sheet under it, a white table): print that falls into lines far better at
 * another tilt is followed instead.
 */
export function orientationOnPaper(image: Gray, level: number, paperDegrees: number, quarter?: 0 | 1): Orientation {
  const points = printPoints(image, level);
  const near = orientationAmong(points, image, paperDegrees, 4, quarter);
  const free = orientationAmong(points, image, 0, FREE_RANGE, quarter);
  // A best tilt at the end of the range is no peak of the print's own: a pattern's diagonal, most likely.
  const peaked = Math.abs(free.tilt) < FREE_RANGE - 1;
  return peaked && free.score >= OFF_EDGE_MARGIN * near.score ? free : near;
}

const FREE_RANGE = 45;

/** How many times better than along the paper's edges the print must fall into lines at another tilt. */
const OFF_EDGE_MARGIN = 1.3;

function bestTilt(
  xs: Float32Array,
  ys: Float32Array,
  length: number,
  range: number,
  binWidth: number,
  around = 0,
): { tilt: number; score: number } {
  return bestTilts(xs, ys, length, [range], binWidth, around)[0];
}

/** The best tilt within each of `ranges` degrees of `around`: the whole-degree scan is made once, over the widest. */
function bestTilts(
  xs: Float32Array,
  ys: Float32Array,
  length: number,
  ranges: readonly number[],
  binWidth: number,
  around = 0,
): { tilt: number; score: number }[] {
  // Scored against the ink's own extent, a small paper in a wide photo favours neither way.
  const span = inkSpan(xs, ys, (around * Math.PI) / 180);
  const score = (d: number) => lineScore(xs, ys, (d * Math.PI) / 180, length, binWidth, span);
  const widest = Math.max(...ranges);
  // Whole degrees off `around`, each with its score.
  const coarse: { off: number; tilt: number; score: number }[] = [];
  for (let d = around - widest, off = -widest; d <= around + widest; d += 1, off++) coarse.push({ off, tilt: d, score: score(d) });
  const refined = new Map<number, { tilt: number; score: number }>();
  return ranges.map((range) => {
    let best = { tilt: around, score: -1 };
    for (const c of coarse) if (Math.abs(c.off) <= range && c.score > best.score) best = { tilt: c.tilt, score: c.score };
    const known = refined.get(best.tilt);
    if (known) return known;
    const start = best.tilt;
    for (let d = start - 0.9; d <= start + 0.9; d += 0.1) {
      const s = score(d);
      if (s > best.score) best = { tilt: d, score: s };
    }
    refined.set(start, best);
    return best;
  });
}

/** How the lines' tilt changes down the page (perspective): tilt(y) = `at` + `slope`·(y − `centre`), in radians. */
export interface TiltField {
  at: number;
  slope: number;
  centre: number;
}

export function tiltAt(field: TiltField, y: number): number {
  return field.at + field.slope * (y - field.centre);
}

/**
 * The residual tilt of an upright page, slab by slab from top to bottom, fitted by a straight
 * line: a photo taken at a slant tilts the top lines one way and the bottom lines the other.
 */
export function findTiltField(image: InkMap): TiltField {
  const centre = image.height / 2;
  const slabs = Math.max(1, Math.min(5, Math.floor(image.height / Math.max(80, image.width / 3))));
  const points: { y: number; tilt: number; weight: number }[] = [];
  const step = Math.max(1, Math.round(image.width / 500));
  for (let s = 0; s < slabs; s++) {
    const top = Math.floor((s * image.height) / slabs);
    const bottom = Math.floor(((s + 1) * image.height) / slabs);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let y = top; y < bottom; y += step) {
      for (let x = 0; x < image.width; x += step) {
        if (image.data[y * image.width + x]) {
          xs.push(x);
          ys.push(y);
        }
      }
    }
    if (xs.length < 200) continue;
    const [slabXs, slabYs] = [Float32Array.from(xs), Float32Array.from(ys)];
    const [near, wide] = bestTilts(slabXs, slabYs, image.height, [SLAB_RANGE, WIDE_SLAB_RANGE], step);
    // A curled or slanted sheet tilts its top or bottom lines further, but a pattern's streaks also fall into lines: only a clearly better tilt counts.
    const best = wide.score >= WIDE_SLAB_MARGIN * near.score ? wide : near;
    points.push({ y: (top + bottom) / 2, tilt: (best.tilt * Math.PI) / 180, weight: xs.length });
  }
  if (points.length === 0) return { at: 0, slope: 0, centre };
  const line = leastSquaresLine(points.map((p) => ({ x: p.y, y: p.tilt, weight: p.weight })));
  return { at: line.y + line.slope * (centre - line.x), slope: line.slope, centre };
}

/** Degrees either way a slab's lines may tilt from the page's; further when they fall into lines clearly better so (by `WIDE_SLAB_MARGIN`). */
const SLAB_RANGE = 4;
const WIDE_SLAB_RANGE = 8;
const WIDE_SLAB_MARGIN = 1.1;

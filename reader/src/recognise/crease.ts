import { labelRegions, regionBounds } from './flood.ts';
import { leastSquaresLine } from './geometry.ts';
import type { Gray } from './gray.ts';

/**
 * A crease across the paper shades a thin band from edge to edge, along the lines: through a line
 * of print it reads as a stroke through every letter, and the engine reads nothing. Such a band
 * (darker than the paper just above and below it, thinner than print is tall, and running across
 * most of the paper) has its shading measured where it crosses bare paper and divided out.
 */
export function withoutCreases(image: Gray): Gray {
  const reach = Math.max(2, Math.round(image.width / CREASE_REACH));
  // A fold down the paper crosses every line, and reads as a stroke in each: lifted the same way, the page turned a quarter.
  return transposed(withoutBands(transposed(withoutBands(image, reach)), reach));
}

function transposed(image: Gray): Gray {
  const { width, height, data } = image;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out[x * height + y] = data[y * width + x];
  return { data: out, width: height, height: width };
}

/** The page with its creases along its rows lifted: bands `reach` pixels thick at most on either side of their middle. */
function withoutBands(image: Gray, reach: number): Gray {
  const { width, height, data } = image;
  const closed = verticalMin(verticalMax(data, width, height, reach), width, height, reach);
  const band = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) band[i] = closed[i] - data[i] >= CREASE_DEPTH ? 1 : 0;
  const { labels, sizes } = labelRegions(band, width, height);
  const { left, right, top, bottom } = regionBounds(labels, sizes.length, width);
  const out = Uint8Array.from(data);
  let found = false;
  for (let label = 1; label < sizes.length; label++) {
    if (right[label] - left[label] < width * CREASE_SPAN) continue;
    const course = creaseCourse(labels, label, width, { left: left[label], right: right[label], top: top[label], bottom: bottom[label] });
    if (!course) continue;
    // The crease darkens the paper and the print on it alike: divided out, it leaves the letters it crosses their strokes.
    const shade = new Float64Array(2 * reach + 1);
    for (let dy = -reach; dy <= reach; dy++) {
      const ratios: number[] = [];
      for (const x of course.alone) {
        const y = Math.round(course.at(x)) + dy;
        if (y >= 0 && y < height && closed[y * width + x] > 0) ratios.push(data[y * width + x] / closed[y * width + x]);
      }
      ratios.sort((a, b) => a - b);
      shade[dy + reach] = ratios.length ? Math.min(1, ratios[Math.floor(ratios.length / 2)]) : 1;
    }
    // Darker than a crease shades, the band is print: a frame's or a rule's line.
    if (Math.min(...shade) < CREASE_SHADE) continue;
    found = true;
    // It runs from edge to edge, fainter where it was not found.
    for (let x = 0; x < width; x++) {
      const centre = Math.round(course.at(x));
      for (let dy = -reach; dy <= reach; dy++) {
        const y = centre + dy;
        const factor = shade[dy + reach];
        if (y < 0 || y >= height || factor >= UNSHADED) continue;
        const i = y * width + x;
        out[i] = Math.min(255, Math.round(data[i] / factor));
      }
    }
  }
  return found ? { data: out, width, height } : image;
}

/**
 * Where a band runs, column by column, fitted (a parabola, for a curled sheet) through the columns
 * where it stands alone, between letters; and those columns.
 */
function creaseCourse(
  labels: Int32Array,
  label: number,
  width: number,
  bounds: { left: number; right: number; top: number; bottom: number },
): { at: (x: number) => number; alone: number[] } | undefined {
  const { left, right } = bounds;
  const points: { x: number; y: number; count: number }[] = [];
  for (let x = left; x <= right; x++) {
    let count = 0;
    let sum = 0;
    for (let y = bounds.top; y <= bounds.bottom; y++) {
      if (labels[y * width + x] !== label) continue;
      count++;
      sum += y;
    }
    if (count) points.push({ x, y: sum / count, count });
  }
  const counts = points.map((p) => p.count).sort((a, b) => a - b);
  const thickness = counts[Math.floor(counts.length / 2)];
  let alone = points.filter((p) => p.count <= thickness * 1.5);
  let fit: ((x: number) => number) | undefined;
  for (let round = 0; round < 3 && alone.length >= 3; round++) {
    fit = fitParabola(alone, left, right);
    const course = fit;
    alone = alone.filter((p) => Math.abs(p.y - course(p.x)) <= thickness);
  }
  return fit && { at: fit, alone: alone.map((p) => p.x) };
}

/**
 * The least-squares parabola y(x) through the points, which lie from `from` to `to`; beyond them it
 * goes on at the slope of their straight line, since a parabola drawn on soon strays from a crease.
 */
function fitParabola(points: { x: number; y: number }[], from: number, to: number): (x: number) => number {
  const centre = (from + to) / 2;
  const s = new Float64Array(5);
  const t = new Float64Array(3);
  for (const p of points) {
    const u = p.x - centre;
    let power = 1;
    for (let k = 0; k < 5; k++) {
      s[k] += power;
      if (k < 3) t[k] += power * p.y;
      power *= u;
    }
  }
  const [a, b, c] = solve3(
    [
      [s[0], s[1], s[2]],
      [s[1], s[2], s[3]],
      [s[2], s[3], s[4]],
    ],
    [t[0], t[1], t[2]],
  );
  const at = (x: number) => a + b * (x - centre) + c * (x - centre) ** 2;
  const { slope } = leastSquaresLine(points);
  return (x) => (x < from ? at(from) + slope * (x - from) : x > to ? at(to) + slope * (x - to) : at(x));
}

/** Cramer's rule; a singular system (points in too few columns) gives their mean, flat. */
function solve3(m: number[][], v: number[]): [number, number, number] {
  const det = (q: number[][]) =>
    q[0][0] * (q[1][1] * q[2][2] - q[1][2] * q[2][1]) -
    q[0][1] * (q[1][0] * q[2][2] - q[1][2] * q[2][0]) +
    q[0][2] * (q[1][0] * q[2][1] - q[1][1] * q[2][0]);
  const d = det(m);
  if (Math.abs(d) < 1e-9) return [v[0] / Math.max(1, m[0][0]), 0, 0];
  const column = (k: number) => m.map((row, r) => row.map((value, c) => (c === k ? v[r] : value)));
  return [det(column(0)) / d, det(column(1)) / d, det(column(2)) / d];
}

/** The band is at most twice this share of the page's width thick: well under a line of print. */
const CREASE_REACH = 120;
/** Levels below the paper around it that a pixel of the band lies at least. */
const CREASE_DEPTH = 10;
/** The darkest share of the paper's brightness a crease leaves. */
const CREASE_SHADE = 0.8;
/** A row of the band shaded less than this is left as it is. */
const UNSHADED = 0.98;
/** Share of the page's width a band runs across to be a crease, not a letter's stroke or a rule's dash. */
const CREASE_SPAN = 0.5;

/** Each pixel's smallest value within `reach` rows up or down. */
function verticalMin(data: Uint8Array, width: number, height: number, reach: number): Uint8Array {
  return inverted(verticalMax(inverted(data), width, height, reach));
}

function inverted(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = 255 - data[i];
  return out;
}

/**
 * Each pixel's largest value within `reach` rows up or down, in three passes whatever the window's
 * size (van Herk's method): the rows in blocks a window tall, with running maxima down and up each
 * block; a window spans two blocks, and takes the up-run where it starts and the down-run where it
 * ends. The rows near the top and bottom, whose windows are cut short, are taken directly.
 */
function verticalMax(data: Uint8Array, width: number, height: number, reach: number): Uint8Array {
  const size = 2 * reach + 1;
  const down = new Uint8Array(data.length);
  const up = new Uint8Array(data.length);
  for (let start = 0; start < height; start += size) {
    const end = Math.min(height, start + size) - 1;
    down.set(data.subarray(start * width, (start + 1) * width), start * width);
    for (let i = (start + 1) * width; i < (end + 1) * width; i++) down[i] = data[i] > down[i - width] ? data[i] : down[i - width];
    up.set(data.subarray(end * width, (end + 1) * width), end * width);
    for (let i = end * width - 1; i >= start * width; i--) up[i] = data[i] > up[i + width] ? data[i] : up[i + width];
  }
  const out = new Uint8Array(data.length);
  for (let y = 0; y < height; y++) {
    const from = y - reach;
    const to = y + reach;
    const row = y * width;
    if (from < 0 || to >= height) {
      const first = Math.max(0, from);
      const last = Math.min(height - 1, to);
      out.set(data.subarray(first * width, (first + 1) * width), row);
      for (let k = first + 1; k <= last; k++) {
        for (let x = 0; x < width; x++) {
          const v = data[k * width + x];
          if (v > out[row + x]) out[row + x] = v;
        }
      }
      continue;
    }
    const a = from * width;
    const b = to * width;
    for (let x = 0; x < width; x++) out[row + x] = up[a + x] > down[b + x] ? up[a + x] : down[b + x];
  }
  return out;
}

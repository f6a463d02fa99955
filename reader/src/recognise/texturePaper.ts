import { largestRegion } from './flood.ts';
import { convexHull, grow, polygonArea } from './geometry.ts';
import { histogram, otsuLevel, resizeLonger, type Gray } from './gray.ts';
import { erodeMask, outlineOf, type Paper } from './paper.ts';

/** The side of the copy whose grain is measured: fine enough that a granite's speckle stays apart. */
const GRAIN_SIDE = 640;

/** Half the window the grain is averaged over, in the copy's pixels. */
const GRAIN_REACH = 3;

/** Pixels worn off the smooth area, which parts the paper from smooth patches of the ground it touches. */
const EROSION = 2;

/**
 * The paper on a speckled ground (granite, a coarse cloth), where brightness fails: the ground is
 * as bright as the paper in places and its grain breaks any brightness region up. Paper is smooth
 * between its lines of print, the ground is grainy all over: the largest smooth area, its print's
 * holes closed by the outline round it, is the paper. Undefined when no such area stands out, as
 * on a plain ground, where the brightness searches find the paper.
 */
export async function locatePaperByGrain(photo: Gray): Promise<Paper | undefined> {
  const copy = await resizeLonger(photo, Math.min(GRAIN_SIDE, Math.max(photo.width, photo.height)));
  const grain = grainOf(copy);
  // The print's grain is the coarsest: parted from the rest first, then the rest parts smooth paper from grainy ground.
  const bins = histogram({ data: grain, width: copy.width, height: copy.height });
  const print = otsuLevel(bins);
  const level = otsuLevel(bins.map((n, v) => (v < print ? n : 0)));
  const smooth = new Uint8Array(grain.length);
  for (let i = 0; i < grain.length; i++) smooth[i] = grain[i] < level ? 1 : 0;
  const { labels, label } = largestRegion(erodeMask(smooth, copy.width, copy.height, EROSION), copy.width, copy.height);
  if (label === 0) return undefined;
  const hull = convexHull(outlineOf(labels, label, copy.width, copy.height));
  const share = polygonArea(hull) / (copy.width * copy.height);
  if (share < 0.03 || share > 0.9) return undefined;
  const scale = photo.width / copy.width;
  // Grown back by what the erosion and the grain's window wore off its edge.
  return { hull: grow(hull, EROSION + GRAIN_REACH).map((p) => ({ x: p.x * scale, y: p.y * scale })) };
}

/** Each pixel's grain: how far the grey strays from its 3×3 mean, averaged round it, scaled to 0…255. */
function grainOf(image: Gray): Uint8Array {
  const { width, height, data } = image;
  const mean = boxMean(Float32Array.from(data), width, height, 1);
  const strays = new Float32Array(data.length);
  for (let i = 0; i < data.length; i++) strays[i] = Math.abs(data[i] - mean[i]);
  const averaged = boxMean(strays, width, height, GRAIN_REACH);
  // Paper's grain is a few grey levels, a granite's several more: stretched so the histogram parts them.
  return Uint8Array.from(averaged, (v) => Math.min(255, Math.round(v * GRAIN_STRETCH)));
}

const GRAIN_STRETCH = 12;

/** The mean over the square of radius `r` round each pixel (clipped at the borders), across then down, by running sums. */
function boxMean(values: Float32Array, width: number, height: number, r: number): Float32Array {
  const across = new Float32Array(values.length);
  for (let y = 0; y < height; y++) runningMean(values, across, y * width, 1, width, r);
  const out = new Float32Array(values.length);
  for (let x = 0; x < width; x++) runningMean(across, out, x, width, height, r);
  return out;
}

/** The mean of each of `count` values `stride` apart from `start` over the `r` either side of it. */
function runningMean(from: Float32Array, to: Float32Array, start: number, stride: number, count: number, r: number): void {
  let sum = 0;
  for (let k = 0; k < Math.min(count, r); k++) sum += from[start + k * stride];
  for (let i = 0; i < count; i++) {
    if (i + r < count) sum += from[start + (i + r) * stride];
    if (i - r - 1 >= 0) sum -= from[start + (i - r - 1) * stride];
    to[start + i * stride] = sum / (Math.min(count - 1, i + r) - Math.max(0, i - r) + 1);
  }
}

import sharp from 'sharp';
import { convexHull, grow, minAreaRect, polygonArea, type Point } from './geometry.ts';
import { floodFromBorder, labelRegions } from './flood.ts';
import { erodeMask, outlineOf, scalePaper, type Paper } from './paper.ts';

/** Longer side of the colour copy the outline is searched on. */
const SEARCH_SIDE = 320;

/** Colour steps between neighbouring pixels that count as an edge, from strict to lenient. */
const EDGE_STEPS = [6, 8, 12, 18, 26, 36, 50];

/** Pixels the smooth area is worn down by before it is split, cutting thin bridges to the ground. */
const WEARS = [0, 2];

/** A colour image, three bytes a pixel. */
interface Colour {
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * Finds the ticket as the largest smooth area bounded by colour edges, holes filled, that is
 * nearly as solid as its convex outline and close to a rectangle. A checked or grained ground
 * breaks into many small areas at its own edges, where a brightness level (`locatePaper`) joins
 * it to the paper. Undefined when no area qualifies; the outline is in the photo's pixels.
 */
export async function locatePaperByEdges(png: Uint8Array): Promise<Paper | undefined> {
  const { data, info } = await sharp(png)
    .removeAlpha()
    .resize({ width: SEARCH_SIDE, height: SEARCH_SIDE, fit: 'inside' })
    .median(3)
    // Smoothing first keeps the photo's noise and the paper's fine guilloche from counting as edges.
    .blur(1.2)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const original = await sharp(png).metadata();
  const small: Colour = { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
  const best = bestArea(small);
  if (!best) return undefined;
  const scale = (original.width ?? small.width) / small.width;
  return scalePaper({ hull: best }, scale);
}

/** Whether two outlines cover nearly the same part of the photo: their overlap is `share` of their union or more. */
export function sameOutline(a: Paper, b: Paper, share = 0.9): boolean {
  const points = [...a.hull, ...b.hull];
  const left = Math.min(...points.map((p) => p.x));
  const top = Math.min(...points.map((p) => p.y));
  const width = Math.max(...points.map((p) => p.x)) - left;
  const height = Math.max(...points.map((p) => p.y)) - top;
  const grid = 100;
  let both = 0;
  let either = 0;
  for (let gy = 0; gy < grid; gy++) {
    for (let gx = 0; gx < grid; gx++) {
      const p = { x: left + ((gx + 0.5) * width) / grid, y: top + ((gy + 0.5) * height) / grid };
      const inA = inside(a.hull, p);
      const inB = inside(b.hull, p);
      if (inA && inB) both++;
      if (inA || inB) either++;
    }
  }
  return either > 0 && both >= share * either;
}

/** Whether a point lies inside a polygon (even-odd rule). */
function inside(polygon: readonly Point[], p: Point): boolean {
  let result = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < a.x + ((p.y - a.y) / (b.y - a.y)) * (b.x - a.x)) result = !result;
  }
  return result;
}

/** The convex outline of the best area, in the small image's pixels. */
export function bestArea(image: Colour): Point[] | undefined {
  const { width, height } = image;
  const n = width * height;
  const steps = edgeSteps(image);
  let best: { score: number; hull: Point[] } | undefined;
  for (const step of EDGE_STEPS) {
    const smooth = new Uint8Array(n);
    for (let i = 0; i < n; i++) smooth[i] = steps[i] < step ? 1 : 0;
    for (const wear of WEARS) {
      const areas = labelAreas(wear > 0 ? erodeMask(smooth, width, height, wear) : smooth, width, height, n * 0.02);
      for (const area of areas.list) {
        const scored = scoreArea(area, areas.labels, width, height, wear);
        if (scored && (!best || scored.score > best.score)) best = scored;
      }
    }
  }
  return best?.hull;
}

/** Score of an area as the ticket: its outline's size, weighed by how solid and how rectangular it is. */
function scoreArea(
  area: Area,
  labels: Int32Array,
  width: number,
  height: number,
  wear: number,
): { score: number; hull: Point[] } | undefined {
  const n = width * height;
  const outline = convexHull(area.outline);
  const outlineSize = polygonArea(outline);
  // The ground around the ticket reaches the photo's edges on three or four sides; a ticket cut off by the frame on one or two.
  if (sidesTouched(area.outline, width, height, wear + 2) >= 3) return undefined;
  const hull = grow(outline, wear);
  const size = polygonArea(hull);
  if (size < n * 0.05 || size > n * 0.95) return undefined;
  const rect = minAreaRect(hull);
  const solidity = filledSize(labels, area.label, width, height) / Math.max(1, outlineSize);
  const rectangularity = size / Math.max(1, rect.width * rect.height);
  return { score: size * solidity ** 4 * rectangularity ** 2, hull };
}

/** The largest colour step from each pixel to its neighbours across and down, over the three channels; the border counts as an edge. */
function edgeSteps(image: Colour): Float32Array {
  const { data, width, height } = image;
  const steps = new Float32Array(width * height).fill(Infinity);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      let step = 0;
      for (let c = 0; c < 3; c++) {
        const dx = data[3 * (i + 1) + c] - data[3 * (i - 1) + c];
        const dy = data[3 * (i + width) + c] - data[3 * (i - width) + c];
        step = Math.max(step, Math.abs(dx) + Math.abs(dy));
      }
      steps[i] = step;
    }
  }
  return steps;
}

interface Area {
  label: number;
  size: number;
  /** Each row's leftmost and rightmost pixel, as corner points. */
  outline: Point[];
}

/** The 4-connected areas of a 0/1 mask of at least `minSize` pixels, with every area's label per pixel (0 outside all). */
function labelAreas(mask: Uint8Array, width: number, height: number, minSize: number): { labels: Int32Array; list: Area[] } {
  const { labels, sizes } = labelRegions(mask, width, height);
  const list: Area[] = [];
  for (let label = 1; label < sizes.length; label++) {
    if (sizes[label] >= minSize) list.push({ label, size: sizes[label], outline: [] });
  }
  for (const area of list) area.outline = outlineOf(labels, area.label, width, height);
  return { labels, list };
}

/** Pixels of an area with its holes filled: all but those reachable from the image's border without crossing it. */
function filledSize(labels: Int32Array, label: number, width: number, height: number): number {
  const seen = new Uint8Array(width * height);
  const outside = floodFromBorder(width, height, (i) => {
    if (seen[i] || labels[i] === label) return false;
    seen[i] = 1;
    return true;
  });
  return width * height - outside;
}

/** How many of the image's four sides the points come within `margin` pixels of. */
function sidesTouched(points: readonly Point[], width: number, height: number, margin: number): number {
  let left = 0;
  let right = 0;
  let top = 0;
  let bottom = 0;
  for (const p of points) {
    if (p.x <= margin) left = 1;
    if (p.x >= width - margin) right = 1;
    if (p.y <= margin) top = 1;
    if (p.y >= height - margin) bottom = 1;
  }
  return left + right + top + bottom;
}

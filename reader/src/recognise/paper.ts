import { convexHull, type Point } from './geometry.ts';
import { histogram, otsuLevel, resizeLonger, type Gray } from './gray.ts';

const SEARCH_SIDE = 320;

/**
 * Finds the paper: the largest bright region of a small copy of the photo, as its convex outline
 * in the photo's own pixels. Undefined when no region stands out (too small, or the whole photo),
 * so the caller reads the whole photo instead.
 */
export interface Paper {
  /** Convex outline in the photo's pixels. */
  hull: Point[];
}

export async function locatePaper(photo: Gray): Promise<Paper | undefined> {
  const small = await resizeLonger(photo, Math.min(SEARCH_SIDE, Math.max(photo.width, photo.height)));
  const level = otsuLevel(histogram(small));
  // Wearing the bright area down first cuts the paper loose from bright patches of the ground it touches.
  const bright = erode(small, level, EROSION);
  const region = largestRegion(bright);
  const share = region.size / (small.width * small.height);
  if (share < 0.03 || share > 0.95) return undefined;
  const scale = photo.width / small.width;
  const hull = convexHull(region.outline);
  const cx = hull.reduce((sum, p) => sum + p.x, 0) / hull.length;
  const cy = hull.reduce((sum, p) => sum + p.y, 0) / hull.length;
  // Grown back by the erosion, outwards from its middle, but not quite: the paper's edge and its shadow stay outside.
  const grown = hull.map((p) => {
    const d = Math.hypot(p.x - cx, p.y - cy) || 1;
    const grow = (d + EROSION - 1) / d;
    return { x: (cx + (p.x - cx) * grow) * scale, y: (cy + (p.y - cy) * grow) * scale };
  });
  return { hull: grown };
}

/** Pixels of the small copy worn away from the bright area's edge. */
const EROSION = 3;

/** The pixels brighter than `level` whose whole square neighbourhood of radius `r` is too, as a 0/1 mask. */
function erode(image: Gray, level: number, r: number): Gray {
  const { width, height, data } = image;
  const bright = new Uint8Array(width * height);
  for (let i = 0; i < bright.length; i++) bright[i] = data[i] > level ? 1 : 0;
  return { data: erodeMask(bright, width, height, r), width, height };
}

/** A 0/1 mask worn down: a pixel stays when its whole square neighbourhood of radius `r` is set. */
export function erodeMask(mask: Uint8Array, width: number, height: number, r: number): Uint8Array {
  const across = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    let run = 0;
    for (let x = 0; x < width; x++) {
      run = mask[y * width + x] ? run + 1 : 0;
      // A run of 2r+1 set pixels ending here keeps the pixel r to the left.
      if (run >= 2 * r + 1) across[y * width + x - r] = 1;
    }
  }
  const out = new Uint8Array(width * height);
  for (let x = 0; x < width; x++) {
    let run = 0;
    for (let y = 0; y < height; y++) {
      run = across[y * width + x] ? run + 1 : 0;
      if (run >= 2 * r + 1) out[(y - r) * width + x] = 1;
    }
  }
  return out;
}

/** Outline points (each row's leftmost and rightmost pixel) of the largest 4-connected region of a 0/1 mask. */
function largestRegion(image: Gray): { outline: Point[]; size: number } {
  const level = 0;
  const { width, height, data } = image;
  const labels = new Int32Array(width * height);
  const stack = new Int32Array(width * height);
  let bestLabel = 0;
  let bestSize = 0;
  let next = 0;
  for (let start = 0; start < data.length; start++) {
    if (labels[start] !== 0 || data[start] <= level) continue;
    next++;
    let size = 0;
    let top = 0;
    stack[top++] = start;
    labels[start] = next;
    while (top > 0) {
      const i = stack[--top];
      size++;
      const x = i % width;
      const neighbours = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width];
      for (const n of neighbours) {
        if (n < 0 || n >= data.length || labels[n] !== 0 || data[n] <= level) continue;
        labels[n] = next;
        stack[top++] = n;
      }
    }
    if (size > bestSize) {
      bestSize = size;
      bestLabel = next;
    }
  }
  return { outline: outlineOf(labels, bestLabel, width, height), size: bestSize };
}

/** Each row's leftmost and rightmost pixel of one label, as the corner points of those pixels. */
export function outlineOf(labels: Int32Array, label: number, width: number, height: number): Point[] {
  const outline: Point[] = [];
  for (let y = 0; y < height; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (labels[y * width + x] !== label) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first >= 0) outline.push({ x: first, y }, { x: last + 1, y }, { x: first, y: y + 1 }, { x: last + 1, y: y + 1 });
  }
  return outline;
}

/** A copy of `image` with everything outside the paper's convex outline set to `value`. */
export function maskOutside(image: Gray, paper: Paper, value: number): Gray {
  const hull = paper.hull;
  const out = new Uint8Array(image.data);
  for (let y = 0; y < image.height; y++) {
    const yc = y + 0.5;
    let from = Infinity;
    let to = -Infinity;
    for (let i = 0; i < hull.length; i++) {
      const a = hull[i];
      const b = hull[(i + 1) % hull.length];
      if ((a.y <= yc && b.y > yc) || (b.y <= yc && a.y > yc)) {
        const x = a.x + ((yc - a.y) / (b.y - a.y)) * (b.x - a.x);
        from = Math.min(from, x);
        to = Math.max(to, x);
      }
    }
    const row = y * image.width;
    const left = Math.max(0, Math.min(image.width, Math.ceil(from)));
    const right = Math.max(left, Math.min(image.width, Math.floor(to)));
    out.fill(value, row, row + left);
    out.fill(value, row + right, row + image.width);
  }
  return { data: out, width: image.width, height: image.height };
}

import { convexHull, grow, type Point } from './geometry.ts';
import { histogram, otsuLevel, resizeLonger, type Gray } from './gray.ts';
import { largestRegion } from './flood.ts';

const SEARCH_SIDE = 320;

/** Where the paper lies in a photo. */
export interface Paper {
  /** Convex outline in the photo's pixels. */
  hull: Point[];
}

/** The outline of the same paper in a copy of the photo `times` as large, or `times` as small with `shrink`. */
export function scalePaper(paper: Paper, times: number, shrink = false): Paper {
  const scale = (v: number) => (shrink ? v / times : v * times);
  return { hull: paper.hull.map((p) => ({ x: scale(p.x), y: scale(p.y) })) };
}

/**
 * Finds the paper: the largest bright region of a small copy of the photo, as its convex outline
 * in the photo's own pixels. Undefined when no region stands out (too small, or the whole photo),
 * so the caller reads the whole photo instead. With `closePrint`, dark marks up to the size of
 * print are filled in first, so a ticket's dense text does not cut its paper in pieces.
 */
export async function locatePaper(photo: Gray, closePrint = false): Promise<Paper | undefined> {
  const small = await resizeLonger(photo, Math.min(SEARCH_SIDE, Math.max(photo.width, photo.height)));
  const closed = closePrint ? closeBright(small, PRINT_REACH) : small;
  const level = otsuLevel(histogram(closed));
  // Wearing the bright area down first cuts the paper loose from bright patches of the ground it touches.
  const eroded = erode(closed, level, EROSION);
  const region = largestRegion(eroded.data, eroded.width, eroded.height);
  const share = region.size / (small.width * small.height);
  if (share < 0.03 || share > 0.95) return undefined;
  const scale = photo.width / small.width;
  const hull = convexHull(outlineOf(region.labels, region.label, small.width, small.height));
  // Grown back by the erosion, but not quite: the paper's edge and its shadow stay outside.
  return { hull: grow(hull, EROSION - 1).map((p) => ({ x: p.x * scale, y: p.y * scale })) };
}

/** Half the height of the darkest print the closing fills, in the small copy's pixels. */
const PRINT_REACH = 3;

/** The image with every dark mark narrower than 2r+1 pixels filled by its bright surroundings: a square maximum, then minimum. */
export function closeBright(image: Gray, r: number): Gray {
  return {
    ...image,
    data: squareRank(squareRank(image.data, image.width, image.height, r, Math.max), image.width, image.height, r, Math.min),
  };
}

function squareRank(data: Uint8Array, width: number, height: number, r: number, pick: (a: number, b: number) => number): Uint8Array {
  const across = new Uint8Array(data.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      let v = data[row + x];
      for (let k = Math.max(0, x - r); k <= Math.min(width - 1, x + r); k++) v = pick(v, data[row + k]);
      across[row + x] = v;
    }
  }
  const out = new Uint8Array(data.length);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      let v = across[y * width + x];
      for (let k = Math.max(0, y - r); k <= Math.min(height - 1, y + r); k++) v = pick(v, across[k * width + x]);
      out[y * width + x] = v;
    }
  }
  return out;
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

/** A 0/1 mask grown: a pixel is set when any pixel of its square neighbourhood of radius `r` is. */
export function dilateMask(mask: Uint8Array, width: number, height: number, r: number): Uint8Array {
  return squareRank(mask, width, height, r, Math.max);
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

/** Each row's span of pixels inside a convex outline, as `[left, right)` pairs. */
function insideSpans(hull: readonly Point[], width: number, height: number): Int32Array {
  const spans = new Int32Array(height * 2);
  for (let y = 0; y < height; y++) {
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
    const left = Math.max(0, Math.min(width, Math.ceil(from)));
    spans[2 * y] = left;
    spans[2 * y + 1] = Math.max(left, Math.min(width, Math.floor(to)));
  }
  return spans;
}

/** A copy of `image` with everything outside the paper's convex outline set to `value`. */
export function maskOutside(image: Gray, paper: Paper, value: number): Gray {
  const spans = insideSpans(paper.hull, image.width, image.height);
  const out = new Uint8Array(image.data);
  for (let y = 0; y < image.height; y++) {
    const row = y * image.width;
    out.fill(value, row, row + spans[2 * y]);
    out.fill(value, row + spans[2 * y + 1], row + image.width);
  }
  return { data: out, width: image.width, height: image.height };
}

/** How near the outline a mark must reach to be taken for the ground around the paper. */
const EDGE_REACH = 2;

/** How far in from the outline, as a share of the photo's longer side, such a mark is cleared: as far as a checked cloth caught inside a wide outline reaches, never as far as the print. */
const EDGE_BAND = 0.06;

/**
 * A copy of `image` with the marks darker than `level` that reach the paper's outline turned
 * white. Print keeps a margin from the paper's edge; what touches the outline is the ground's
 * pattern, the edge's shadow or a fold's dark side, caught inside an outline that is a little wide.
 */
export function clearEdgeMarks(image: Gray, paper: Paper, level: number): Gray {
  const { width, height } = image;
  const spans = insideSpans(paper.hull, width, height);
  const inside = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) inside.fill(1, y * width + spans[2 * y], y * width + spans[2 * y + 1]);
  const core = erodeMask(inside, width, height, EDGE_REACH);
  const kept = erodeMask(inside, width, height, Math.round(EDGE_BAND * Math.max(width, height)));
  const out = new Uint8Array(image.data);
  const stack: number[] = [];
  for (let i = 0; i < out.length; i++) {
    if (inside[i] && !core[i] && out[i] < level) {
      out[i] = 255;
      stack.push(i);
    }
  }
  while (stack.length > 0) {
    const i = stack.pop() as number;
    const x = i % width;
    for (let dy = -width; dy <= width; dy += width) {
      for (let dx = x > 0 ? -1 : 0; dx <= (x < width - 1 ? 1 : 0); dx++) {
        const j = i + dy + dx;
        if (j < 0 || j >= out.length || out[j] >= level || kept[j]) continue;
        out[j] = 255;
        stack.push(j);
      }
    }
  }
  return { data: out, width, height };
}

import { convexHull, minAreaRect, type Point, type RotatedRect } from './geometry.ts';
import { histogram, otsuLevel, resizeLonger, type Gray } from './gray.ts';

const SEARCH_SIDE = 320;

/**
 * Finds the paper: the largest bright region of a small copy of the photo, and the least-area
 * rectangle around it, in the photo's own pixels. Undefined when no region stands out, so the
 * caller reads the whole photo instead.
 */
export async function locatePaper(photo: Gray): Promise<RotatedRect | undefined> {
  const small = await resizeLonger(photo, Math.min(SEARCH_SIDE, Math.max(photo.width, photo.height)));
  const level = otsuLevel(histogram(small));
  const region = largestRegion(small, level);
  if (region.size < small.width * small.height * 0.04) return undefined;
  const rect = minAreaRect(convexHull(region.outline));
  const scale = photo.width / small.width;
  return { cx: rect.cx * scale, cy: rect.cy * scale, width: rect.width * scale, height: rect.height * scale, angle: rect.angle };
}

/** Outline points (each row's leftmost and rightmost pixel) of the largest 4-connected region brighter than `level`. */
function largestRegion(image: Gray, level: number): { outline: Point[]; size: number } {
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
  const outline: Point[] = [];
  for (let y = 0; y < height; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (labels[y * width + x] !== bestLabel) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first >= 0) outline.push({ x: first, y }, { x: last + 1, y }, { x: first, y: y + 1 }, { x: last + 1, y: y + 1 });
  }
  return { outline, size: bestSize };
}

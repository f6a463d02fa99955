/** Plane geometry for locating the ticket: convex hull and the smallest enclosing rectangle. */

export interface Point {
  x: number;
  y: number;
}

/** A rectangle at an angle: centre, side lengths, and the direction of its `width` side in radians (y grows downwards). */
export interface RotatedRect {
  cx: number;
  cy: number;
  width: number;
  height: number;
  angle: number;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Andrew's monotone chain; the hull in counter-clockwise order without repeated points. */
export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length < 3) return sorted;
  const lower: Point[] = [];
  for (const p of sorted) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = sorted.length - 1; i >= 0; i--) {
    const p = sorted[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

/** The least-area rectangle around a convex hull: one of its sides lies along a hull edge. */
export function minAreaRect(hull: readonly Point[]): RotatedRect {
  let best: RotatedRect = { cx: 0, cy: 0, width: 0, height: 0, angle: 0 };
  let bestArea = Infinity;
  for (let i = 0; i < hull.length; i++) {
    const a = hull[i];
    const b = hull[(i + 1) % hull.length];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len === 0) continue;
    const ux = (b.x - a.x) / len;
    const uy = (b.y - a.y) / len;
    let minU = Infinity;
    let maxU = -Infinity;
    let minV = Infinity;
    let maxV = -Infinity;
    for (const p of hull) {
      const u = p.x * ux + p.y * uy;
      const v = -p.x * uy + p.y * ux;
      minU = Math.min(minU, u);
      maxU = Math.max(maxU, u);
      minV = Math.min(minV, v);
      maxV = Math.max(maxV, v);
    }
    const area = (maxU - minU) * (maxV - minV);
    if (area < bestArea) {
      bestArea = area;
      const mu = (minU + maxU) / 2;
      const mv = (minV + maxV) / 2;
      best = { cx: mu * ux - mv * uy, cy: mu * uy + mv * ux, width: maxU - minU, height: maxV - minV, angle: Math.atan2(uy, ux) };
    }
  }
  return normaliseRect(best);
}

/** The same rectangle described with its angle in (−45°, 45°]. */
export function normaliseRect(rect: RotatedRect): RotatedRect {
  let { angle, width, height } = rect;
  while (angle > Math.PI / 4) {
    angle -= Math.PI / 2;
    [width, height] = [height, width];
  }
  while (angle <= -Math.PI / 4) {
    angle += Math.PI / 2;
    [width, height] = [height, width];
  }
  return { ...rect, angle, width, height };
}

/** The area a polygon's corners enclose, whichever way round they run. */
export function polygonArea(corners: readonly Point[]): number {
  let twice = 0;
  for (let i = 0; i < corners.length; i++) {
    const a = corners[i];
    const b = corners[(i + 1) % corners.length];
    twice += a.x * b.y - b.x * a.y;
  }
  return Math.abs(twice) / 2;
}

/** A convex outline pushed out from its middle by `by` pixels, undoing the wear. */
export function grow(hull: readonly Point[], by: number): Point[] {
  if (by === 0) return [...hull];
  const cx = hull.reduce((sum, p) => sum + p.x, 0) / hull.length;
  const cy = hull.reduce((sum, p) => sum + p.y, 0) / hull.length;
  return hull.map((p) => {
    const d = Math.hypot(p.x - cx, p.y - cy) || 1;
    const k = (d + by) / d;
    return { x: cx + (p.x - cx) * k, y: cy + (p.y - cy) * k };
  });
}

/**
 * The weighted least-squares line through the points: their weighted mean, and the line's slope
 * there (flat when all stand at one x).
 */
export function leastSquaresLine(points: readonly { x: number; y: number; weight?: number }[]): { x: number; y: number; slope: number } {
  const total = points.reduce((sum, p) => sum + (p.weight ?? 1), 0);
  const meanX = points.reduce((sum, p) => sum + (p.weight ?? 1) * p.x, 0) / total;
  const meanY = points.reduce((sum, p) => sum + (p.weight ?? 1) * p.y, 0) / total;
  let sxx = 0;
  let sxy = 0;
  for (const p of points) {
    sxx += (p.weight ?? 1) * (p.x - meanX) ** 2;
    sxy += (p.weight ?? 1) * (p.x - meanX) * (p.y - meanY);
  }
  return { x: meanX, y: meanY, slope: sxx > 0 ? sxy / sxx : 0 };
}

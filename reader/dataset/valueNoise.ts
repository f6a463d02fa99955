/** Smooth seeded value noise for paper, light and backgrounds: a hash lattice, no random state. */

function latticeValue(seed: number, ix: number, iy: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const smooth = (t: number): number => t * t * (3 - 2 * t);

/** Value noise in [0, 1) with features about `scale` pixels across. */
export function valueNoise(seed: number, x: number, y: number, scale: number): number {
  const fx = x / scale;
  const fy = y / scale;
  const ix = Math.floor(fx);
  const iy = Math.floor(fy);
  const tx = smooth(fx - ix);
  const ty = smooth(fy - iy);
  const a = latticeValue(seed, ix, iy);
  const b = latticeValue(seed, ix + 1, iy);
  const c = latticeValue(seed, ix, iy + 1);
  const d = latticeValue(seed, ix + 1, iy + 1);
  return (a + (b - a) * tx) * (1 - ty) + (c + (d - c) * tx) * ty;
}

/** Octaves of value noise in [0, 1). */
export function fractalNoise(seed: number, x: number, y: number, scale: number, octaves: number): number {
  let sum = 0;
  let weight = 0;
  let amplitude = 1;
  let s = scale;
  for (let o = 0; o < octaves; o++) {
    sum += amplitude * valueNoise(seed + o * 101, x, y, s);
    weight += amplitude;
    amplitude *= 0.5;
    s /= 2;
  }
  return sum / weight;
}

/** A hash of a pixel position in [0, 1), for per-pixel speckle without a random stream. */
export const pixelHash = (seed: number, x: number, y: number): number => latticeValue(seed, x, y);

/**
 * A smooth field sampled every `step` pixels and interpolated between, for slowly varying terms
 * (light, stains) that would cost too much to evaluate at every pixel of a camera-size frame.
 */
export function coarseField(
  width: number,
  height: number,
  step: number,
  value: (x: number, y: number) => number,
): (x: number, y: number) => number {
  const gw = Math.ceil(width / step) + 2;
  const gh = Math.ceil(height / step) + 2;
  const grid = new Float32Array(gw * gh);
  for (let j = 0; j < gh; j++) for (let i = 0; i < gw; i++) grid[j * gw + i] = value(i * step, j * step);
  return (x, y) => {
    const fx = x / step;
    const fy = y / step;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const tx = fx - i;
    const ty = fy - j;
    const o = j * gw + i;
    const a = grid[o] as number;
    const b = grid[o + 1] as number;
    const c = grid[o + gw] as number;
    const d = grid[o + gw + 1] as number;
    return (a + (b - a) * tx) * (1 - ty) + (c + (d - c) * tx) * ty;
  };
}

/** Fast seeded Gaussian noise: a table of normal draws picked by a cheap integer stream. */
export function gaussianSource(next: () => number): () => number {
  const table = new Float32Array(1 << 16);
  for (let i = 0; i < table.length; i++) table[i] = Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
  let state = (Math.floor(next() * 4294967296) | 1) >>> 0;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return table[(state >>> 0) & 0xffff] as number;
  };
}

/** Surfaces a ticket lies on, drawn as RGB pixels at camera size. */
import type { Random } from './random.ts';
import { coarseField, fractalNoise, pixelHash } from './valueNoise.ts';

export type BackgroundKind = 'wood' | 'cloth' | 'gingham' | 'table' | 'granite';

export interface Background {
  kind: BackgroundKind;
  seed: number;
  colour: [number, number, number];
  /**
   * Only gingham blends this colour in; for the other kinds the mix stays 0.
   */
  second: [number, number, number];
  /** Grain or weave direction in radians. */
  angle: number;
  /**
   * Stretches the wood grain, the cloth weave and the gingham checks; table and granite look the
   * same at any scale.
   */
  scale: number;
}

const woods: [number, number, number][] = [
  [150, 100, 60],
  [120, 78, 45],
  [185, 140, 95],
  [95, 62, 40],
  [200, 165, 120],
];
const cloths: [number, number, number][] = [
  [60, 80, 130],
  [140, 40, 50],
  [70, 110, 80],
  [200, 195, 185],
  [90, 90, 95],
  [180, 150, 110],
];
const tables: [number, number, number][] = [
  [235, 235, 230],
  [200, 200, 198],
  [60, 62, 66],
  [215, 205, 185],
  [150, 160, 165],
  [30, 30, 32],
];

export function randomBackground(random: Random): Background {
  // Wood and table fill two of the seven slots each, which makes them likelier than the other
  // kinds.
  const kind = random.pick(['wood', 'wood', 'cloth', 'gingham', 'table', 'table', 'granite'] as const);
  const colour = kind === 'wood' ? random.pick(woods) : kind === 'table' || kind === 'granite' ? random.pick(tables) : random.pick(cloths);
  return {
    kind,
    seed: random.int(1, 1 << 30),
    colour,
    second: random.pick([
      [245, 245, 240],
      [30, 30, 30],
      [200, 60, 60],
    ] as [number, number, number][]),
    angle: random.range(0, Math.PI),
    scale: random.range(0.7, 1.5),
  };
}

/** RGB pixels, 3 bytes each. */
export function drawBackground(bg: Background, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  const cos = Math.cos(bg.angle);
  const sin = Math.sin(bg.angle);
  const [r0, g0, b0] = bg.colour;
  // Slow terms on a coarse grid; only grain, weave and speckle per pixel.
  const broad = coarseField(width, height, 8, (x, y) => fractalNoise(bg.seed, x, y, 350, 3));
  // Bends the wood grain. The coordinate along the grain is multiplied by 0.15, so the noise
  // changes slowly in that direction and the lines run long instead of breaking into blobs.
  const warpField = coarseField(width, height, 4, (x, y) =>
    fractalNoise(bg.seed, (x * cos + y * sin) * 0.15, -x * sin + y * cos, 120 * bg.scale, 3),
  );
  // The factor 0.04 draws the streaks out to 25 times their width, and the shifted seed keeps them
  // from following the warp pattern.
  const streak = coarseField(width, height, 4, (x, y) => fractalNoise(bg.seed + 7, (x * cos + y * sin) * 0.04, -x * sin + y * cos, 60, 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Turns the pixel into the surface's own axes: u runs along the angle and v across it.
      // Either can be negative.
      const u = x * cos + y * sin;
      const v = -x * sin + y * cos;
      let shade = 1;
      let mix = 0;
      switch (bg.kind) {
        case 'wood': {
          // Grain: fine lines along the board that drift apart and together, with darker streaks.
          const grain = Math.sin(v / (3.2 * bg.scale) + warpField(x, y) * 9) * Math.sin(v / (11 * bg.scale) + warpField(x, y) * 5);
          shade = 0.88 + 0.08 * grain + 0.2 * (streak(x, y) - 0.5) + 0.05 * (pixelHash(bg.seed, x, y) - 0.5);
          break;
        }
        case 'cloth': {
          const weave = Math.sin((u * 1.9) / bg.scale) * Math.sin((v * 1.9) / bg.scale);
          shade = 0.9 + 0.08 * weave + 0.15 * (broad(x, y) - 0.5) + 0.06 * (pixelHash(bg.seed, x, y) - 0.5);
          break;
        }
        case 'gingham': {
          const size = 46 * bg.scale;
          // Floor with & 1 keeps the stripes alternating across zero. At scale 1 a stripe is 46
          // wide: u = 50 gives 1, and v = -10 gives floor -1, which is also 1, so mix is 1 and the
          // check takes the full second colour. Where only one stripe is set, mix is 0.5.
          const a = Math.floor(u / size) & 1;
          const b = Math.floor(v / size) & 1;
          mix = (a + b) / 2;
          shade = 0.92 + 0.05 * Math.sin(u * 2.2) * Math.sin(v * 2.2) + 0.1 * (broad(x, y) - 0.5);
          break;
        }
        case 'table':
          shade = 0.95 + 0.1 * (broad(x, y) - 0.5) + 0.02 * (pixelHash(bg.seed, x, y) - 0.5);
          break;
        case 'granite': {
          // Dropping the lowest bit gives each block of 2 by 2 pixels the same value, so specks
          // are two pixels wide.
          const speck = pixelHash(bg.seed, x >> 1, y >> 1);
          shade = 0.9 + 0.15 * (broad(x, y) - 0.5) + (speck > 0.93 ? 0.35 : speck < 0.06 ? -0.3 : 0);
          break;
        }
      }
      const o = (y * width + x) * 3;
      out[o] = clamp((r0 + (bg.second[0] - r0) * mix) * shade);
      out[o + 1] = clamp((g0 + (bg.second[1] - g0) * mix) * shade);
      out[o + 2] = clamp((b0 + (bg.second[2] - b0) * mix) * shade);
    }
  }
  return out;
}

/**
 * Shade can push a channel past 255, and a Uint8Array would wrap it around: a bright granite speck
 * with 235 * 1.25 = 293.75 would be stored as 37. Here it becomes 255.
 */
export const clamp = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

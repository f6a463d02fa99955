/** Turns ticket art into the sheet's pixels: the paper, the ink and how the print has worn. */
import sharp from 'sharp';
import type { Raster } from './photo.ts';
import type { Art } from './receiptArt.ts';
import type { Random } from './random.ts';
import { coarseField, fractalNoise, pixelHash, valueNoise } from './valueNoise.ts';
import { clamp } from './background.ts';

export interface Print {
  paper: [number, number, number];
  ink: [number, number, number];
  /** Ink strength where the print is best (1 full). */
  strength: number;
  /** How much of the strength fades in blotches (0 none, 1 to nothing). */
  fade: number;
  /** Vertical streaks of a worn thermal head (0 none). */
  streaks: number;
  /** Share of ink pixels lost to speckle. */
  speckle: number;
  seed: number;
}

const MIN_STRENGTH = 0.5;

const papers: [number, number, number][] = [
  [250, 250, 247],
  [246, 244, 236],
  [242, 240, 228],
  [252, 251, 250],
  [238, 236, 224],
];
const inks: [number, number, number][] = [
  [20, 20, 24],
  [40, 40, 48],
  [52, 44, 70],
  [30, 32, 58],
  [60, 56, 52],
];

export function randomPrint(random: Random, faded: boolean): Print {
  return {
    paper: random.pick(papers),
    ink: random.pick(inks),
    strength: faded ? random.range(0.55, 0.75) : random.range(0.85, 1),
    fade: faded ? random.range(0.2, 0.45) : random.range(0, 0.2),
    streaks: random.chance(faded ? 0.6 : 0.2) ? random.range(0.1, 0.25) : 0,
    speckle: faded ? random.range(0.02, 0.06) : random.range(0, 0.02),
    seed: random.int(1, 1 << 30),
  };
}

const svgOf = (art: Art, scale: number, background: string | null): string => {
  const w = Math.round(art.width * scale);
  const h = Math.round(art.height * scale);
  const ground = background ? `<rect width="${art.width}" height="${art.height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${art.width} ${art.height}">${ground}${art.svg}</svg>`;
};

async function render(svg: string): Promise<Raster> {
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
}

/** A receipt: the art is ink only; its coverage is laid on the paper with the print's wear. */
export async function inkOnPaper(art: Art, scale: number, print: Print): Promise<Raster> {
  const ink = await render(svgOf(art, scale, null));
  const { width, height, data } = ink;
  const out = new Uint8Array(width * height * 4);
  const blotches = coarseField(width, height, 4, (x, y) => fractalNoise(print.seed, x, y, 160 * scale + 40, 3));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const coverage = (data[i + 3] as number) / 255;
      let strength = print.strength * (1 - print.fade * blotches(x, y));
      if (print.streaks > 0) strength *= 1 - print.streaks * Math.max(0, valueNoise(print.seed + 3, x, 0, 5) * 2 - 1);
      if (print.speckle > 0 && pixelHash(print.seed, x, y) < print.speckle) strength *= 0.3;
      const paperTone = 0.985 + 0.03 * (pixelHash(print.seed + 9, x >> 1, y >> 1) - 0.5);
      // However worn, thermal print keeps a trace a reader can still see.
      const a = coverage * Math.max(MIN_STRENGTH, strength);
      for (let c = 0; c < 3; c++) {
        const paper = (print.paper[c] as number) * paperTone;
        out[i + c] = clamp(paper * (1 - a) + (print.ink[c] as number) * a);
      }
      out[i + 3] = 255;
    }
  }
  return { width, height, data: out };
}

/** A printed colour sheet (Milli Piyango ticket, leaflet, page): rendered whole, then worn a little. */
export async function colourSheet(art: Art, scale: number, wear: number, seed: number): Promise<Raster> {
  const sheet = await render(svgOf(art, scale, '#fff'));
  const { width, height, data } = sheet;
  const washes = coarseField(width, height, 4, (x, y) => fractalNoise(seed, x, y, 120 * scale + 30, 3));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const wash = wear * washes(x, y);
      const grain = 0.985 + 0.03 * (pixelHash(seed, x >> 1, y >> 1) - 0.5);
      for (let c = 0; c < 3; c++) data[i + c] = clamp(((data[i + c] as number) + (255 - (data[i + c] as number)) * wash) * grain);
      data[i + 3] = 255;
    }
  }
  return sheet;
}

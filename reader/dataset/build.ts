/** One photo of the set: its truth, the camera's JPEG and the PNG the app would send. */
import { prepareLikeApp } from '../../scripts/samples/prepare.mjs';
import { randomBackground } from './background.ts';
import { drawTruth } from './drawTruth.ts';
import type { Point } from './homography.ts';
import { leafletArt, otherGameArt, shopReceiptArt, textPageArt } from './otherArt.ts';
import { takePhoto, type Fold, type Raster, type Scene } from './photo.ts';
import { piyangoArt, randomPiyangoLook, type PiyangoLook } from './piyangoArt.ts';
import type { Entry, Strength } from './plan.ts';
import { createRandom, type Random } from './random.ts';
import { randomReceiptLook, receiptArt, type Art, type ReceiptLook } from './receiptArt.ts';
import { colourSheet, inkOnPaper, randomPrint } from './sheet.ts';
import type { Item, Truth } from './truth.ts';

export interface Built {
  item: Item;
  photo: Buffer;
  prepared: Buffer;
}

/**
 * Each step widens the ranges in sceneFor and buildEntry. Strong and illegible share level 3; what
 * makes a photo illegible is the extra ruin picked in sceneFor and, at times, a much smaller
 * sheet.
 */
const level: Record<Strength, number> = { clean: 0, mild: 1, medium: 2, strong: 3, illegible: 3 };

/** The camera frame: number games at the "max" preset, Milli Piyango at "high". */
function cameraSize(random: Random, entry: Entry, art: Art | null, receipt: boolean): { width: number; height: number } {
  // Players mostly hold the phone the way the sheet lies; receipts are long, so mostly upright.
  const sheetLandscape = art !== null && !receipt && art.width > art.height;
  // Comparing the 0.8 roll with the sheet's own orientation makes the frame match the sheet in 80%
  // of cases: a portrait sheet gets a landscape frame only when the roll fails. Receipts and
  // photos without a sheet are landscape in 30%.
  const landscape = receipt || art === null ? random.chance(0.3) : random.chance(0.8) === sheetLandscape;
  if (entry.scan === 'piyango') return landscape ? { width: 1280, height: 720 } : { width: 720, height: 1280 };
  return landscape ? { width: 1920, height: 1080 } : { width: 1080, height: 1920 };
}

/** The sheet's turn in degrees: mostly a small tilt, some upside down or sideways. */
function turn(random: Random, sheetLandscape: boolean | null, frameLandscape: boolean): number {
  // The picked factor limits the tilt to 4.5, 9 or 15 degrees with equal odds, so small tilts are
  // more common than a flat range would give.
  const tilt = random.range(-15, 15) * random.pick([0.3, 0.6, 1]);
  // A receipt (no fixed orientation of its own) lies sideways in about half the landscape frames.
  const sideways = sheetLandscape === null ? frameLandscape && random.chance(0.5) : sheetLandscape !== frameLandscape;
  // A sideways sheet keeps only 40% of the tilt, so it stays within 6 degrees of a quarter turn.
  if (sideways) return random.pick([90, -90]) + tilt * 0.4;
  const roll = random.next();
  // Only sheets that are not sideways reach this roll; 8% of them lie upside down, at most 9
  // degrees off.
  if (roll < 0.08) return 180 + tilt * 0.6;
  return tilt;
}

/**
 * Turns the strength into sizes, corners, light and lens settings. The scale is returned beside
 * the scene because buildEntry must rasterise the sheet at the size chosen here. It is the scale
 * before the corners are shrunk to fit. Without art the corners stay null and the scale stays 1.
 * The draws share one random stream, so adding or reordering one changes the later values for the
 * same seed.
 */
function sceneFor(
  random: Random,
  entry: Entry,
  frame: { width: number; height: number },
  art: Art | null,
  receipt: boolean,
  turnDeg: number,
): { scene: Scene; scale: number } {
  const s = level[entry.strength];
  const { width, height } = frame;
  let corners: Point[] | null = null;
  let scale = 1;
  if (art) {
    const a = (turnDeg * Math.PI) / 180;
    const cos = Math.abs(Math.cos(a));
    const sin = Math.abs(Math.sin(a));
    // The upright box around the turned sheet. A 400 by 1000 sheet turned 90 degrees needs a box
    // 1000 wide and 400 high, and the scale must be fitted to that rather than to the sheet's own
    // sides.
    const boxW = art.width * cos + art.height * sin;
    const boxH = art.width * sin + art.height * cos;
    // The share of the tighter frame side that the box fills: 0.8 to 0.95 when clean, 0.68 to 0.83
    // when strong. In 40% of illegible photos the sheet takes only 0.25 to 0.4.
    const fill = entry.strength === 'illegible' && random.chance(0.4) ? random.range(0.25, 0.4) : random.range(0.8, 0.95) - s * 0.04;
    scale = fill * Math.min(width / boxW, height / boxH);
    const w = art.width * scale;
    const h = art.height * scale;
    // Up to 0.03 either way when clean and 0.15 when strong, doubled in 15% of photos.
    const keystone = random.range(-1, 1) * (0.03 + 0.04 * s) * (random.chance(0.15) ? 2 : 1);
    const jitter = 0.01 + 0.015 * s;
    const local: Point[] = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => {
      // The factor runs from 1 at the top edge to 1 - 2 * keystone at the bottom. A keystone of
      // 0.1 leaves the bottom edge at 80% of its width; a negative one widens it.
      const k = 1 - keystone * ((y as number) / h + 0.5) * 2;
      return [(x as number) * k + random.normal() * jitter * w, (y as number) + random.normal() * jitter * h] as Point;
    });
    // Free space on each side of the box, less 10 pixels, and never negative. The centre moves by
    // at most 60% of it.
    const slackX = Math.max(0, (width - boxW * scale) / 2 - 10);
    const slackY = Math.max(0, (height - boxH * scale) / 2 - 10);
    const cx = width / 2 + random.range(-1, 1) * slackX * 0.6;
    const cy = height / 2 + random.range(-1, 1) * slackY * 0.6;
    const c = Math.cos(a);
    const sn = Math.sin(a);
    // Turns the corners about the sheet's centre. They stay relative to that centre until the
    // shrink below is known.
    const placed = local.map(([x, y]) => [x * c - y * sn, x * sn + y * c] as Point);
    // Keystone and jitter may push a corner out of the frame: shrink about the centre until it fits.
    const margin = 8 + Math.abs(0.005 + 0.007 * s) * 1.5 * h;
    // For each corner, the room between the centre and the margin on its side is divided by its
    // offset, and the smallest ratio wins. With a width of 1080, cx 540 and margin 20, a corner
    // 600 to the right has 520 of room and gives 0.87. The cap of 1 means a sheet is never
    // enlarged, and "|| 1" avoids dividing by zero. One factor for all the corners keeps the
    // sheet's shape.
    const fit = Math.min(
      1,
      ...placed.map(([x, y]) =>
        Math.min(
          (x < 0 ? cx - margin : width - margin - cx) / Math.abs(x || 1),
          (y < 0 ? cy - margin : height - margin - cy) / Math.abs(y || 1),
        ),
      ),
    );
    corners = placed.map(([x, y]) => [cx + x * fit, cy + y * fit] as Point);
  }
  const folds: Fold[] = [];
  // The chance of any fold rises from 15% when clean to 60% when strong.
  const foldCount = random.chance(0.15 + 0.15 * s) ? random.int(1, 2) : 0;
  for (let i = 0; i < foldCount; i++)
    folds.push({ at: random.range(0.25, 0.75), lengthwise: random.chance(0.3), depth: random.range(0.05, 0.1 + 0.05 * s) });
  const glare = random.chance(0.15 + 0.12 * s);
  const shadow = random.chance(0.15 + 0.15 * s);
  const illegible = entry.strength === 'illegible';
  // Past reading on purpose: far out of focus, far too dark, or shaken hard.
  const ruin = illegible ? random.pick(['defocus', 'defocus', 'dark', 'shake'] as const) : null;
  // Properties are evaluated from top to bottom and many of them draw from random, so moving one
  // changes the photo for the same seed. A ruin replaces only its own settings: 'dark' sets
  // exposure, blur and noise, 'defocus' the blur, 'shake' the motion. The rest keep their level 3
  // ranges.
  const scene: Scene = {
    width,
    height,
    background: randomBackground(random),
    corners,
    curl: random.range(-1, 1) * (0.005 + 0.007 * s) * (receipt ? 1.5 : 1),
    wrinkles: random.chance(0.2 + 0.15 * s) ? random.range(0.02, 0.04 + 0.02 * s) * (receipt ? 1 : 0.6) : 0,
    folds,
    light: {
      exposure: ruin === 'dark' ? random.range(0.05, 0.08) : random.range(0.85, 1.08) - 0.04 * s,
      gradientAngle: random.range(0, 2 * Math.PI),
      gradient: random.range(0.05, 0.12 + 0.1 * s),
      vignette: random.range(0.05, 0.15 + 0.1 * s),
      shadow: shadow
        ? {
            x: random.range(0, width),
            y: random.range(0, height),
            angle: random.range(0, 2 * Math.PI),
            softness: random.range(20, 90),
            depth: random.range(0.15, 0.25 + 0.08 * s),
          }
        : null,
      glare: glare
        ? {
            x: random.range(0.2, 0.8) * width,
            y: random.range(0.2, 0.8) * height,
            radius: random.range(60, 160 + 40 * s),
            strength: random.range(0.2, 0.45 + 0.1 * s),
          }
        : null,
      tint: [random.range(0.97, 1.06), 1, random.range(0.88, 1.03)],
    },
    dropShadow: { dx: random.range(-12, 12), dy: random.range(2, 16), blur: random.range(4, 14), depth: random.range(0.15, 0.4) },
    // The Milli Piyango number is printed large, so it takes a far blur to lose it.
    blur:
      ruin === 'defocus'
        ? random.range(9, 12) * (entry.scan === 'piyango' ? 2 : 1)
        : ruin === 'dark'
          ? 2.5
          : random.range(0, 0.5) + 0.35 * s,
    motion:
      ruin === 'shake'
        ? { length: random.range(30, 45), angle: random.range(0, Math.PI) }
        : !illegible && s >= 2 && random.chance(0.3)
          ? { length: random.range(3, 4 + 2 * s), angle: random.range(0, Math.PI) }
          : null,
    noise: ruin === 'dark' ? random.range(14, 18) : random.range(1, 2.5) + 1.3 * s,
    jpegQuality: illegible ? 70 : Math.round(random.range(84, 95) - 3 * s),
    seed: random.int(1, 1 << 30),
  };
  return { scene, scale };
}

/** Fixed choices for a photo made to order (the end-to-end tickets) instead of drawn from the seed. */
export interface Overrides {
  /**
   * Must be of the kind the entry's subject needs, or buildEntry throws. Subjects that are no
   * ticket ignore it.
   */
  truth?: Truth;
  frame?: { width: number; height: number };
  /**
   * Zero counts as a real choice here, because only a missing value falls back to a random turn.
   */
  turnDeg?: number;
  /**
   * Laid over a randomly drawn look, so the fields left out still vary with the seed and the id.
   */
  piyangoLook?: Partial<PiyangoLook>;
  receiptLook?: Partial<ReceiptLook>;
}

/**
 * The seed and the entry's id start the random stream, so a photo does not depend on which worker
 * builds it or when. The order is fixed by what each step needs: truth, art, frame, turn, scene,
 * and only then the sheet.
 */
export async function buildEntry(seed: string, entry: Entry, overrides: Overrides = {}): Promise<Built> {
  const random = createRandom(`${seed}/item/${entry.id}`);
  let truth: Truth = { kind: 'not-ticket' };
  let art: Art | null = null;
  // Rasterising is put off in a closure because the scale is known only after sceneFor has fitted
  // the art into the frame.
  let sheetOf: ((scale: number) => Promise<Raster>) | null = null;
  const s = level[entry.strength];
  const subject = entry.subject;
  if (subject === 'piyango') {
    const t = overrides.truth ?? drawTruth(seed, entry);
    // Catches an override of the wrong kind, and narrows the type for piyangoArt.
    if (t.kind !== 'piyango') throw new Error(`${entry.id}: a Milli Piyango photo without its ticket`);
    truth = t;
    const look = { ...randomPiyangoLook(random.fork('look')), ...overrides.piyangoLook };
    const colourArt = piyangoArt(t, look, random.fork('art'));
    art = colourArt;
    const wear = random.range(0, 0.1 + 0.08 * s);
    sheetOf = (scale) => colourSheet(colourArt, scale, wear, look.seed);
  } else if (subject === 'text-page' || subject === 'leaflet') {
    const colourArt = subject === 'text-page' ? textPageArt(random.fork('art')) : leafletArt(random.fork('art'));
    art = colourArt;
    // The two draws inside the closure happen when it is called, after the scene is made, unlike
    // the ticket's wear above.
    sheetOf = (scale) => colourSheet(colourArt, scale, random.range(0, 0.15), random.int(1, 1 << 30));
  } else if (subject !== 'empty-table') {
    const look = { ...randomReceiptLook(random.fork('look')), ...overrides.receiptLook };
    let inkArt: Art;
    if (subject === 'shop-receipt') inkArt = shopReceiptArt(random.fork('art'), look);
    else if (subject === 'other-game') inkArt = otherGameArt(random.fork('art'), look);
    else {
      const t = overrides.truth ?? drawTruth(seed, entry);
      if (t.kind !== 'numbers') throw new Error(`${entry.id}: a receipt photo without its rows`);
      truth = t;
      inkArt = receiptArt(t, look, random.fork('art'));
    }
    art = inkArt;
    const print = randomPrint(random.fork('print'), random.chance(0.15 + 0.1 * s));
    sheetOf = (scale) => inkOnPaper(inkArt, scale, print);
  }
  // Also true for an empty table, where art is null; cameraSize treats both alike, and the turn is
  // then 0.
  const receipt = subject !== 'piyango' && subject !== 'text-page' && subject !== 'leaflet';
  const frame = overrides.frame ?? cameraSize(random.fork('camera'), entry, art, receipt);
  // A receipt passes null as its orientation, so turn decides by chance whether it lies sideways
  // in a landscape frame.
  const turnDeg =
    overrides.turnDeg ?? (art ? turn(random.fork('turn'), receipt ? null : art.width > art.height, frame.width > frame.height) : 0);
  const { scene, scale } = sceneFor(random.fork('scene'), entry, frame, art, receipt, turnDeg);
  const sheet = sheetOf ? await sheetOf(scale) : null;
  const photo = await takePhoto(scene, sheet, random.fork('sensor'));
  // The generator's next is handed over as a bare function, so it must work without its object as
  // "this".
  const prepared = prepareLikeApp(photo, entry.scan, random.fork('prepare').next).png;
  // The paths are relative to the set's folder; generate.ts joins them to its output folder when
  // it checks that the files exist.
  const item: Item = {
    id: entry.id,
    split: entry.split,
    scan: entry.scan,
    photo: `raw/${entry.id}.jpg`,
    prepared: `prepared/${entry.id}.png`,
    truth,
    legible: entry.strength !== 'illegible',
  };
  return { item, photo, prepared };
}

import { convexHull, type Point } from './geometry.ts';
import type { Gray } from './gray.ts';
import { inkLevels, type Photo } from './page.ts';
import { labelRegions } from './flood.ts';
import { dilateMask, scalePaper, type Paper } from './paper.ts';

/** Blocks across the photo's longer side that print is counted in. */
const BLOCKS = 64;

/** The share of a block's pixels that are print for the block to hold print: less is specks of the ground. */
const PRINTED_BLOCK = 0.03;

/** Blocks the print is grown by each way, closing gaps up to twice as wide: a receipt's widest, round its barcode, is narrower. */
const REACH = 2;

/** The share of the photo's blocks the print may cover and still tell where the ticket lies. */
const MOST_OF_PHOTO = 0.8;

/**
 * Where the print lies in the photo: the blocks holding print, grown by `REACH` blocks so that the
 * gaps between a ticket's lines and round its barcode close, and of those that then touch, the part
 * holding the most print, as its convex outline in the photo's pixels. A pale ground round a receipt
 * (a wall, a sheet of paper under it) can pass for its paper, or a fold or a shadow cut the paper
 * short: the print's own area holds the ticket either way. Undefined when the print covers nearly
 * the whole photo.
 */
export function locatePrint(photo: Photo): Paper | undefined {
  const image = photo.light;
  const block = Math.max(4, Math.round(Math.max(image.width, image.height) / BLOCKS));
  const across = Math.ceil(image.width / block);
  const down = Math.ceil(image.height / block);
  const { strong, faint } = inkLevels(image);
  // Halfway to the faint level: a dim photo's small print is paler than its bold print's level.
  const ink = blockInk(image, block, across, down, (strong + faint) / 2);
  const printed = new Uint8Array(across * down);
  for (let i = 0; i < ink.length; i++) {
    const bx = i % across;
    const by = Math.floor(i / across);
    const area = (Math.min(image.width, (bx + 1) * block) - bx * block) * (Math.min(image.height, (by + 1) * block) - by * block);
    if (ink[i] >= PRINTED_BLOCK * area) printed[i] = 1;
  }
  const grown = dilateMask(printed, across, down, REACH);
  const part = inkiestPart(grown, ink, across, down);
  if (!part || part.length > MOST_OF_PHOTO * across * down) return undefined;
  const corners: Point[] = [];
  for (const i of part) {
    const x = (i % across) * block;
    const y = Math.floor(i / across) * block;
    corners.push({ x, y }, { x: x + block, y }, { x, y: y + block }, { x: x + block, y: y + block });
  }
  const clamp = (p: Point) => ({ x: Math.min(image.width, p.x), y: Math.min(image.height, p.y) });
  return scalePaper({ hull: convexHull(corners.map(clamp)) }, photo.smooth.width / photo.raw.width, true);
}

/** Pixels darker than `level` in each block. */
function blockInk(image: Gray, block: number, across: number, down: number, level: number): Uint32Array {
  const counts = new Uint32Array(across * down);
  for (let y = 0; y < image.height; y++) {
    const row = Math.floor(y / block) * across;
    for (let x = 0; x < image.width; x++) if (image.data[y * image.width + x] < level) counts[row + Math.floor(x / block)]++;
  }
  return counts;
}

/** Of the mask's parts whose blocks touch side by side, the blocks of the one holding the most ink. */
function inkiestPart(mask: Uint8Array, ink: Uint32Array, across: number, down: number): number[] | undefined {
  const { labels, sizes } = labelRegions(mask, across, down);
  const totals = new Float64Array(sizes.length);
  for (let i = 0; i < labels.length; i++) totals[labels[i]] += ink[i];
  let best = 0;
  for (let label = 1; label < sizes.length; label++) if (best === 0 || totals[label] > totals[best]) best = label;
  if (best === 0) return undefined;
  const members: number[] = [];
  for (let i = 0; i < labels.length; i++) if (labels[i] === best) members.push(i);
  return members;
}

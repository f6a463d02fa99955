import { convexHull, type Point } from './geometry.ts';
import type { Gray } from './gray.ts';
import { inkLevels, type Photo } from './page.ts';
import { scalePaper, type Paper } from './paper.ts';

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
  const grown = grow(printed, across, down, REACH);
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

/** The mask grown by `reach` blocks each way, corners included. */
function grow(mask: Uint8Array, across: number, down: number, reach: number): Uint8Array {
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < down; y++) {
    for (let x = 0; x < across; x++) {
      if (!mask[y * across + x]) continue;
      for (let dy = -reach; dy <= reach; dy++) {
        for (let dx = -reach; dx <= reach; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < across && ny < down) out[ny * across + nx] = 1;
        }
      }
    }
  }
  return out;
}

/** Of the mask's parts whose blocks touch side by side, the blocks of the one holding the most ink. */
function inkiestPart(mask: Uint8Array, ink: Uint32Array, across: number, down: number): number[] | undefined {
  const seen = new Uint8Array(mask.length);
  let best: { members: number[]; ink: number } | undefined;
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || seen[start]) continue;
    const members: number[] = [];
    let total = 0;
    const stack = [start];
    seen[start] = 1;
    while (stack.length > 0) {
      const i = stack.pop() as number;
      members.push(i);
      total += ink[i];
      const x = i % across;
      const y = Math.floor(i / across);
      for (const [nx, ny] of [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ]) {
        const n = ny * across + nx;
        if (nx < 0 || ny < 0 || nx >= across || ny >= down || !mask[n] || seen[n]) continue;
        seen[n] = 1;
        stack.push(n);
      }
    }
    if (!best || total > best.ink) best = { members, ink: total };
  }
  return best?.members;
}

import { CUT_LEVEL, type Cut } from '../lineImage.ts';
import type { Cell } from './cells.ts';

/** The grid a character is sampled onto: tall enough for dot-matrix rows, small enough to stay quick. */
export const GRID_WIDTH = 14;
export const GRID_HEIGHT = 20;
/** The grid's darkness, then the character's shape: width over height, and height over the line's. */
export const FEATURES = GRID_WIDTH * GRID_HEIGHT + 2;

/** Where a character's ink lies in the cut, and the cell's own paper and ink levels. */
export interface InkBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Grey of the cell's darkest print and of its paper: shading and blur change both from cell to cell. */
  ink: number;
  paper: number;
}

/** The rows a character may reach: the line's print band and a pixel more each way. */
function bandOf(cut: Cut): { top: number; bottom: number } {
  return { top: Math.max(0, cut.inkTop - 1), bottom: Math.min(cut.height, cut.inkBottom + 1) };
}

/** The cell's paper and ink levels: high and low points of its grey, so a speck or a glint does not set them. */
function cellLevels(cut: Cut, cell: Cell): { ink: number; paper: number } {
  const band = bandOf(cut);
  const bins = new Uint32Array(256);
  let total = 0;
  for (let y = band.top; y < band.bottom; y++) {
    for (let x = Math.max(0, cell.start); x < Math.min(cut.width, cell.end); x++) {
      bins[cut.pixels[y * cut.width + x]]++;
      total++;
    }
  }
  const at = (share: number): number => {
    let seen = 0;
    for (let v = 0; v < 256; v++) {
      seen += bins[v];
      if (seen >= total * share) return v;
    }
    return 255;
  };
  return { ink: at(0.03), paper: at(0.9) };
}

/** The tight box round the ink of `cell` within the line's print band, or undefined for a blank cell. */
export function inkBox(cut: Cut, cell: Cell): InkBox | undefined {
  const band = bandOf(cut);
  const levels = cellLevels(cut, cell);
  // Pale print on a faded cell still parts from its paper, dark shading with no print does not.
  if (levels.paper - levels.ink < 40 || levels.ink >= CUT_LEVEL + 40) return undefined;
  const level = (levels.ink + levels.paper) / 2;
  let left = cell.end;
  let right = cell.start - 1;
  let top = band.bottom;
  let bottom = band.top - 1;
  for (let y = band.top; y < band.bottom; y++) {
    const row = y * cut.width;
    for (let x = cell.start; x < cell.end; x++) {
      if (cut.pixels[row + x] >= level) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < left) return undefined;
  return { left, right: right + 1, top, bottom: bottom + 1, ...levels };
}

/**
 * The character's darkness sampled onto the grid by area, its height filling the grid and its width
 * kept in proportion (centred), so a "1" stays narrow; ink is 1, paper 0.
 */
export function glyphFeatures(cut: Cut, box: InkBox): Float32Array {
  const out = new Float32Array(FEATURES);
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const scale = GRID_HEIGHT / h;
  const shownWidth = Math.min(GRID_WIDTH, w * scale);
  const offset = (GRID_WIDTH - shownWidth) / 2;
  for (let gy = 0; gy < GRID_HEIGHT; gy++) {
    const y0 = box.top + gy / scale;
    const y1 = box.top + (gy + 1) / scale;
    for (let gx = 0; gx < GRID_WIDTH; gx++) {
      const x0 = box.left + ((gx - offset) * w) / shownWidth;
      const x1 = box.left + ((gx + 1 - offset) * w) / shownWidth;
      out[gy * GRID_WIDTH + gx] = areaInk(cut, box, Math.max(box.left, x0), Math.min(box.right, x1), y0, y1);
    }
  }
  // Capped where the samples are stored.
  out[GRID_WIDTH * GRID_HEIGHT] = Math.min(2, w / h);
  out[GRID_WIDTH * GRID_HEIGHT + 1] = Math.min(2, h / Math.max(1, cut.inkBottom - cut.inkTop));
  return out;
}

/** Mean darkness (0 the cell's paper … 1 its ink) of the cut over a rectangle given in fractional pixels. */
function areaInk(cut: Cut, levels: { ink: number; paper: number }, x0: number, x1: number, y0: number, y1: number): number {
  if (x1 <= x0 || y1 <= y0) return 0;
  let sum = 0;
  let area = 0;
  for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
    if (y < 0 || y >= cut.height) continue;
    const wy = Math.min(y + 1, y1) - Math.max(y, y0);
    for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
      if (x < 0 || x >= cut.width) continue;
      const wx = Math.min(x + 1, x1) - Math.max(x, x0);
      const darkness = (levels.paper - cut.pixels[y * cut.width + x]) / (levels.paper - levels.ink);
      sum += wx * wy * Math.max(0, Math.min(1, darkness));
      area += wx * wy;
    }
  }
  return area === 0 ? 0 : sum / area;
}

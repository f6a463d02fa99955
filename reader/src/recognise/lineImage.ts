import sharp from 'sharp';
import type { Gray } from './gray.ts';
import type { LineBox } from './lines.ts';

/** How a line is shown to the engine: the evened grey, or cut to black and white at a level; at a text height in pixels. */
export interface Rendering {
  level?: number;
  height: number;
}

interface Cut {
  pixels: Uint8Array;
  width: number;
  height: number;
  /** Rows of the cut the print itself spans. */
  inkTop: number;
  inkBottom: number;
}

function cutLine(page: Gray, box: LineBox, rendering: Rendering): Cut {
  const h = box.bottom - box.top;
  const padY = Math.round(h * 0.25) + 1;
  const padX = Math.round(h * 0.6) + 2;
  const left = Math.max(0, box.left - padX);
  const top = Math.max(0, box.top - padY);
  const right = Math.min(page.width, box.right + padX);
  const bottom = Math.min(page.height, box.bottom + padY);
  const width = right - left;
  const height = bottom - top;
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const from = (top + y) * page.width + left;
    pixels.set(page.data.subarray(from, from + width), y * width);
  }
  if (rendering.level !== undefined) {
    const level = rendering.level;
    for (let i = 0; i < pixels.length; i++) pixels[i] = pixels[i] < level ? 0 : 255;
  }
  return { pixels, width, height, inkTop: box.top - top, inkBottom: box.bottom - top };
}

function toPng(cut: Cut, rendering: Rendering): Promise<Buffer> {
  const scale = rendering.height / (cut.inkBottom - cut.inkTop);
  return sharp(cut.pixels, { raw: { width: cut.width, height: cut.height, channels: 1 } })
    .resize(Math.max(8, Math.round(cut.width * scale)), Math.max(8, Math.round(cut.height * scale)), { fit: 'fill', kernel: 'lanczos3' })
    .extend({ top: 12, bottom: 12, left: 16, right: 16, background: { r: 255, g: 255, b: 255 } })
    .png({ compressionLevel: 1 })
    .toBuffer();
}

/** The line's box cut from the page with a margin, rendered, scaled and framed in white, as PNG. */
export function lineImage(page: Gray, box: LineBox, rendering: Rendering): Promise<Buffer> {
  return toPng(cutLine(page, box, rendering), rendering);
}

/** Column spans of a line's print that stand apart by blanks: the label and the numbers of a row. */
export function printGroups(page: Gray, box: LineBox, level: number): { start: number; end: number }[] {
  const h = box.bottom - box.top;
  const inkColumns: boolean[] = [];
  for (let x = box.left; x < box.right; x++) {
    let ink = false;
    for (let y = box.top; y < box.bottom && !ink; y++) ink = page.data[y * page.width + x] < level;
    inkColumns.push(ink);
  }
  // Strokes: runs of ink columns, joined across the hairline gaps of dotted print.
  const strokes: { start: number; end: number }[] = [];
  const join = Math.max(1, Math.round(h * 0.12));
  for (let x = 0; x < inkColumns.length; x++) {
    if (!inkColumns[x]) continue;
    const last = strokes[strokes.length - 1];
    if (last && x - last.end <= join) last.end = x + 1;
    else strokes.push({ start: x, end: x + 1 });
  }
  if (strokes.length < 2) return strokes.map((s) => ({ start: s.start + box.left, end: s.end + box.left }));
  const gaps = strokes.slice(1).map((s, i) => s.start - strokes[i].end);
  const split = blankWidth(gaps, h);
  const groups: { start: number; end: number }[] = [{ ...strokes[0] }];
  for (let i = 1; i < strokes.length; i++) {
    if (gaps[i - 1] >= split) groups.push({ ...strokes[i] });
    else groups[groups.length - 1].end = strokes[i].end;
  }
  return groups.map((g) => ({ start: g.start + box.left, end: g.end + box.left }));
}

/** The gap width from which a gap is a blank rather than the space between two letters: the best two-way split of the gaps, kept within sane bounds of the text height. */
function blankWidth(gaps: readonly number[], textHeight: number): number {
  const sorted = [...gaps].sort((a, b) => a - b);
  let best = textHeight * 0.45;
  let bestCost = Infinity;
  for (let i = 1; i < sorted.length; i++) {
    const threshold = (sorted[i - 1] + sorted[i]) / 2;
    if (threshold < textHeight * 0.22 || threshold > textHeight * 0.9) continue;
    const cost = spread(sorted.slice(0, i)) + spread(sorted.slice(i));
    if (cost < bestCost) {
      bestCost = cost;
      best = threshold;
    }
  }
  return best;
}

function spread(values: readonly number[]): number {
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return values.reduce((a, b) => a + (b - mean) ** 2, 0);
}

/**
 * A played row laid out again for the engine: its label and its two-digit numbers set apart by
 * wide, even blanks, so no blank is lost or invented. A narrow mark between numbers (the Şans Topu
 * "+") is left out. Undefined when the print does not fall into a label and `numbers` groups.
 */
export async function rowImage(page: Gray, box: LineBox, rendering: Rendering, numbers: number, level: number): Promise<Buffer | undefined> {
  const groups = printGroups(page, box, level);
  if (groups.length < 2) return undefined;
  const widths = groups.slice(1).map((g) => g.end - g.start);
  const typical = [...widths].sort((a, b) => a - b)[Math.floor(widths.length / 2)];
  const kept = [groups[0], ...groups.slice(1).filter((g) => g.end - g.start >= typical * 0.7)];
  if (kept.length !== numbers + 1) return undefined;
  const cut = cutLine(page, box, rendering);
  const h = box.bottom - box.top;
  const blank = Math.round(h * 0.9);
  const pad = Math.round(h * 0.5);
  const left = box.left - Math.max(0, box.left - (Math.round(h * 0.6) + 2));
  const width = kept.reduce((sum, g) => sum + (g.end - g.start), 0) + blank * (kept.length - 1) + 2 * pad;
  const pixels = new Uint8Array(width * cut.height).fill(255);
  let at = pad;
  for (const g of kept) {
    const from = g.start - box.left + left;
    const span = g.end - g.start;
    for (let y = 0; y < cut.height; y++) pixels.set(cut.pixels.subarray(y * cut.width + from, y * cut.width + from + span), y * width + at);
    at += span + blank;
  }
  return toPng({ pixels, width, height: cut.height, inkTop: cut.inkTop, inkBottom: cut.inkBottom }, rendering);
}

import sharp from 'sharp';
import { crop, rotate, type Gray } from './gray.ts';
import type { LineBox } from './lines.ts';

/**
 * How a line is shown to the engine: its grey stretched to full contrast, or that cut to black and
 * white at a level (128 the middle); at a text height in pixels.
 */
export interface Rendering {
  level?: number;
  height: number;
}

/** A line cut out along its tilt and laid level, its grey stretched; the print spans rows `inkTop`…`inkBottom`. */
export interface Cut {
  pixels: Uint8Array;
  width: number;
  height: number;
  inkTop: number;
  inkBottom: number;
}

/** Level that parts print from paper on a stretched cut. */
const CUT_LEVEL = 128;

/** Cuts the line's band out of the page with a margin, turned level. */
export async function cutLine(page: Gray, box: LineBox): Promise<Cut> {
  const h = box.bottom - box.top;
  const padY = Math.round(h * 0.25) + 1;
  const padX = Math.round(h * 0.6) + 2;
  const slope = Math.tan(box.tilt);
  const mx = (box.left + box.right) / 2;
  const my = (box.top + box.bottom) / 2 + (mx - box.middle) * slope;
  const halfW = (box.right - box.left) / 2 + padX;
  const halfH = h / 2 + padY + Math.abs(slope) * halfW;
  const left = Math.max(0, Math.floor(mx - halfW));
  const top = Math.max(0, Math.floor(my - halfH));
  const region = await crop(page, left, top, Math.min(page.width, Math.ceil(mx + halfW)) - left, Math.min(page.height, Math.ceil(my + halfH)) - top);
  const degrees = (-box.tilt * 180) / Math.PI;
  const level = Math.abs(degrees) < 0.1 ? region : await rotate(region, degrees, 255);
  // Where the band's centre lands on the turned region.
  const t = -box.tilt;
  const dx = mx - (left + region.width / 2);
  const dy = my - (top + region.height / 2);
  const cx = level.width / 2 + dx * Math.cos(t) - dy * Math.sin(t);
  const cy = level.height / 2 + dx * Math.sin(t) + dy * Math.cos(t);
  const width = Math.round(2 * halfW);
  const height = h + 2 * padY;
  const x0 = Math.round(cx - width / 2);
  const y0 = Math.round(cy - height / 2);
  const pixels = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < height; y++) {
    const sy = y0 + y;
    if (sy < 0 || sy >= level.height) continue;
    for (let x = 0; x < width; x++) {
      const sx = x0 + x;
      if (sx >= 0 && sx < level.width) pixels[y * width + x] = level.data[sy * level.width + sx];
    }
  }
  stretch(pixels);
  return { pixels, width, height, inkTop: padY, inkBottom: padY + h };
}

/** Stretches the grey so the darkest print turns black and the paper white. */
function stretch(pixels: Uint8Array): void {
  const bins = new Uint32Array(256);
  for (const v of pixels) bins[v]++;
  const lo = levelAt(bins, pixels.length * 0.01);
  const hi = levelAt(bins, pixels.length * 0.9);
  if (hi - lo < 8) return;
  const scale = 255 / (hi - lo);
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.max(0, Math.min(255, Math.round((pixels[i] - lo) * scale)));
}

function levelAt(bins: Uint32Array, count: number): number {
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += bins[v];
    if (seen >= count) return v;
  }
  return 255;
}

/** The cut shown the given way (light print on dark turned dark on light), scaled and framed in white, as PNG. */
export function renderCut(cut: Cut, rendering: Rendering, inverted = false): Promise<Buffer> {
  let pixels = cut.pixels;
  if (rendering.level !== undefined || inverted) {
    const level = rendering.level;
    pixels = pixels.map((v) => {
      const shown = level === undefined ? v : v < level ? 0 : 255;
      return inverted ? 255 - shown : shown;
    });
  }
  const scale = rendering.height / (cut.inkBottom - cut.inkTop);
  return sharp(pixels, { raw: { width: cut.width, height: cut.height, channels: 1 } })
    .resize(Math.max(8, Math.round(cut.width * scale)), Math.max(8, Math.round(cut.height * scale)), { fit: 'fill', kernel: 'lanczos3' })
    .extend({ top: 12, bottom: 12, left: 16, right: 16, background: { r: 255, g: 255, b: 255 } })
    .png({ compressionLevel: 1 })
    .toBuffer();
}

/** Column spans of a cut's print that stand apart by blanks: the label and the numbers of a row. */
export function printGroups(cut: Cut): { start: number; end: number }[] {
  const h = cut.inkBottom - cut.inkTop;
  const inkColumns: boolean[] = [];
  for (let x = 0; x < cut.width; x++) {
    let ink = false;
    for (let y = cut.inkTop; y < cut.inkBottom && !ink; y++) ink = cut.pixels[y * cut.width + x] < CUT_LEVEL;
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
  if (strokes.length < 2) return strokes;
  const gaps = strokes.slice(1).map((s, i) => s.start - strokes[i].end);
  const split = blankWidth(gaps, h);
  const groups: { start: number; end: number }[] = [{ ...strokes[0] }];
  for (let i = 1; i < strokes.length; i++) {
    if (gaps[i - 1] >= split) groups.push({ ...strokes[i] });
    else groups[groups.length - 1].end = strokes[i].end;
  }
  return groups;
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
export function regroupRow(cut: Cut, numbers: number): Cut | undefined {
  const groups = printGroups(cut);
  if (groups.length < 2) return undefined;
  const widths = groups.slice(1).map((g) => g.end - g.start);
  const typical = [...widths].sort((a, b) => a - b)[Math.floor(widths.length / 2)];
  const kept = [groups[0], ...groups.slice(1).filter((g) => g.end - g.start >= typical * 0.7)];
  if (kept.length !== numbers + 1) return undefined;
  const h = cut.inkBottom - cut.inkTop;
  const blank = Math.round(h * 0.9);
  const pad = Math.round(h * 0.5);
  const width = kept.reduce((sum, g) => sum + (g.end - g.start), 0) + blank * (kept.length - 1) + 2 * pad;
  const pixels = new Uint8Array(width * cut.height).fill(255);
  let at = pad;
  for (const g of kept) {
    const span = g.end - g.start;
    for (let y = 0; y < cut.height; y++) pixels.set(cut.pixels.subarray(y * cut.width + g.start, y * cut.width + g.end), y * width + at);
    at += span + blank;
  }
  return { ...cut, pixels, width };
}

import sharp from 'sharp';
import { floodFromBorder } from './flood.ts';
import { crop, rotate, type Gray } from './gray.ts';
import type { LineBox } from './lines.ts';

/**
 * How a line is shown to the engine: its grey stretched to full contrast, or that cut to black and
 * white at a level (128 the middle); at a text height in pixels.
 */
export interface Rendering {
  level?: number;
  height: number;
  /** Blur (sigma, in pixels at `height`) run over the shown line: it merges a dot-matrix font's dots into strokes. */
  blur?: number;
}

/** A line cut out along its tilt and laid level, its grey stretched; the print spans rows `inkTop`…`inkBottom`. */
export interface Cut {
  pixels: Uint8Array;
  width: number;
  height: number;
  inkTop: number;
  inkBottom: number;
}

/** The part of a cut from column `left` to `right` and row `top` to `bottom`, with the print band `ink` (rows of the cut) moved along. */
export function cropCut(
  cut: Cut,
  area: { left: number; top: number; right: number; bottom: number },
  ink = { top: cut.inkTop, bottom: cut.inkBottom },
): Cut {
  const { left, top, right, bottom } = area;
  const width = right - left;
  const pixels = new Uint8Array(width * (bottom - top));
  for (let y = top; y < bottom; y++) pixels.set(cut.pixels.subarray(y * cut.width + left, y * cut.width + right), (y - top) * width);
  return { pixels, width, height: bottom - top, inkTop: ink.top - top, inkBottom: ink.bottom - top };
}

/** Level that parts print from paper on a stretched cut. */
export const CUT_LEVEL = 128;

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
  const region = await crop(
    page,
    left,
    top,
    Math.min(page.width, Math.ceil(mx + halfW)) - left,
    Math.min(page.height, Math.ceil(my + halfH)) - top,
  );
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

/** Paper kept above and below a row's inkiest rows, as a share of their height. */
const ROW_MARGIN = 0.2;

/** Below this share of the line's band, a row's inkiest rows are not the height of its print. */
const THIN_CORE = 0.5;

/**
 * A played row's cut with the paper above and below its print made plain: a row prints no
 * ascenders or descenders, while the feet of the row above and the tops of the row below, where
 * rows stand close, make the engine size the row wrongly and read clear digits as letters.
 */
export function rowOnly(cut: Cut): Cut {
  const core = coreRows(cut, CUT_LEVEL);
  // A thin font's inkiest rows may be its bars alone: then they tell nothing of the row's height.
  if (core.bottom - core.top < (cut.inkBottom - cut.inkTop) * THIN_CORE) return cut;
  const margin = Math.max(1, Math.round((core.bottom - core.top) * ROW_MARGIN));
  const pixels = cut.pixels.slice();
  pixels.fill(255, 0, Math.max(0, core.top - margin) * cut.width);
  pixels.fill(255, Math.min(cut.height, core.bottom + margin) * cut.width);
  return { ...cut, pixels };
}

/**
 * Turns white whatever dark area touches the cut's edge. On a cut turned light-on-dark that is the
 * paper around a filled badge; the badge's inside, with its print, stays as it is.
 */
function clearFromEdges(pixels: Uint8Array, width: number, height: number): void {
  floodFromBorder(width, height, (i) => {
    if (pixels[i] >= CUT_LEVEL) return false;
    pixels[i] = 255;
    return true;
  });
}

/** How far round each pixel its paper is sought when a line's shading is evened out, as a share of the print's height: wider than a stroke. */
const PAPER_REACH = 0.32;

const evened = new WeakMap<Cut, Cut>();

/**
 * The cut with its paper's shading divided out, the paper at each pixel being the lightest grey
 * within `PAPER_REACH`: a crumple's shade or a fold's shadow beside the print turns white, which
 * at a fixed level would join the characters it touches.
 */
export function evenedCut(cut: Cut): Cut {
  let done = evened.get(cut);
  if (done) return done;
  const reach = Math.max(2, Math.round((cut.inkBottom - cut.inkTop) * PAPER_REACH));
  const paper = closing(cut.pixels, cut.width, cut.height, reach);
  const pixels = new Uint8Array(cut.pixels.length);
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.min(255, Math.round((cut.pixels[i] * 255) / Math.max(1, paper[i])));
  stretch(pixels);
  evened.set(cut, (done = { ...cut, pixels }));
  return done;
}

/**
 * How many times wider than its print is tall a line must be at least to be a row or a date, which
 * print a dozen characters and more: a blurred page's lines run together into blocks far less wide.
 */
const LINE_SHAPE = 4;

/**
 * What `part` makes of the cut, or else of the cut with its shading evened out, with the cut it
 * was made of: a crumple's shade joins the characters it touches, so the print may part only evened.
 */
export function partedOrEvened<T>(cut: Cut, part: (cut: Cut) => T | undefined): { cut: Cut; parts: T } | undefined {
  const parts = part(cut);
  if (parts !== undefined) return { cut, parts };
  if (cut.width < LINE_SHAPE * (cut.inkBottom - cut.inkTop)) return undefined;
  const even = evenedCut(cut);
  const evenParts = part(even);
  return evenParts === undefined ? undefined : { cut: even, parts: evenParts };
}

/** Dark runs along a row at least this many times the print's height long are no character's: a fold's shadow, a rule. */
const LEVEL_LINE = 2;

/** Such a run is taken out where it is no thicker than this share of the print's height: where it crosses a stroke, the stroke stays. */
const LEVEL_LINE_THICKNESS = 0.3;

/**
 * The cut evened, with its long, thin level lines whitened, or undefined when it has none: a
 * fold's shadow or a rule run along the print joins every character it crosses, evened or not. A
 * character's strokes never run level for twice the print's height, and the blanks between numbers
 * break any run of print; a line that runs on across them is no print.
 */
export function withoutLevelLines(line: Cut): Cut | undefined {
  const cut = evenedCut(line);
  const { width, height } = cut;
  const printHeight = cut.inkBottom - cut.inkTop;
  const reach = Math.max(2, Math.round((printHeight * LEVEL_LINE) / 2));
  // Along each row, the darkest of the lightest within reach: dark only on a dark run as long as the window.
  const opened = slide(slide(cut.pixels, width, height, reach, true, false), width, height, reach, false, false);
  const thin = Math.max(2, Math.round(printHeight * LEVEL_LINE_THICKNESS));
  const pixels = cut.pixels.slice();
  let changed = false;
  const dark = (x: number, y: number) => cut.pixels[y * width + x] < PALE_CUT_LEVEL;
  for (let x = 0; x < width; x++) {
    let y = 0;
    while (y < height) {
      // A run of ink down the column: a stroke where it is tall, where it is thin a level line's crossing or nothing of one.
      let end = y;
      while (end < height && dark(x, end)) end++;
      if (end === y) {
        y++;
        continue;
      }
      if (end - y <= thin) {
        for (let v = y; v < end; v++) {
          if (opened[v * width + x] >= PALE_CUT_LEVEL) continue;
          pixels[v * width + x] = 255;
          changed = true;
        }
      }
      y = end;
    }
  }
  return changed ? { ...cut, pixels } : undefined;
}

/** The grey's closing over a square of side `2 × reach + 1`: the lightest nearby, then the darkest of that, which takes out dark marks narrower than the square. */
function closing(pixels: Uint8Array, width: number, height: number, reach: number): Uint8Array {
  const lightest = slide(slide(pixels, width, height, reach, true, false), width, height, reach, true, true);
  return slide(slide(lightest, width, height, reach, false, false), width, height, reach, false, true);
}

/**
 * The lightest (or darkest) grey within `reach` of each pixel along its row, or down its column,
 * in a few steps a pixel however far it reaches (van Herk and Gil-Werman's running extremes over
 * blocks of the window's width): a blurred page's lines are tall, and their reach with them.
 */
function slide(pixels: Uint8Array, width: number, height: number, reach: number, lightest: boolean, down: boolean): Uint8Array {
  const out = new Uint8Array(pixels.length);
  const [length, lines, step, across] = down ? [height, width, width, 1] : [width, height, 1, width];
  const window = 2 * reach + 1;
  const padded = length + 2 * reach;
  const line = new Uint8Array(padded);
  const fromStart = new Uint8Array(padded);
  const fromEnd = new Uint8Array(padded);
  const pick = lightest ? (a: number, b: number) => (a > b ? a : b) : (a: number, b: number) => (a < b ? a : b);
  for (let l = 0; l < lines; l++) {
    const base = l * across;
    line.fill(lightest ? 0 : 255);
    for (let i = 0; i < length; i++) line[reach + i] = pixels[base + i * step];
    for (let i = 0; i < padded; i++) fromStart[i] = i % window === 0 ? line[i] : pick(fromStart[i - 1], line[i]);
    for (let i = padded - 1; i >= 0; i--)
      fromEnd[i] = i % window === window - 1 || i === padded - 1 ? line[i] : pick(fromEnd[i + 1], line[i]);
    for (let i = 0; i < length; i++) out[base + i * step] = pick(fromEnd[i], fromStart[i + window - 1]);
  }
  return out;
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
export async function renderCut(cut: Cut, rendering: Rendering, inverted = false): Promise<Buffer> {
  let pixels = cut.pixels;
  if (rendering.level !== undefined || inverted) {
    const level = rendering.level;
    pixels = pixels.map((v) => {
      const shown = level === undefined ? v : v < level ? 0 : 255;
      return inverted ? 255 - shown : shown;
    });
  }
  if (inverted) clearFromEdges(pixels, cut.width, cut.height);
  const scale = rendering.height / (cut.inkBottom - cut.inkTop);
  const shown = sharp(pixels, { raw: { width: cut.width, height: cut.height, channels: 1 } })
    .resize(Math.max(8, Math.round(cut.width * scale)), Math.max(8, Math.round(cut.height * scale)), { fit: 'fill', kernel: 'lanczos3' })
    .extend({ top: 12, bottom: 12, left: 16, right: 16, background: { r: 255, g: 255, b: 255 } });
  if (rendering.blur === undefined) return shown.png({ compressionLevel: 1 }).toBuffer();
  // sharp blurs before it resizes within one pipeline: the blur needs a pipeline of its own.
  const { data, info } = await shown.raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .blur(rendering.blur)
    .normalise()
    .png({ compressionLevel: 1 })
    .toBuffer();
}

/** Spans of strokes, a new span wherever `isBlank` says the gap before a stroke is a blank. */
function joinStrokes(strokes: readonly Span[], isBlank: (gap: number, index: number) => boolean): Span[] {
  const groups: Span[] = [{ ...strokes[0] }];
  for (let i = 1; i < strokes.length; i++) {
    if (isBlank(strokes[i].start - strokes[i - 1].end, i - 1)) groups.push({ ...strokes[i] });
    else groups[groups.length - 1].end = strokes[i].end;
  }
  return groups;
}

export interface Span {
  start: number;
  end: number;
}

/** Strokes found so far, by cut and level: finding a row's groups asks for the same cut's strokes many times over. */
const strokesFound = new WeakMap<Cut, Map<number, readonly Readonly<Span>[]>>();

/** Runs of ink columns (darker than `level`) in the cut's own rows, joined across the hairline gaps of dotted print; found once per cut and level. */
export function strokesOf(cut: Cut, level = CUT_LEVEL): readonly Readonly<Span>[] {
  let byLevel = strokesFound.get(cut);
  if (!byLevel) strokesFound.set(cut, (byLevel = new Map()));
  let strokes = byLevel.get(level);
  if (!strokes) byLevel.set(level, (strokes = findStrokes(cut, level)));
  return strokes;
}

function findStrokes(cut: Cut, level: number): Span[] {
  const core = coreRows(cut, level);
  const h = core.bottom - core.top;
  const inkColumns: boolean[] = [];
  for (let x = 0; x < cut.width; x++) {
    let ink = false;
    for (let y = core.top; y < core.bottom && !ink; y++) ink = cut.pixels[y * cut.width + x] < level;
    inkColumns.push(ink);
  }
  const strokes: Span[] = [];
  const join = Math.max(1, Math.round(h * 0.12));
  for (let x = 0; x < inkColumns.length; x++) {
    if (!inkColumns[x]) continue;
    const last = strokes[strokes.length - 1];
    if (last && x - last.end <= join) last.end = x + 1;
    else strokes.push({ start: x, end: x + 1 });
  }
  return strokes;
}

/**
 * The label and number groups of a row whose count is known: the widest `count − 1` gaps are the
 * blanks, provided they stand clearly wider than every gap inside a group. Undefined otherwise.
 */
function rowGroups(cut: Cut, count: number, level: number): Span[] | undefined {
  const strokes = strokesOf(cut, level);
  if (strokes.length < count) return undefined;
  const gaps = strokes.slice(1).map((s, i) => ({ width: s.start - strokes[i].end, index: i }));
  const ranked = [...gaps].sort((a, b) => b.width - a.width);
  const blanks = ranked.slice(0, count - 1);
  const narrowestBlank = blanks[blanks.length - 1]?.width ?? Infinity;
  const widestInside = ranked[count - 1]?.width ?? 0;
  if (narrowestBlank < widestInside * 1.5 + 1) return undefined;
  const chosen = new Set(blanks.map((b) => b.index));
  return joinStrokes(strokes, (_gap, index) => chosen.has(index));
}

/**
 * The rows of a cut that carry its own line: the inkiest row and its neighbours while they keep
 * a good share of its ink. Descenders and tops of the lines above and below stay out, so they
 * cannot fill the blanks between numbers.
 */
function coreRows(cut: Cut, level: number): { top: number; bottom: number } {
  const counts: number[] = [];
  for (let y = 0; y < cut.height; y++) {
    let c = 0;
    for (let x = 0; x < cut.width; x++) if (cut.pixels[y * cut.width + x] < level) c++;
    counts.push(c);
  }
  let peak = cut.inkTop;
  for (let y = cut.inkTop; y < cut.inkBottom; y++) if (counts[y] > counts[peak]) peak = y;
  const enough = counts[peak] * 0.3;
  let top = peak;
  let bottom = peak + 1;
  while (top > 0 && counts[top - 1] >= enough) top--;
  while (bottom < cut.height && counts[bottom] >= enough) bottom++;
  return { top, bottom };
}

/**
 * A paler level that parts print from paper: a dot-matrix font's light strokes between its dark
 * dots fall above `CUT_LEVEL`, which breaks its characters apart.
 */
export const PALE_CUT_LEVEL = 176;

/**
 * The label and the `numbers` two-digit groups of a row, at the first of `levels` where the print
 * falls into them; a narrow mark among them (the "+") is dropped. Not `labelled`: the numbers
 * alone, of one width, for a row whose label does not show.
 */
export function numberGroups(cut: Cut, numbers: number, extraMark: boolean, levels = [CUT_LEVEL], labelled = true): Span[] | undefined {
  const label = labelled ? 1 : 0;
  // As printed first; then with marks set apart at either end (the paper's edge, a shadow, a crumple's patch) left out.
  for (let marks = 0; marks <= END_MARKS; marks++) {
    for (const level of levels) {
      for (const count of extraMark ? [numbers + label + 1, numbers + label] : [numbers + label]) {
        const groups = rowGroups(cut, count + marks, level);
        if (!groups) continue;
        const kept =
          marks === 0 && labelled
            ? labelAndNumbers(groups, numbers, label)
            : withoutEndMarks(groups, marks, numbers, label, cut.inkBottom - cut.inkTop);
        if (kept) return kept;
      }
    }
  }
  return undefined;
}

/** Marks at a row's ends that may be left out to find its groups. */
const END_MARKS = 5;

/** How far apart the widest and narrowest number may lie, as a share of the usual number's width. */
const NUMBER_WIDTH_SPREAD = 0.35;

/** The `label` groups (one or none) and `numbers` groups, a narrow mark among the numbers (the "+") dropped; undefined when they do not make that count. */
function labelAndNumbers(groups: Span[], numbers: number, label: number): Span[] | undefined {
  const widths = groups.slice(label).map((g) => g.end - g.start);
  const typical = [...widths].sort((a, b) => a - b)[Math.floor(widths.length / 2)];
  const kept = [...groups.slice(0, label), ...groups.slice(label).filter((g) => g.end - g.start >= typical * 0.7)];
  return kept.length === numbers + label ? kept : undefined;
}

/** A two-digit number is at least this wide, as a share of its print's height; a digit alone is about half as wide. */
const NUMBER_WIDTH = 0.9;

/**
 * Of the ways to leave `marks` groups out at the ends, the one that leaves numbers of one width
 * (two digits each), and a label narrower than a number, when one does. Without a label to measure
 * them by, the numbers must be as wide as two digits of print `printHeight` high.
 */
function withoutEndMarks(groups: Span[], marks: number, numbers: number, label: number, printHeight: number): Span[] | undefined {
  let best: { kept: Span[]; spread: number } | undefined;
  for (let left = 0; left <= marks; left++) {
    const kept = labelAndNumbers(groups.slice(left, groups.length - (marks - left)), numbers, label);
    if (!kept) continue;
    const widths = kept
      .slice(label)
      .map((g) => g.end - g.start)
      .sort((a, b) => a - b);
    const typical = widths[Math.floor(widths.length / 2)];
    const spread = (widths[widths.length - 1] - widths[0]) / typical;
    const misfit = label > 0 ? kept[0].end - kept[0].start >= typical * 0.8 : typical < printHeight * NUMBER_WIDTH;
    if (misfit || spread > NUMBER_WIDTH_SPREAD) continue;
    if (!best || spread < best.spread) best = { kept, spread };
  }
  return best?.kept;
}

/**
 * A played row laid out again for the engine: its label and its two-digit numbers set apart by
 * wide, even blanks, so no blank is lost or invented. A narrow mark between numbers (the Şans Topu
 * "+") is left out. Undefined when the print does not fall into a label and `numbers` groups.
 */
export function regroupRow(cut: Cut, numbers: number, extraMark: boolean): Cut | undefined {
  const groups = numberGroups(cut, numbers, extraMark);
  if (!groups) return undefined;
  const h = cut.inkBottom - cut.inkTop;
  const kept = withPaleEdges(cut, groups, Math.round(h * 0.5));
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

/**
 * The groups widened over the pale ink at their edges, by `reach` at most and never past halfway to
 * a neighbour: a faint stroke of a digit (the bar of a dotted 7) falls outside the dark print that placed its group.
 */
function withPaleEdges(cut: Cut, groups: Span[], reach: number): Span[] {
  const pale = strokesOf(cut, PALE_CUT_LEVEL);
  return groups.map((g, i) => {
    const floor = Math.max(g.start - reach, i > 0 ? Math.ceil((groups[i - 1].end + g.start) / 2) : 0);
    const ceiling = Math.min(g.end + reach, i + 1 < groups.length ? Math.floor((g.end + groups[i + 1].start) / 2) : cut.width);
    let { start, end } = g;
    for (const s of pale) {
      if (s.end <= g.start || s.start >= g.end) continue;
      start = Math.min(start, Math.max(s.start, floor));
      end = Math.max(end, Math.min(s.end, ceiling));
    }
    return { start, end };
  });
}

/**
 * The cut with the small marks that sit wholly inside another glyph's box taken out: the dot in
 * a dotted zero, which the engine reads as a 6, 8 or 9. Dot-matrix print is unharmed, since no
 * dot of it lies inside another's box.
 */
export function withoutInnerDots(cut: Cut): Cut {
  const { width, height } = cut;
  const pixels = cut.pixels.slice();
  const labels = new Int32Array(width * height).fill(-1);
  const boxes: { x0: number; y0: number; x1: number; y1: number; area: number; members: number[] }[] = [];
  for (let start = 0; start < pixels.length; start++) {
    if (labels[start] >= 0 || pixels[start] >= CUT_LEVEL) continue;
    const id = boxes.length;
    const box = { x0: width, y0: height, x1: -1, y1: -1, area: 0, members: [] as number[] };
    const stack = [start];
    labels[start] = id;
    while (stack.length > 0) {
      const i = stack.pop() as number;
      const x = i % width;
      const y = (i - x) / width;
      box.members.push(i);
      box.area++;
      box.x0 = Math.min(box.x0, x);
      box.x1 = Math.max(box.x1, x);
      box.y0 = Math.min(box.y0, y);
      box.y1 = Math.max(box.y1, y);
      for (const n of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
        if (n < 0 || n >= pixels.length || labels[n] >= 0 || pixels[n] >= CUT_LEVEL) continue;
        labels[n] = id;
        stack.push(n);
      }
    }
    boxes.push(box);
  }
  const h = cut.inkBottom - cut.inkTop;
  for (const dot of boxes) {
    if (dot.area > h * h * 0.06) continue;
    const inside = boxes.some(
      (glyph) =>
        glyph !== dot && glyph.area > dot.area * 3 && glyph.x0 < dot.x0 && glyph.x1 > dot.x1 && glyph.y0 < dot.y0 && glyph.y1 > dot.y1,
    );
    if (inside) for (const i of dot.members) pixels[i] = 255;
  }
  return { ...cut, pixels };
}

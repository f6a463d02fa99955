import type { InkMap } from './ink.ts';
import { tiltAt, type TiltField } from './orient.ts';

/**
 * One printed line of the upright, evened paper: a band along its own tilt. `top` and `bottom`
 * are its edges where it crosses the page's middle column; elsewhere it runs at angle `tilt`.
 */
export interface LineBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Radians, clockwise. */
  tilt: number;
  /** The page's middle column, where `top` and `bottom` hold. */
  middle: number;
  /** Share of the band's pixels that are ink: rule lines and barcodes are dense. */
  density: number;
  /** The longest run of ink down any one column of the band: a rule of dashes or "=" is only strokes thick. */
  stroke: number;
  /** Share of the band's inked columns that ink runs down nearly all the way: a barcode's bars do, letters mostly do not. */
  bars: number;
}

/**
 * Whether the line is a barcode: dense ink whose inked columns mostly run down the whole line as
 * bars. A dot-matrix font's dots run together into dense print, but not into bars.
 */
export function isBarcode(box: LineBox): boolean {
  return box.density > 0.4 && box.bars >= BARCODE_BARS;
}

/** The share of a line's inked columns running down it as bars from which dense print is a barcode. */
const BARCODE_BARS = 0.4;

/**
 * Splits the paper into printed lines by the rows that hold ink, each row followed along the
 * page's tilt at its height. Runs of ink rows a few pixels apart join (broken thermal print, the
 * rows of a dotted font's dots); each run's band is trimmed to the columns with ink.
 */
export function splitLines(ink: InkMap, field: TiltField, pairs = false): LineBox[] {
  const { width, height, data } = ink;
  const margin = Math.round(width * 0.03);
  const middle = width / 2;
  const slopes = new Float64Array(height);
  for (let y = 0; y < height; y++) slopes[y] = Math.tan(tiltAt(field, y));
  // Each ink pixel counts towards the row it lies on where its line crosses the middle column.
  const rowOf = (x: number, y: number): number => Math.round(y - (x - middle) * slopes[y]);
  const counts = new Uint32Array(height);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = margin; x < width - margin; x++) {
      if (!data[row + x]) continue;
      const v = rowOf(x, y);
      if (v >= 0 && v < height) counts[v]++;
    }
  }
  // A row holds print when it has a fair share of the ink of busy rows; creases, folds and paper
  // edges that cross every row stay below that.
  const sorted = [...counts].filter((c) => c > 0).sort((a, b) => a - b);
  const busy = sorted[Math.floor(sorted.length * 0.5)] ?? 0;
  const minInk = Math.max(2, Math.round(width * 0.004), Math.round(busy * 0.15));
  const runs: { top: number; bottom: number }[] = [];
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const on = y < height && counts[y] >= minInk;
    if (on && start < 0) start = y;
    if (!on && start >= 0) {
      const last = runs[runs.length - 1];
      if (last && start - last.bottom <= 3) last.bottom = y;
      else runs.push({ top: start, bottom: y });
      start = -1;
    }
  }
  const heights = runs.map((r) => r.bottom - r.top).sort((a, b) => a - b);
  const typical = heights[Math.floor(heights.length / 2)] ?? 0;
  const pieces = runs.flatMap((r) => splitRun(r, counts, typical));
  const boxes: LineBox[] = [];
  for (const run of pairs ? splitPairs(pieces, counts) : pieces) {
    if (run.bottom - run.top < 2) continue;
    const box = bandBox(ink, field, run);
    if (box) boxes.push(box);
  }
  return boxes;
}

/** The line along the page's tilt between rows `top` and `bottom` of the middle column, trimmed to its ink; undefined when it has none. */
export function bandBox(ink: InkMap, field: TiltField, run: { top: number; bottom: number }): LineBox | undefined {
  const { width, height, data } = ink;
  const margin = Math.round(width * 0.03);
  const middle = width / 2;
  const tilt = tiltAt(field, (run.top + run.bottom) / 2);
  const slope = Math.tan(tilt);
  let left = width;
  let right = -1;
  let inked = 0;
  const runs = new Uint16Array(width);
  const longest = new Uint16Array(width);
  const columns = new Uint16Array(width);
  for (let v = run.top; v < run.bottom; v++) {
    for (let x = margin; x < width - margin; x++) {
      const y = Math.round(v + (x - middle) * slope);
      if (y < 0 || y >= height || !data[y * width + x]) {
        runs[x] = 0;
        continue;
      }
      runs[x]++;
      columns[x]++;
      if (runs[x] > longest[x]) longest[x] = runs[x];
      inked++;
      if (x < left) left = x;
      if (x > right) right = x;
    }
  }
  if (right < left) return undefined;
  const stroke = longest.reduce((most, run) => Math.max(most, run), 0);
  const span = withoutFrame(ink, columns, { left, right, top: run.top, bottom: run.bottom }, slope, middle);
  const area = (span.right - span.left + 1) * (run.bottom - run.top);
  let inkedColumns = 0;
  let barColumns = 0;
  for (let x = span.left; x <= span.right; x++) {
    if (columns[x] === 0) continue;
    inkedColumns++;
    if (longest[x] >= (run.bottom - run.top) * 0.8) barColumns++;
  }
  const bars = inkedColumns ? barColumns / inkedColumns : 0;
  return {
    top: run.top,
    bottom: run.bottom,
    left: span.left,
    right: span.right + 1,
    tilt,
    middle,
    density: inked / area,
    stroke,
    bars,
  };
}

/** How a run taller than a line is split: how far from its ends the split may fall, and how empty its row must be. */
interface SplitRule {
  /** Rows kept clear of the split at either end of a run `h` tall, for lines `typical` tall. */
  edge: (h: number, typical: number) => number;
  /** The split row holds at most this share of the run's busiest row's ink. */
  gap: number;
}

/**
 * A run much taller than a line is split at its faintest row when that row is nearly empty: two
 * lines that a curl or a tilt left touching. Bold headers and barcodes have no such row. Both parts
 * must be as tall as print: the dots over a header's capitals, or a thin stroke across it, are no line of their own.
 */
const RUN_SPLIT: SplitRule = { edge: (h, typical) => Math.round(Math.max(h * 0.2, typical * 0.6)), gap: 0.2 };

/**
 * Rows that a curl left touching in pairs are parted across their middle, where a nearly empty row
 * crosses it: a header's letters, bold or dotted, fill their middle rows.
 */
const PAIR_SPLIT: SplitRule = { edge: (h) => Math.round(h * 0.3), gap: 0.15 };

/** The share of a page's pieces of print lower than the height `splitPairs` takes for one line's. */
const LOW_LINE = 0.25;

/**
 * The pieces with each one 1.6 times as tall as the low lines or more split as pairs. Where most
 * rows ran together so, the median piece was two rows tall, and the first split took them for one
 * line each.
 */
function splitPairs(pieces: { top: number; bottom: number }[], counts: Uint32Array): { top: number; bottom: number }[] {
  const heights = pieces.map((r) => r.bottom - r.top).sort((a, b) => a - b);
  const low = heights[Math.floor(heights.length * LOW_LINE)] ?? 0;
  return pieces.flatMap((r) => splitRun(r, counts, low, PAIR_SPLIT));
}

function splitRun(
  run: { top: number; bottom: number },
  counts: Uint32Array,
  typical: number,
  rule: SplitRule = RUN_SPLIT,
): { top: number; bottom: number }[] {
  const h = run.bottom - run.top;
  if (typical === 0 || h < typical * 1.6) return [run];
  let peak = 0;
  for (let y = run.top; y < run.bottom; y++) peak = Math.max(peak, counts[y]);
  let at = -1;
  let least = Infinity;
  const edge = rule.edge(h, typical);
  for (let y = run.top + edge; y < run.bottom - edge; y++) {
    if (counts[y] < least) {
      least = counts[y];
      at = y;
    }
  }
  if (at < 0 || least > peak * rule.gap) return [run];
  return [
    ...splitRun({ top: run.top, bottom: at }, counts, typical, rule),
    ...splitRun({ top: at + 1, bottom: run.bottom }, counts, typical, rule),
  ];
}

/**
 * The band's columns without a printed frame at either end: a stroke no wider than a rule, clear
 * of the print, whose ink runs on above and below the band (a ticket's border, the side of a number
 * panel) is left out; otherwise it reads as "|" or "1". A thin letter ("I") stops where its line does.
 */
function withoutFrame(
  ink: InkMap,
  columns: Uint16Array,
  band: { left: number; right: number; top: number; bottom: number },
  slope: number,
  middle: number,
): { left: number; right: number } {
  const height = band.bottom - band.top;
  const thin = Math.max(3, Math.round(height * 0.15));
  const clear = Math.max(3, Math.round(height * 0.3));
  const strokes: { start: number; end: number }[] = [];
  for (let x = band.left; x <= band.right; x++) {
    if (columns[x] === 0) continue;
    const last = strokes[strokes.length - 1];
    if (last && x === last.end + 1) last.end = x;
    else strokes.push({ start: x, end: x });
  }
  const inkAt = (v: number, from: number, to: number): boolean => {
    for (let x = Math.max(0, from - 2); x <= Math.min(ink.width - 1, to + 2); x++) {
      const y = Math.round(v + (x - middle) * slope);
      if (y >= 0 && y < ink.height && ink.data[y * ink.width + x]) return true;
    }
    return false;
  };
  const isFrame = (stroke: { start: number; end: number }, gap: number): boolean =>
    stroke.end - stroke.start < thin &&
    gap > clear &&
    inkAt(band.top - 1, stroke.start, stroke.end) &&
    inkAt(band.bottom, stroke.start, stroke.end);
  let first = 0;
  let final = strokes.length - 1;
  while (first < final && isFrame(strokes[first], strokes[first + 1].start - strokes[first].end)) first++;
  while (final > first && isFrame(strokes[final], strokes[final].start - strokes[final - 1].end)) final--;
  return { left: strokes[first].start, right: strokes[final].end };
}

import type { NumberGame } from '../../reading.ts';
import { CUT_LEVEL, numberGroups, PALE_CUT_LEVEL, strokesOf, type Cut, type Span } from '../lineImage.ts';
import { ROW_RULES, rowLength } from '../rules.ts';

/** The columns of one printed character in a line's cut. */
export type Cell = Span;

/** Ink pixels down each column of the cut's print band. */
function columnInk(cut: Cut): Uint16Array {
  const counts = new Uint16Array(cut.width);
  for (let y = cut.inkTop; y < cut.inkBottom; y++) {
    const row = y * cut.width;
    for (let x = 0; x < cut.width; x++) if (cut.pixels[row + x] < CUT_LEVEL) counts[x]++;
  }
  return counts;
}

/**
 * Splits a group of `count` equally wide characters at the palest columns near where the even
 * split falls: monospaced print, whose characters may touch when the print is bold or blurred.
 */
export function splitEvenly(group: Span, count: number, ink: Uint16Array): Cell[] {
  const cells: Cell[] = [];
  const step = (group.end - group.start) / count;
  let start = group.start;
  for (let k = 1; k < count; k++) {
    const guess = Math.round(group.start + k * step);
    const reach = Math.max(1, Math.round(step * 0.25));
    let best = guess;
    for (let x = guess - reach; x <= guess + reach; x++) if (ink[x] < ink[best]) best = x;
    cells.push({ start, end: best });
    start = best + 1;
  }
  cells.push({ start, end: group.end });
  return cells;
}

/** A played row's label and the two digit cells of each of its numbers, or undefined when its print does not fall into them. */
export function rowCells(cut: Cut, game: NumberGame): { label: Cell; digits: Cell[] } | undefined {
  const groups = rowGroupsOf(cut, game, true);
  return groups && { label: groups[0], digits: digitCells(cut, groups.slice(1)) };
}

/** The digit cells of a row's numbers alone, for a row whose label does not show (printed pale, or cut off). */
export function unlabelledRowCells(cut: Cut, game: NumberGame): Cell[] | undefined {
  const groups = rowGroupsOf(cut, game, false);
  return groups && digitCells(cut, groups);
}

function rowGroupsOf(cut: Cut, game: NumberGame, labelled: boolean): Cell[] | undefined {
  // A dot-matrix font's light strokes between its dots may break its characters at the usual level.
  return numberGroups(cut, rowLength(game), ROW_RULES[game].extraMax !== undefined, [CUT_LEVEL, PALE_CUT_LEVEL], labelled);
}

/** Each two-digit number's group split into its two digits. */
function digitCells(cut: Cut, numbers: Cell[]): Cell[] {
  const ink = columnInk(cut);
  return numbers.flatMap((g) => splitEvenly(g, 2, ink));
}

/** Characters of a printed "dd.mm.yyyy", and where its two dots stand. */
const DATE_LENGTH = 10;
const DATE_DOTS = [2, 5];

/**
 * The eight digit cells of the "dd.mm.yyyy" at the end of a line, or undefined. The date is the
 * line's last ten characters, set off by a blank wider than any gap inside it, with short marks
 * (the dots) at the third and sixth places and nowhere else. A few marks far past it (a crumple's
 * shading, a speck) are left out.
 */
export function dateCells(cut: Cut): Cell[] | undefined {
  // A dot-matrix font's light strokes between its dots may break its characters at the usual level.
  for (let left = 0; left <= MARKS_PAST_DATE; left++) {
    for (const level of [CUT_LEVEL, PALE_CUT_LEVEL]) {
      const strokes = strokesOf(cut, level);
      if (left >= strokes.length) continue;
      const kept = strokes.slice(0, strokes.length - left);
      const cells = dateCellsOf(cut, level, kept);
      if (!cells) continue;
      const pitch = (cells[cells.length - 1].end - cells[0].start) / DATE_LENGTH;
      if (left === 0 || strokes[kept.length].start - kept[kept.length - 1].end >= pitch * APART) return cells;
    }
  }
  return undefined;
}

/** Marks past a line's date left out at most, and how many characters' width apart from it they stand at least. */
const MARKS_PAST_DATE = 3;
const APART = 3;

function dateCellsOf(cut: Cut, level: number, strokes: readonly Span[]): Cell[] | undefined {
  if (strokes.length < 3) return undefined;
  const heights = strokes.map((s) => inkHeight(cut, s, level));
  const tall = Math.max(...heights);
  const shorts = strokes.filter((_, i) => heights[i] < tall * 0.4);
  if (shorts.length < 2) return undefined;
  // The two dots stand three characters apart: that gives the pitch of the print.
  const centre = (s: Span) => (s.start + s.end) / 2;
  const pitch = (centre(shorts[shorts.length - 1]) - centre(shorts[shorts.length - 2])) / 3;
  if (pitch < 2) return undefined;
  const ink = columnInk(cut);
  // Characters that touch show as one stroke: a wide stroke is split into as many as its width holds.
  const chars: { cell: Cell; short: boolean }[] = [];
  strokes.forEach((s, i) => {
    const short = heights[i] < tall * 0.4;
    const count = short ? 1 : Math.max(1, Math.round((s.end - s.start + pitch * 0.3) / pitch));
    for (const cell of count === 1 ? [{ ...s }] : splitEvenly(s, count, ink)) chars.push({ cell, short });
  });
  if (chars.length < DATE_LENGTH) return undefined;
  const date = chars.slice(chars.length - DATE_LENGTH);
  if (!date.every((c, i) => c.short === DATE_DOTS.includes(i))) return undefined;
  const widestInside = Math.max(...date.slice(1).map((c, i) => c.cell.start - date[i].cell.end));
  // A speck or a fold's mark just before the date is no character of the line's.
  const before = chars.slice(0, chars.length - DATE_LENGTH).findLast((c) => !c.short);
  if (before && date[0].cell.start - before.cell.end < widestInside * 1.3 + 1) return undefined;
  return date.filter((_, i) => !DATE_DOTS.includes(i)).map((c) => c.cell);
}

/**
 * Whether the line is a rule of dashes: many marks, nearly all far flatter than the print is tall,
 * across a good part of the line. A rule on curled or tilted paper makes a band as tall as print,
 * but each of its dashes stays flat. Its end marks are not counted: there a shade or the paper's
 * edge runs into the band and joins the dashes it touches. The tops of the print below may be
 * caught in the band too, apart from the dashes above them: a mark's tallest stretch of ink (a
 * dotted font's small gaps bridged) is flat then, while its whole ink is not. Most marks must be
 * flat whole all the same, since faint print shows only specks of ink, each a stretch as flat.
 */
export function isDashedRule(cut: Cut, textHeight: number): boolean {
  const strokes = strokesOf(cut);
  if (strokes.length < 8) return false;
  const inner = strokes.slice(1, -1);
  const flat = textHeight * 0.35;
  const gap = textHeight * 0.15;
  const span = strokes[strokes.length - 1].end - strokes[0].start;
  if (span < strokes.length * textHeight * 0.5) return false;
  if (inner.filter((s) => inkHeight(cut, s) <= flat).length < inner.length * 0.75) return false;
  return inner.filter((s) => tallestInkStretch(cut, s, gap) <= flat).length >= inner.length * 0.9;
}

/** The most rows of the span that run inked, gaps of up to `gap` empty rows bridged. */
function tallestInkStretch(cut: Cut, span: Span, gap: number): number {
  let tallest = 0;
  let start = -1;
  let last = -1;
  for (let y = cut.inkTop; y < cut.inkBottom; y++) {
    let inked = false;
    for (let x = span.start; x < span.end && !inked; x++) inked = cut.pixels[y * cut.width + x] < CUT_LEVEL;
    if (!inked) continue;
    if (start < 0 || y - last - 1 > gap) start = y;
    last = y;
    tallest = Math.max(tallest, last - start + 1);
  }
  return tallest;
}

function inkHeight(cut: Cut, span: Span, level = CUT_LEVEL): number {
  let top = cut.height;
  let bottom = -1;
  for (let y = cut.inkTop; y < cut.inkBottom; y++) {
    for (let x = span.start; x < span.end; x++) {
      if (cut.pixels[y * cut.width + x] < level) {
        top = Math.min(top, y);
        bottom = y;
        break;
      }
    }
  }
  return bottom < top ? 0 : bottom - top + 1;
}

/*
 * Checks how a line cut falls into character cells, using small drawn cuts instead of photos. Text
 * patterns are painted into pixels and passed to the row, date and dashed-rule code. Where
 * positions matter, the found cells are turned back into pattern columns, so expected values can
 * be counted off the pattern itself.
 */
import { describe, expect, it } from 'vitest';
import type { Cut } from '../lineImage.ts';
import { dateCells, isDashedRule, rowCells } from './cells.ts';

/**
 * A line cut drawn from a pattern, one column of characters per 10 pixels: "#" a full-height
 * character 7 pixels wide, "p" one printed pale (a dot-matrix character's light strokes), "." a
 * short mark, "-" a dash, "d" a dash with the top of a character below it, "," a character of
 * dots one pixel apart, ":" a character of which only specks show, " " a blank; `touching` draws
 * characters 10 wide so neighbours run together.
 */
function cutOf(pattern: string, touching = false): Cut {
  const width = pattern.length * 10 + 20;
  const height = 30;
  const pixels = new Uint8Array(width * height).fill(255);
  [...pattern].forEach((ch, i) => {
    if (ch === ' ') return;
    const left = 10 + i * 10 + (ch === '.' ? 3 : touching ? 0 : 1);
    const right = ch === '.' ? left + 3 : left + (touching ? 10 : 7);
    const top = ch === '.' ? 20 : ch === '-' || ch === 'd' ? 14 : 6;
    const bottom = ch === '-' ? 17 : 24;
    // "d" inks rows 14–16 and 21–23: its four-row gap is wider than the 2.7 bridged at text height
    // 18, so its tallest stretch is 3 though its whole ink is 10 high. The single empty rows of
    // "," are bridged, while ":" leaves only rows 8–10 and 16–18.
    const inked = (y: number) => (ch === 'd' ? y < 17 || y >= 21 : ch === ',' ? y % 3 !== 2 : ch === ':' ? y % 8 < 3 : true);
    for (let y = top; y < bottom; y++) {
      if (inked(y)) for (let x = left; x < right; x++) pixels[y * width + x] = ch === 'p' ? 150 : 0;
    }
  });
  return { pixels, width, height, inkTop: 6, inkBottom: 24 };
}

/**
 * Undoes the margin and pitch of `cutOf`; rounding absorbs the one-pixel inset, so column 3, drawn
 * from x = 41, gives 3.1 and then 3.
 */
const starts = (cells: { start: number }[]) => cells.map((c) => Math.round((c.start - 10) / 10));

describe('row cells', () => {
  it('finds the label and two cells per number', () => {
    const cells = rowCells(cutOf('#  ## ## ## ## ## ##'), 'sayisal');
    expect(starts([cells!.label])).toEqual([0]);
    expect(starts(cells!.digits)).toEqual([3, 4, 6, 7, 9, 10, 12, 13, 15, 16, 18, 19]);
  });

  it('splits a number whose digits touch in the middle', () => {
    const cells = rowCells(cutOf('#  ## ## ## ## ## ##', true), 'superloto');
    const widths = cells!.digits.map((c) => c.end - c.start);
    // The column a group is split at belongs to neither digit, so equal halves still differ by a
    // pixel.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(2);
  });

  it('leaves out the Şans Topu "+" and refuses a row of the wrong length', () => {
    expect(starts(rowCells(cutOf('#  ## ## ## ## ## . ##'), 'sanstopu')!.digits)).toEqual([3, 4, 6, 7, 9, 10, 12, 13, 15, 16, 20, 21]);
    expect(rowCells(cutOf('#  ## ## ## ## ##'), 'sayisal')).toBeUndefined();
  });
});

describe('cells of pale print', () => {
  it.each([
    ['a row with pale digits', '#  p# ## #p ## ## ##', 'sayisal'],
    ['a date with pale digits', '###### p#.##.#p##', 'date'],
  ])('splits %s as it splits dark ones', (_name, pattern, kind) => {
    const dark = pattern.replace(/p/g, '#');
    const cells = (p: string) => (kind === 'date' ? dateCells(cutOf(p)) : rowCells(cutOf(p), 'sayisal')?.digits);
    expect(cells(pattern)).toEqual(cells(dark));
    // Without this, two undefined results would pass as equal.
    expect(cells(dark)).toBeDefined();
  });
});

describe('date cells', () => {
  it.each([
    ['the date at the end of its line', '###### ##.##.####', [7, 8, 10, 11, 13, 14, 15, 16]],
    ['a date whose digits touch', '###### ##.##.####', [7, 8, 10, 11, 13, 14, 15, 16]],
    ['a date alone on its line', '##.##.####', [0, 1, 3, 4, 6, 7, 8, 9]],
    ['a date with marks far past it (a crumple)', '###### ##.##.####      # #', [7, 8, 10, 11, 13, 14, 15, 16]],
    ['a date with a speck just before it (a fold)', '###### .##.##.####', [8, 9, 11, 12, 14, 15, 16, 17]],
  ])('finds the eight digits of %s', (name, pattern, expected) => {
    // "touch" in the case name selects the wide drawing. Its dots, 30 pixels apart, give a pitch
    // of 10, and the joined 40-pixel year splits into round(43 / 10) = 4 digits.
    expect(starts(dateCells(cutOf(pattern, name.includes('touch')))!)).toEqual(expected);
  });

  // In the last case the word starts 13 pixels after the date, short of the roughly 29 (three
  // characters' width) needed to leave marks out.
  it.each([
    ['no dots', '###### ##########'],
    ['dots in the wrong places', '###### #.###.###'],
    ['a date run into the word before it', '#######.##.####'],
    ['a word just past it', '###### ##.##.#### ##'],
  ])('finds none with %s', (_name, pattern) => {
    expect(dateCells(cutOf(pattern))).toBeUndefined();
  });
});

describe('dashed rules', () => {
  it.each([
    ['a line of dashes', '------------------', true],
    ['dashes with one speck of print', '--------#---------', true],
    ['dashes a shade runs into at either end', '#--------#', true],
    ['dashes above the tops of the print below', '--d---d--d---d----', true],
    ['a line of dotted print', ',,,, ,,,,, ,, ,,,,', false],
    ['a line of faint print', '::::: ::: :::: ::::', false],
    ['a row of numbers', '#  ## ## ## ## ## ##', false],
    ['a few dashes', '- - -', false],
    ['dashes among words', '###-###-###-###-##', false],
  ])('%s: %s', (_name, pattern, rule) => {
    // With 18 as text height, a mark is flat up to 6.3 rows. The "d" line only just passes: 12 of
    // its 16 inner marks are flat whole, exactly three quarters.
    expect(isDashedRule(cutOf(pattern), 18)).toBe(rule);
  });
});

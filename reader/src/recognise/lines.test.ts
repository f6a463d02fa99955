/*
 * Draws small ink maps pixel by pixel and checks the boxes `splitLines` makes of them. The maps
 * are passed with a field of no tilt, so ink counts towards the row it is drawn on and the
 * expected edges can be read off the loop bounds. The cases cover frames beside a line, tall runs,
 * dotted print, bars and paired rows.
 */
import { describe, expect, it } from 'vitest';
import type { InkMap } from './ink.ts';
import { splitLines } from './lines.ts';

const WIDTH = 300;
const HEIGHT = 120;
const LEVEL = { at: 0, slope: 0, centre: HEIGHT / 2 };

/** Ink of two printed lines (rows 20–35 and 90–105) of letter-sized blocks from column 60 to 240. */
function page(): Uint8Array {
  const data = new Uint8Array(WIDTH * HEIGHT);
  for (const top of [20, 90]) for (let y = top; y < top + 16; y++) for (let x = 60; x < 240; x++) if (x % 12 < 8) data[y * WIDTH + x] = 1;
  return data;
}

/** A thin stroke down rows `from`…`to`, drifting a column right every `drift` rows as a frame does in a photo taken at a slant. */
function mark(data: Uint8Array, x: number, from: number, to: number, drift = Infinity): void {
  for (let y = from; y < to; y++) data[y * WIDTH + x + Math.floor((y - from) / drift)] = 1;
}

const ink = (data: Uint8Array): InkMap => ({ data, width: WIDTH, height: HEIGHT });

describe('line boxes beside a frame', () => {
  // In the lower band the drifting side covers columns 22 and 23, thin enough for a rule, and has
  // ink in rows 89 and 106 as well. It is dropped, and the left edge moves on to 60.
  it('leave out a frame side that runs past the lines', () => {
    const data = page();
    mark(data, 20, 5, 115, 30);
    expect(splitLines(ink(data), LEVEL).map((b) => b.left)).toEqual([60, 60]);
  });

  // The stroke has no ink in rows 89 or 106, just outside its band, so it counts as a letter.
  it('keep a thin first letter that stops with its line (the row label "I")', () => {
    const data = page();
    mark(data, 30, 90, 106);
    expect(splitLines(ink(data), LEVEL).map((b) => b.left)).toEqual([60, 30]);
  });

  it('keep the label and leave out the frame when both stand beside a line', () => {
    const data = page();
    mark(data, 20, 5, 115, 30);
    mark(data, 30, 90, 106);
    expect(splitLines(ink(data), LEVEL).map((b) => b.left)).toEqual([60, 30]);
  });
});

describe('a run of ink taller than a line', () => {
  // The empty row 36 is bridged, which gives a run of 28 rows among lines of 12. A split must keep
  // 7 rows (0.6 × 12, rounded) from either end, so row 36 is out of its reach.
  it('stays whole when a split would leave a part lower than print (the dots over a header)', () => {
    const data = new Uint8Array(WIDTH * HEIGHT);
    const band = (top: number, bottom: number): void => {
      for (let y = top; y < bottom; y++) for (let x = 60; x < 240; x++) if (x % 12 < 8) data[y * WIDTH + x] = 1;
    };
    band(5, 17);
    band(30, 36);
    band(37, 58);
    band(70, 82);
    band(95, 107);
    expect(splitLines(ink(data), LEVEL).map((b) => [b.top, b.bottom])).toEqual([
      [5, 17],
      [30, 58],
      [70, 82],
      [95, 107],
    ]);
  });
});

describe('dotted print', () => {
  it('joins the rows of dots of one line, three pixels apart, into one line', () => {
    const data = new Uint8Array(WIDTH * HEIGHT);
    // Dot rows fall at 20, 24, 28 and 32. Bottoms are exclusive, so the step from 21 to 24 is 3,
    // the widest gap that joins.
    for (const top of [20, 70])
      for (let y = top; y < top + 16; y += 4) for (let x = 60; x < 240; x++) if (x % 4 === 0) data[y * WIDTH + x] = 1;
    expect(splitLines(ink(data), LEVEL).map((b) => [b.top, b.bottom])).toEqual([
      [20, 33],
      [70, 83],
    ]);
  });
});

describe('bars', () => {
  it("tell a barcode's bars from dense letters", () => {
    const data = new Uint8Array(WIDTH * HEIGHT);
    // Bold "O"s: sides that run the line's height, a top and a bottom between them.
    for (let x = 60; x < 240; x++) {
      const at = x % 16;
      if (at >= 12) continue;
      for (let y = 20; y < 40; y++) if (at < 3 || at >= 9 || y < 24 || y >= 36) data[y * WIDTH + x] = 1;
    }
    for (let x = 60; x < 240; x++) if (x % 5 < 3) for (let y = 70; y < 100; y++) data[y * WIDTH + x] = 1;
    const [letters, barcode] = splitLines(ink(data), LEVEL);
    // Six of a letter's 12 inked columns run its full height; the other six have runs of 4 rows in
    // 20.
    expect(letters.bars).toBe(0.5);
    expect(barcode.bars).toBe(1);
  });
});

describe('rows run together in pairs', () => {
  /** A header (rows 2–30, letters two rows tall), a date line, three pairs of 14-px rows joined across their gap by a speck, and a total line. */
  function pairedRows(): InkMap {
    const width = 300;
    const height = 190;
    const data = new Uint8Array(width * height);
    const blocks = (top: number, bottom: number) => {
      for (let y = top; y < bottom; y++) for (let x = 60; x < 240; x++) if (x % 12 < 8) data[y * width + x] = 1;
    };
    blocks(2, 30);
    blocks(36, 50);
    for (const top of [56, 92, 128]) {
      blocks(top, top + 14);
      for (let y = top + 14; y < top + 16; y++) for (let x = 60; x < 72; x++) data[y * width + x] = 1;
      blocks(top + 16, top + 30);
    }
    blocks(168, 182);
    return { data, width, height };
  }
  const heights = (pairs: boolean) => splitLines(pairedRows(), { at: 0, slope: 0, centre: 95 }, pairs).map((b) => b.bottom - b.top);

  it('read as one line each when the pairs are not parted', () => {
    expect(heights(false)).toEqual([28, 14, 30, 30, 30, 14]);
  });

  // The low height is 14, so pieces from 22.4 rows up are tried. A speck row holds 12 pixels
  // against a peak of 120, under the 0.15 share, and parts its pair into 14 and 15 rows.
  it('part where a nearly empty row crosses their middle, and leave the header whole', () => {
    const parted = heights(true);
    expect(parted).toHaveLength(9);
    expect(parted[0]).toBe(28);
    expect(parted.slice(1).every((h) => h >= 13 && h <= 16)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { evenedCut, numberGroups, regroupRow, rowOnly, strokesOf, withoutLevelLines, type Cut } from './lineImage.ts';

/** A cut 30 px high whose print is the given column spans, drawn black across the print band. */
function cutOf(spans: [number, number][], width = 400): Cut {
  const height = 30;
  const pixels = new Uint8Array(width * height).fill(255);
  for (const [start, end] of spans) for (let y = 5; y < 25; y++) pixels.fill(0, y * width + start, y * width + end);
  return { pixels, width, height, inkTop: 5, inkBottom: 25 };
}

/** "A 12 34 56": a label, then three numbers of two digits, each digit 10 px wide. */
const ROW: [number, number][] = [
  [60, 70],
  [90, 100],
  [103, 113],
  [133, 143],
  [146, 156],
  [176, 186],
  [189, 199],
];

/** "12 345 6": groups of two, three and one digit. */
const UNEQUAL: [number, number][] = [
  [90, 100],
  [103, 113],
  [133, 143],
  [146, 156],
  [159, 169],
  [189, 199],
];

describe('numberGroups', () => {
  it.each([
    ['as printed', ROW, 60],
    ['with a shadow at the left edge and the paper edge at the right', [[2, 30], ...ROW, [330, 360]] as [number, number][], 60],
    ["with a crumple's patches past it", [...ROW, [240, 246], [262, 270], [290, 293], [310, 322], [340, 347]] as [number, number][], 60],
  ])('finds the label and numbers %s', (_, spans, labelStart) => {
    const groups = numberGroups(cutOf(spans), 3, false);
    expect(groups?.map((g) => g.start)).toEqual([labelStart, 90, 133, 176]);
  });

  it.each([
    ['as printed', ROW.slice(1), [90, 133, 176]],
    ['with a shadow at the left edge', [[2, 30], ...ROW.slice(1)] as [number, number][], [90, 133, 176]],
    ['of unequal widths, where single digits are no numbers', UNEQUAL, undefined],
  ])('finds the numbers of a row without its label %s', (_, spans, starts) => {
    expect(numberGroups(cutOf(spans), 3, false, undefined, false)?.map((g) => g.start)).toEqual(starts);
  });

  it('leaves no row where the marks left out would leave numbers of unequal widths', () => {
    // Leaving out either end keeps a "number" as wide as three digits: nothing here is a row.
    expect(numberGroups(cutOf([[2, 30], [60, 70], ...UNEQUAL, [202, 212]]), 3, false)).toBeUndefined();
  });
});

describe('regroupRow', () => {
  it("keeps a digit's pale stroke beside the dark print that placed its group", () => {
    const cut = cutOf(ROW);
    // The bar of a dotted 7 after the "34": grey, paler than the dark print, darker than the paper.
    for (let y = 5; y < 9; y++) cut.pixels.fill(150, y * cut.width + 156, y * cut.width + 162);
    const paleColumns = (c: Cut) => {
      let n = 0;
      for (let x = 0; x < c.width; x++) if (c.pixels[6 * c.width + x] === 150) n++;
      return n;
    };
    const regrouped = regroupRow(cut, 3, false);
    expect(regrouped && paleColumns(regrouped)).toBe(6);
  });
});

describe('rowOnly', () => {
  /** A 40 px cut with the row's print in rows 12–28 and a neighbour's marks in its top and bottom margins. */
  function closeRows(rowTop: number, rowBottom: number): Cut {
    const width = 200;
    const pixels = new Uint8Array(width * 40).fill(255);
    const fill = (x0: number, x1: number, y0: number, y1: number) => {
      for (let y = y0; y < y1; y++) pixels.fill(0, y * width + x0, y * width + x1);
    };
    for (const x of [20, 60, 100]) fill(x, x + 20, rowTop, rowBottom);
    fill(30, 50, 0, 3);
    fill(70, 90, 36, 40);
    return { pixels, width, height: 40, inkTop: 8, inkBottom: 32 };
  }
  const inkRows = (cut: Cut) =>
    Array.from({ length: cut.height }, (_, y) => cut.pixels.subarray(y * cut.width, (y + 1) * cut.width).some((v) => v < 128))
      .map((ink, y) => (ink ? y : -1))
      .filter((y) => y >= 0);

  it("takes out the neighbours' marks and keeps the row's print", () => {
    expect(inkRows(rowOnly(closeRows(12, 28)))).toEqual(Array.from({ length: 16 }, (_, i) => 12 + i));
  });

  it('leaves a row alone whose inkiest rows are far lower than its band', () => {
    const thin = closeRows(19, 22);
    expect(rowOnly(thin).pixels).toEqual(thin.pixels);
  });
});

describe('evenedCut', () => {
  it("parts the print that a crumple's shade behind it joined", () => {
    const cut = cutOf(ROW);
    // A broad grey shade across the "12" and the "34", darker than the level that parts print from paper.
    for (let y = 0; y < cut.height; y++)
      for (let x = 80; x < 170; x++) if (cut.pixels[y * cut.width + x] === 255) cut.pixels[y * cut.width + x] = 100;
    const starts = (c: Cut) => strokesOf(c).map((s) => s.start);
    expect(starts(cut)).toEqual([60, 80, 176]);
    expect(starts(evenedCut(cut))).toEqual(starts(cutOf(ROW)));
  });
});

describe('withoutLevelLines', () => {
  const starts = (c: Cut | undefined) => c && numberGroups(c, 3, false)?.map((g) => g.start);

  it("parts the print that a fold's shadow along it joined, keeping the strokes it crosses", () => {
    const cut = cutOf(ROW);
    // A shadow two pixels thick, as dark as the print, from before the label to past the last number.
    for (let y = 14; y < 16; y++) cut.pixels.fill(0, y * cut.width + 40, y * cut.width + 300);
    expect(starts(cut)).toBeUndefined();
    expect(starts(withoutLevelLines(cut))).toEqual([60, 90, 133, 176]);
  });

  it('finds nothing to take out of a row without such a line', () => {
    expect(withoutLevelLines(cutOf(ROW))).toBeUndefined();
  });
});

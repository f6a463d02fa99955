/*
 * Checks that `fullHeightMarks` turns a short mark white and leaves marks of full height black, on
 * a small cut drawn by hand.
 */
import { describe, expect, it } from 'vitest';
import { fullHeightMarks } from './fullHeight.ts';
import type { Cut } from './lineImage.ts';

/** A 120 × 40 cut: two digit-sized blocks (rows 8–31) and, left of them, a short thin stroke (rows 14–24). */
function numberBesidePanelSide(): Cut {
  const width = 120;
  const height = 40;
  const pixels = new Uint8Array(width * height).fill(255);
  const fill = (x0: number, x1: number, y0: number, y1: number) => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) pixels[y * width + x] = 0;
  };
  fill(40, 56, 8, 32);
  fill(70, 86, 8, 32);
  // 11 rows tall against the blocks' 24, so it falls under the 0.6 × 24 = 14.4 rows a mark needs
  // to stay, though its ink is just as black.
  fill(10, 12, 14, 25);
  return { pixels, width, height, inkTop: 8, inkBottom: 32 };
}

describe('a line of digits without the short marks beside it', () => {
  it('whitens the short stroke and keeps both digits', () => {
    const cut = fullHeightMarks(numberBesidePanelSide());
    const at = (x: number, y: number) => cut.pixels[y * cut.width + x];
    expect(at(10, 20)).toBe(255);
    expect(at(45, 20)).toBe(0);
    expect(at(75, 20)).toBe(0);
  });
});

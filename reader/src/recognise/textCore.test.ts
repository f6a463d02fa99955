import { describe, expect, it } from 'vitest';
import type { Cut } from './lineImage.ts';
import { textCore } from './textCore.ts';

/**
 * A 300 × 60 cut: print blocks (the text) in rows 15–35 between columns 100 and 200, a frame's
 * side down the whole height at column 5, and a panel's border along row 50 from column 60 to 240.
 */
function framedLine(): Cut {
  const width = 300;
  const height = 60;
  const pixels = new Uint8Array(width * height).fill(255);
  for (let y = 15; y < 35; y++) for (let x = 100; x < 200; x++) if (x % 12 < 8) pixels[y * width + x] = 0;
  for (let y = 0; y < height; y++) pixels[y * width + 5] = 0;
  for (let x = 60; x < 240; x++) pixels[50 * width + x] = 0;
  return { pixels, width, height, inkTop: 10, inkBottom: 52 };
}

describe('a line cut close to its text', () => {
  it('keeps the text rows and columns, leaving the frame and the panel border out', () => {
    const core = textCore(framedLine());
    expect(core.inkBottom - core.inkTop).toBe(20);
    // Columns 100–199 with half the text height either side, none of it reaching column 5.
    expect(core.width).toBe(100 + 2 * 10);
    expect(core.height).toBe(20 + 2 * 6);
    const row = (y: number) => Array.from(core.pixels.subarray(y * core.width, (y + 1) * core.width));
    expect(row(0).every((v) => v === 255)).toBe(true);
    expect(row(core.height - 1).every((v) => v === 255)).toBe(true);
  });

  it('leaves a cut with no ink as it was', () => {
    const blank: Cut = { pixels: new Uint8Array(50 * 20).fill(255), width: 50, height: 20, inkTop: 5, inkBottom: 15 };
    const core = textCore(blank);
    expect(core.inkBottom - core.inkTop).toBe(10);
  });
});

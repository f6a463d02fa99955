import { describe, expect, it } from 'vitest';
import { withoutCreases } from './crease.ts';
import type { Gray } from './gray.ts';

const WIDTH = 360;
const HEIGHT = 120;
const PAPER = 230;
const PRINT = 70;

/** A paper with a line of letter-like strokes (rows 40–60), shaded by `shade(x, y)` (1 for none). */
function page(shade: (x: number, y: number) => number): Gray {
  const data = new Uint8Array(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const letter = y >= 40 && y < 60 && x >= 20 && x < 340 && (x % 12 < 3 || (x % 24 < 9 && y >= 48 && y < 51));
      data[y * WIDTH + x] = Math.round((letter ? PRINT : PAPER) * shade(x, y));
    }
  }
  return { data, width: WIDTH, height: HEIGHT };
}

/** A crease's shading: a thin dip along a slightly sloping course. */
const crease = (x: number, y: number) => 1 - 0.12 * Math.exp(-((y - (60 + x * 0.01)) ** 2) / 4);

describe('lifting creases', () => {
  // A crease along the lines, through the feet of its letters, and one down the paper, across them.
  const lengthwise = (x: number, y: number) => 1 - 0.12 * Math.exp(-((x - (185 + y * 0.01)) ** 2) / 4);
  it.each([
    ['along the lines', crease],
    ['down the paper', lengthwise],
  ])('brings the paper under a crease %s back to its brightness, and the letters it crosses stay print', (_name, shade) => {
    const lifted = withoutCreases(page(shade));
    const plain = page(() => 1);
    let worstPaper = 0;
    let palestPrint = 0;
    for (let i = 0; i < plain.data.length; i++) {
      if (plain.data[i] === PAPER) worstPaper = Math.max(worstPaper, PAPER - lifted.data[i]);
      else palestPrint = Math.max(palestPrint, lifted.data[i]);
    }
    // The crease took 28 levels off.
    expect(worstPaper).toBeLessThanOrEqual(10);
    expect(palestPrint).toBeLessThanOrEqual(PRINT + 10);
  });

  it.each([
    ['a page with no crease', () => 1],
    ['a printed frame line, darker than a crease shades', (_x: number, y: number) => (y >= 80 && y < 82 ? 0.4 : 1)],
    ['a short dip, narrower than the paper by half', (x: number, y: number) => (x < 150 ? crease(x, y) : 1)],
  ])('leaves %s as it is', (_name, shade) => {
    const image = page(shade);
    expect(withoutCreases(image).data).toEqual(image.data);
  });
});

import { describe, expect, it } from 'vitest';
import { inkMap } from './ink.ts';

const WIDTH = 80;
const HEIGHT = 100;

/** A page at paper white with `paint` darkening some pixels. */
function page(paint: (x: number, y: number) => number | undefined): Uint8Array {
  const data = new Uint8Array(WIDTH * HEIGHT).fill(240);
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) data[y * WIDTH + x] = paint(x, y) ?? 240;
  return data;
}

const inkCount = (data: Uint8Array, x0: number, x1: number, y0: number, y1: number): number => {
  const ink = inkMap({ data, width: WIDTH, height: HEIGHT }, 100, 220);
  let count = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) count += ink.data[y * WIDTH + x];
  return count;
};

describe('faint print', () => {
  it.each([
    ['a faded upright stroke', (x: number, y: number) => (x >= 30 && x < 33 && y >= 10 && y < 18 ? 200 : undefined), 30, 33],
    ['a faded flat stroke', (x: number, y: number) => (y >= 20 && y < 23 && x >= 10 && x < 30 ? 200 : undefined), 10, 30],
  ])('counts %s as ink', (_, paint, x0, x1) => {
    expect(inkCount(page(paint), x0, x1, 0, HEIGHT)).toBeGreaterThan(0);
  });

  it('leaves out the shaded side of a crumple, which is darker than the paper on one side only', () => {
    // The paper steps down to a shade as dark as the faded strokes, and stays there for longer than a stroke is wide.
    expect(
      inkCount(
        page((x, y) => (x >= 40 && y >= 30 && y < 55 ? 200 : undefined)),
        0,
        WIDTH,
        0,
        HEIGHT,
      ),
    ).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { polygonArea } from './geometry.ts';
import type { Gray } from './gray.ts';
import { clearEdgeMarks, locatePaper, type Paper } from './paper.ts';

/** A grey image with rectangles painted on it, each `[left, top, right, bottom, value]`. */
function painted(width: number, height: number, ground: number, rects: number[][]): Gray {
  const data = new Uint8Array(width * height).fill(ground);
  for (const [left, top, right, bottom, value] of rects)
    for (let y = top; y < bottom; y++) data.fill(value, y * width + left, y * width + right);
  return { data, width, height };
}

const area = (paper: Paper): number => polygonArea(paper.hull);

describe('locatePaper', () => {
  // Bars of print 4 pixels high, 4 apart, reaching within 5 pixels of the paper's sides: worn down
  // to cut the paper loose from its ground, the bright area falls apart between them.
  const bars = Array.from({ length: 12 }, (_, i) => [65, 130 + i * 8, 255, 134 + i * 8, 40]);
  const photo = painted(320, 320, 110, [[60, 40, 260, 290, 235], ...bars]);
  const paperArea = 200 * 250;

  it('finds the whole paper with the print closed over, where dense print cuts the bright area apart', async () => {
    const plain = await locatePaper(photo);
    const closed = await locatePaper(photo, true);
    expect(area(plain as Paper)).toBeLessThan(paperArea * 0.7);
    expect(area(closed as Paper) / paperArea).toBeGreaterThan(0.93);
    expect(area(closed as Paper) / paperArea).toBeLessThan(1.02);
  });
});

describe('clearEdgeMarks', () => {
  const paper: Paper = {
    hull: [
      { x: 20, y: 20 },
      { x: 180, y: 20 },
      { x: 180, y: 180 },
      { x: 20, y: 180 },
    ],
  };
  const at = (image: Gray, x: number, y: number) => image.data[y * image.width + x];

  it('clears the ground caught at the outline and keeps the print', () => {
    const photo = painted(200, 200, 240, [
      [20, 40, 30, 50, 60], // a check of the ground, inside the outline's edge
      [60, 40, 90, 50, 30], // print
      [20, 100, 150, 104, 60], // a crease's dark side running in from the edge
    ]);
    const cleared = clearEdgeMarks(photo, paper, 128);
    expect(at(cleared, 25, 45)).toBe(255);
    expect(at(cleared, 70, 45)).toBe(30);
    // Only the part of the crease near the edge goes: print is never cleared far from it.
    expect(at(cleared, 22, 102)).toBe(255);
    expect(at(cleared, 100, 102)).toBe(60);
  });

  it('clears a checked cloth caught a little further in, its checks touching at their corners', () => {
    const photo = painted(200, 200, 240, [
      [20, 120, 27, 127, 60],
      [27, 127, 31, 131, 60],
    ]);
    expect(at(clearEdgeMarks(photo, paper, 128), 29, 129)).toBe(255);
  });
});

import { describe, expect, it } from 'vitest';
import { polygonArea } from './geometry.ts';
import type { Gray } from './gray.ts';
import { locatePaperByGrain } from './texturePaper.ts';

/** Paper 200×250 at (60, 40) with bars of print across it, on a ground painted by `ground(x, y)`. */
function ticketOn(ground: (x: number, y: number) => number): Gray {
  const width = 320;
  const height = 320;
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const onPaper = x >= 60 && x < 260 && y >= 40 && y < 290;
      // Letters' strokes, a pixel or two wide: the coarsest grain of all.
      const onPrint = onPaper && x >= 75 && x < 245 && y >= 60 && y < 270 && (y - 60) % 12 < 5 && (x + y) % 3 === 0;
      data[y * width + x] = onPrint ? 40 : onPaper ? 215 : ground(x, y);
    }
  }
  return { data, width, height };
}

/** A granite: every pixel its own grey, some brighter than the paper. */
function speckle(x: number, y: number): number {
  const hash = Math.sin(x * 12.9898 + y * 78.233) * 43758.5453;
  return 200 + Math.floor((hash - Math.floor(hash)) * 30);
}

describe('locatePaperByGrain', () => {
  // The ground's grain lies between the paper's and the print's: a single level parts only the print.
  it('finds paper on a speckled ground as bright as it in places', async () => {
    const paper = await locatePaperByGrain(ticketOn(speckle));
    expect(paper).toBeDefined();
    const share = polygonArea(paper!.hull) / (200 * 250);
    expect(share).toBeGreaterThan(0.9);
    expect(share).toBeLessThan(1.1);
  });

  it('leaves a plain ground to the brightness searches', async () => {
    expect(await locatePaperByGrain(ticketOn(() => 110))).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import type { Gray } from './gray.ts';
import type { Photo } from './page.ts';
import { locatePrint } from './printArea.ts';

const WIDTH = 600;
const HEIGHT = 900;

/** A pale ground with dark marks where `inked` says. */
function ground(inked: (x: number, y: number) => boolean): Gray {
  const data = new Uint8Array(WIDTH * HEIGHT).fill(245);
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) if (inked(x, y)) data[y * WIDTH + x] = 60;
  return { data, width: WIDTH, height: HEIGHT };
}

/** Lines of characters in the box, 10 rows tall every 25, and a barcode 50 rows below them. */
const receipt = (left: number, top: number, right: number, bottom: number) => (x: number, y: number) => {
  if (x < left || x >= right) return false;
  const barcode = y >= bottom + 50 && y < bottom + 90 && x % 6 < 3;
  return barcode || (y >= top && y < bottom && (y - top) % 25 < 10 && x % 12 < 8);
};

/** The photo as the reader prepares it, its raw pixels `scale` times as large as the copy searched. */
function photoOf(image: Gray, scale = 1): Photo {
  const raw = { data: new Uint8Array(0), width: WIDTH * scale, height: HEIGHT * scale };
  return { raw, smooth: image, light: image };
}

function bounds(hull: { x: number; y: number }[]) {
  const xs = hull.map((p) => p.x);
  const ys = hull.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

describe('the area the print covers', () => {
  it.each([1, 2])('is the receipt on a ground with specks, its barcode apart included, in raw pixels %i times as large', (scale) => {
    const inReceipt = receipt(100, 300, 300, 600);
    const speck = (x: number, y: number) => x % 150 < 2 && y % 200 < 2;
    const outline = locatePrint(
      photoOf(
        ground((x, y) => inReceipt(x, y) || speck(x, y)),
        scale,
      ),
    );
    const box = bounds(outline?.hull ?? []);
    // The receipt's print reaches from (100, 300) to (300, 690); growing it adds a few blocks of 14 pixels at most.
    expect(box.left).toBeGreaterThanOrEqual((100 - 3 * 14) * scale);
    expect(box.left).toBeLessThanOrEqual(100 * scale);
    expect(box.top).toBeLessThanOrEqual(300 * scale);
    expect(box.right).toBeGreaterThanOrEqual(300 * scale);
    expect(box.right).toBeLessThanOrEqual((300 + 3 * 14) * scale);
    expect(box.bottom).toBeGreaterThanOrEqual(690 * scale);
    expect(box.bottom).toBeLessThanOrEqual((690 + 3 * 14) * scale);
  });

  it.each([
    ['print over the whole photo', receipt(0, 0, WIDTH, HEIGHT - 100)],
    ['no print at all', () => false],
  ])('tells nothing for %s', (_name, inked) => {
    expect(locatePrint(photoOf(ground(inked)))).toBeUndefined();
  });
});

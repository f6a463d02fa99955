import { describe, expect, it } from 'vitest';
import type { Gray } from './gray.ts';
import type { InkMap } from './ink.ts';
import { findOrientation, findTiltField, orientationOnPaper, tiltAt } from './orient.ts';

/**
 * A receipt's block of rows, small in a wide photo: rows of digit pairs in a fixed-pitch font, so
 * the digits also stand in columns down the block. `turned` lays the same block down the photo.
 */
function rowsBlock(turned: boolean): Gray {
  const [width, height] = turned ? [300, 1200] : [1200, 300];
  const data = new Uint8Array(width * height).fill(255);
  const ink = (x: number, y: number) => {
    data[turned ? x * width + (width - 1 - y) : y * width + x] = 0;
  };
  for (let row = 0; row < 8; row++) {
    for (let pair = 0; pair < 7; pair++) {
      for (let digit = 0; digit < 2; digit++) {
        const left = 450 + pair * 26 + digit * 10;
        const top = 40 + row * 24;
        for (let y = top; y < top + 12; y++) for (let x = left; x < left + 8; x++) ink(x, y);
      }
    }
  }
  return { data, width, height };
}

describe('findOrientation', () => {
  it.each([
    { turned: false, quarter: 0 },
    { turned: true, quarter: 1 },
  ])('finds the lines of a small page in a wide photo, turned: $turned', ({ turned, quarter }) => {
    const orientation = findOrientation(rowsBlock(turned), 128);
    expect(orientation.quarter).toBe(quarter);
    expect(orientation.doubtful).toBe(false);
  });
});

/** Rows of digit pairs tilted by `degrees` on a pale area wider than the receipt. */
function tiltedRows(degrees: number): Gray {
  const [width, height] = [900, 700];
  const data = new Uint8Array(width * height).fill(255);
  const t = (degrees * Math.PI) / 180;
  for (let row = 0; row < 8; row++) {
    for (let pair = 0; pair < 7; pair++) {
      for (let digit = 0; digit < 2; digit++) {
        const left = -170 + pair * 50 + digit * 20;
        const top = -190 + row * 48;
        for (let v = top; v < top + 24; v++) {
          for (let u = left; u < left + 16; u++) {
            const x = Math.round(width / 2 + u * Math.cos(t) - v * Math.sin(t));
            const y = Math.round(height / 2 + u * Math.sin(t) + v * Math.cos(t));
            data[y * width + x] = 0;
          }
        }
      }
    }
  }
  return { data, width, height };
}

describe('orientationOnPaper', () => {
  it.each([
    ['near the paper edges', 2, 2],
    ['far off them (the outline is a larger pale area)', 12, 12],
  ])('follows print tilted %s', (_, printed, found) => {
    expect(orientationOnPaper(tiltedRows(printed), 128, 0).tilt).toBeCloseTo(found, 0);
  });
});

/** A page photographed at a slant: rows of digit pairs, the top half's tilted by `topDegrees` (clockwise), the bottom half's level. */
function fannedRows(topDegrees: number): InkMap {
  const [width, height] = [600, 800];
  const data = new Uint8Array(width * height);
  for (let row = 0; row < 14; row++) {
    const centre = 40 + row * 52;
    const slope = centre < height / 2 ? Math.tan((topDegrees * Math.PI) / 180) : 0;
    for (let pair = 0; pair < 8; pair++) {
      for (let digit = 0; digit < 2; digit++) {
        const left = 60 + pair * 60 + digit * 22;
        for (let x = left; x < left + 16; x++) {
          const middle = Math.round(centre + (x - width / 2) * slope);
          for (let y = middle - 12; y < middle + 12; y++) data[y * width + x] = 1;
        }
      }
    }
  }
  return { data, width, height };
}

describe('findTiltField', () => {
  it('follows top lines tilted further than a few degrees by a slant', () => {
    const field = findTiltField(fannedRows(7));
    expect((tiltAt(field, 200) * 180) / Math.PI).toBeGreaterThan(5.5);
    expect(Math.abs((tiltAt(field, 600) * 180) / Math.PI)).toBeLessThan(2);
  });
});

/*
 * Compares `median3` with sharp's own 3×3 median, pixel by pixel, on a small pseudo-random image.
 */
import { describe, expect, it } from 'vitest';
import { fromSharp, median3, toSharp } from './gray.ts';

describe('the 3×3 median', () => {
  it('matches the image library’s, edges included', async () => {
    // A fixed seed gives the same 391 pixels on every run.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    const image = { data: Uint8Array.from({ length: 23 * 17 }, next), width: 23, height: 17 };
    const expected = await fromSharp(toSharp(image).median(3));
    expect(Array.from(median3(image).data)).toEqual(Array.from(expected.data));
  });
});

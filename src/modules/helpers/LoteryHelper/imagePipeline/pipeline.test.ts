/*
 * Exercises the steps that turn RGBA pixels into a request body: alpha from luminance, noise, PNG
 * encoding, Base64 and the JSON text. Exact steps are compared with known values or an independent
 * decoder, while random ones are checked by their statistics. Both pixel steps change the image
 * they are given, so tests build a new image for each call or compare against a separate copy. The
 * statistical bounds are derived from the number of draws and must be recalculated if that number
 * changes.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { toBase64, toBase64ByBtoa } from '../../../../lib/bytes';
import { grayscaleAlpha } from './grayscaleAlpha';
import { noise } from './noise';
import { NormalSampler } from './normal';
import { encodePng } from './png';
import { Xoshiro128 } from './random';
import { kuponBody } from './requestBody';
import { ImageShapeError, type RgbaImage } from './rgbaImage';

/**
 * One row with one pixel per entry, so pixel i starts at byte 4 · i.
 */
function imageOf(pixels: number[][]): RgbaImage {
  return { width: pixels.length, height: 1, data: Uint8Array.from(pixels.flat()) };
}

function filled(width: number, height: number, pixel: number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(pixel, i);
  return { width, height, data };
}

describe('grayscaleAlpha', () => {
  it.each([
    [[100, 150, 200, 7], 141],
    [[255, 255, 255, 0], 255],
    [[0, 0, 0, 255], 0],
    // Exact ties (x.5) that floating point computes just below the half.
    [[0, 36, 12, 255], 23],
    [[0, 80, 110, 255], 60],
    [[0, 0, 250, 255], 29],
  ])('%j gets alpha %i and keeps its colours', (pixel, alpha) => {
    const image = imageOf([pixel]);
    // The same object comes back, changed in place; the old alpha plays no part in the new one.
    expect(grayscaleAlpha(image)).toBe(image);
    expect([...image.data]).toEqual([...pixel.slice(0, 3), alpha]);
  });

  it('rounds every tie up and every other colour to the nearest integer', () => {
    const colours: number[][] = [];
    // All 16,782 ties and a spread of the other colours.
    for (let rgb = 0; rgb < 1 << 24; rgb++) {
      const [r, g, b] = [rgb >> 16, (rgb >> 8) & 255, rgb & 255];
      if ((299 * r + 587 * g + 114 * b) % 1000 === 500 || rgb % 97 === 0) colours.push([r, g, b, 0]);
    }
    const image = grayscaleAlpha(imageOf(colours));
    let ties = 0;
    colours.forEach(([r, g, b], i) => {
      // 1000 × (alpha − luminance), in integers: within half a step, and +½ exactly on a tie.
      const error = 1000 * image.data[i * 4 + 3]! - (299 * r! + 587 * g! + 114 * b!);
      if (error === 500) ties++;
      // A tie rounded up gives +500, as (0, 36, 12) does: 23,000 − 22,500. A tie rounded down
      // would give −500, so only that end of the range is refused.
      if (error <= -500 || error > 500) throw new Error(`(${r}, ${g}, ${b}) rounds to ${image.data[i * 4 + 3]}`);
    });
    expect(ties).toBe(16_782);
  });

  it('refuses an image whose bytes do not match its size', () => {
    // Four RGBA pixels need 16 bytes; 12 hold only three.
    expect(() => grayscaleAlpha({ width: 2, height: 2, data: new Uint8Array(12) })).toThrow(ImageShapeError);
  });
});

describe('noise', () => {
  it('moves red, green and blue by a deviation of 10, truncated, and keeps alpha', () => {
    // A fixed seed keeps the statistics below from failing on an unlucky draw.
    const sampler = new NormalSampler(new Xoshiro128(Uint32Array.of(7, 11, 13, 17)));
    // Mid-grey lies more than 12 deviations from 0 and from 255, so clamping cannot distort the
    // mean or the spread.
    const image = noise(filled(300, 200, [128, 128, 128, 77]), sampler);
    let sum = 0;
    let squares = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      expect(image.data[i + 3]).toBe(77);
      for (let c = 0; c < 3; c++) {
        const delta = image.data[i + c]! - 128;
        sum += delta;
        squares += delta * delta;
      }
    }
    const n = 300 * 200 * 3;
    // Truncating 128 + n towards zero is flooring it: the mean moves by −½. The bounds are about
    // five standard errors of n draws wide.
    expect(Math.abs(sum / n + 0.5)).toBeLessThan((5 * 10) / Math.sqrt(n));
    // Flooring adds about 1/12 to the variance, which lifts the deviation only to about 10.004,
    // well inside the tolerance.
    expect(Math.abs(Math.sqrt(squares / n - (sum / n) ** 2) - 10)).toBeLessThan(0.1);
  });

  // These draws are unseeded, so the limits sit six deviations out, which about one draw in a
  // billion passes. A wrapped value would land at the far end of the range: −5 stored in a byte is
  // 251.
  it.each([
    ['black', [0, 0, 0, 255], (v: number) => v <= 60],
    ['white', [255, 255, 255, 255], (v: number) => v >= 195],
  ])('clamps instead of wrapping on %s', (_name, pixel, nearby) => {
    const image = noise(filled(100, 100, pixel));
    const colours = image.data.filter((_, i) => i % 4 !== 3);
    expect(colours.every(nearby)).toBe(true);
    // About half the draws push beyond the limit and must stick to it; on black slightly more,
    // since noise below 1 also truncates to 0.
    expect(colours.filter((v) => v === pixel[0]).length).toBeGreaterThan(colours.length * 0.4);
  });

  it('differs between two calls on the same picture', () => {
    const first = noise(filled(20, 20, [120, 130, 140, 255]));
    const second = noise(filled(20, 20, [120, 130, 140, 255]));
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });
});

describe('random numbers', () => {
  it('xoshiro128** gives the reference sequence for the seed 1, 2, 3, 4', () => {
    const random = new Xoshiro128(Uint32Array.of(1, 2, 3, 4));
    // Each output is rotl(s1 · 5, 7) · 9. With s1 = 2 that is 10 · 128 · 9 = 11,520; the step then
    // leaves s1 = 2 ^ (3 ^ 1) = 0, hence the second output.
    expect([random.nextUint32(), random.nextUint32(), random.nextUint32(), random.nextUint32()]).toEqual([11520, 0, 5927040, 70819200]);
  });

  it('fill draws exactly what next draws, slow paths included', () => {
    const seed = Uint32Array.of(0xdeadbeef, 12345, 0x0badf00d, 77);
    const one = new NormalSampler(new Xoshiro128(seed));
    const filled = new Float64Array(100_000);
    new NormalSampler(new Xoshiro128(seed)).fill(filled);
    // every visits the array in order, so each element meets the matching next call. If fill
    // failed to save or reload the state around a slow draw, the sequences would drift apart from
    // there on.
    expect(filled.every((x) => x === one.next())).toBe(true);
  });

  it('the ziggurat draws standard normal numbers, tails included', () => {
    const n = 1_000_000;
    const draws = new Float64Array(n);
    new NormalSampler(new Xoshiro128(Uint32Array.of(0x1234, 0x5678, 0x9abc, 0xdef0))).fill(draws);
    let sum = 0;
    let squares = 0;
    let beyond2 = 0;
    let beyond35 = 0;
    for (let i = 0; i < n; i++) {
      const x = draws[i]!;
      sum += x;
      squares += x * x;
      if (Math.abs(x) > 2) beyond2++;
      // 3.5 lies beyond R, where the ziggurat's layers end, so such values come only from the tail
      // branch. About 465 in a million are expected, between the limits of 300 and 700 below.
      if (Math.abs(x) > 3.5) beyond35++;
    }
    // Each bound is about five standard errors of a million draws wide.
    expect(Math.abs(sum / n)).toBeLessThan(0.005);
    expect(Math.abs(squares / n - 1)).toBeLessThan(0.007);
    expect(Math.abs(beyond2 / n - 0.0455)).toBeLessThan(0.001);
    expect(beyond35 / n).toBeGreaterThan(0.0003);
    expect(beyond35 / n).toBeLessThan(0.0007);
  });
});

describe('encodePng', () => {
  it.each([
    [1, 1],
    [3, 2],
    [37, 19],
    [256, 64],
  ])('a %i×%i RGBA image survives the round trip exactly, as colour type 6', (width, height) => {
    const data = new Uint8Array(width * height * 4);
    // Keeps the top byte of the product modulo 2^32, so neighbouring bytes differ widely: i = 1
    // gives 158, i = 2 gives 60.
    for (let i = 0; i < data.length; i++) data[i] = (i * 2654435761) >>> 24;
    // Transparent pixels with colour: nothing may be premultiplied away.
    data.set([200, 10, 90, 0], 0);
    // The encoder gets a copy, so the comparison below still holds the original bytes even if it
    // writes to its input.
    const png = encodePng({ width, height, data: data.slice() });
    const decoded = PNG.sync.read(Buffer.from(png));
    expect([decoded.width, decoded.height, decoded.colorType, decoded.depth]).toEqual([width, height, 6, 8]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(data))).toBe(true);
  });
});

describe('request body', () => {
  // Lengths 0 to 5 cover each remainder modulo 3 twice, hence no, two or one "=" at the end. The
  // last three lie just below, at and just above 24,576, a multiple of 3.
  it.each([0, 1, 2, 3, 4, 5, 3 * 0x2000 - 1, 3 * 0x2000, 3 * 0x2000 + 2])('Base64 of %i bytes is standard with padding', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919) & 0xff);
    const expected = Buffer.from(bytes).toString('base64');
    expect(toBase64ByBtoa(bytes)).toBe(expected);
    expect(toBase64(bytes)).toBe(expected);
  });

  it('is one "kupon" member without blanks', () => {
    // The Base64 characters "+", "/" and "=" must appear unescaped, and the text is compared as a
    // whole, so even a space after the colon would fail.
    expect(kuponBody('iVBO+w/=')).toBe('{"kupon":"iVBO+w/="}');
  });
});

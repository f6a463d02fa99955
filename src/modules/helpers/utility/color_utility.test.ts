/*
 * Pins the conversion of colour text to a signed 64-bit value, and the reading of that value's low
 * 32 bits as a CSS colour. The cases cover hash signs, letter case, an extra alpha byte, the empty
 * string, rejected characters and texts too long for 64 bits.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, colorToCss, getColorHexFromStr } from './color_utility';

describe('getColorHexFromStr', () => {
  it.each(['#1D9B49', '1D9B49', '#1d9b49', '##1D9B49', '#1D#9B#49#'])('%s is the opaque application green', (text) => {
    expect(getColorHexFromStr(text)).toBe(0xff1d9b49n);
  });

  it('an alpha byte in front gives a 40-bit value with the same low 32 bits', () => {
    const value = getColorHexFromStr('#FF1D9B49');
    expect(value).toBe(0xffff1d9b49n);
    expect(BigInt.asUintN(32, value)).toBe(0xff1d9b49n);
    expect(colorToCss(value)).toBe(colorToCss(getColorHexFromStr('#1D9B49')));
  });

  it('the empty string is "FF", 255: fully transparent blue', () => {
    // Only the "FF" prefix is left to read, so the value is 0x000000ff: alpha, red and green are 0
    // and blue is 255.
    expect(getColorHexFromStr('')).toBe(255n);
    expect(colorToCss(255n)).toBe('rgba(0, 0, 255, 0)');
  });

  it.each(['#1D9B4G', '#1D 9B49', '#-1D9B49', '0x1D9B49'])('%s fails with the format error', (text) => {
    expect(() => getColorHexFromStr(text)).toThrow(ColorFormatError);
    expect(() => getColorHexFromStr(text)).toThrow(/^An error occurred when converting a color$/);
  });

  it.each([
    // 19 digits after "FF": the three leading ones weigh 2^72, 2^68 and 2^64, i.e. nothing.
    ['#1' + '0'.repeat(16), 0n],
    ['#123' + '0'.repeat(14) + '1', 0x3000000000000001n],
    // The top bit set makes the value negative: signed 64-bit.
    ['#8' + '0'.repeat(15), -(2n ** 63n)],
    ['#' + 'F'.repeat(16), -1n],
    ['#' + 'F'.repeat(14), -1n],
    ['#7' + 'F'.repeat(15), 2n ** 63n - 1n],
  ])('%s keeps only the last 16 digits, signed: %s', (text, expected) => {
    // The prefix counts towards the 16 digits: fourteen F's after it already fill 64 bits and give
    // -1, while "7" and fifteen F's push it out and leave the largest positive value.
    const value = getColorHexFromStr(text);
    expect(value).toBe(expected);
    expect(BigInt.asIntN(64, value)).toBe(value);
  });
});

describe('colorToCss', () => {
  it.each([
    [0xff1d9b49n, 'rgba(29, 155, 73, 1)'],
    [0x801d9b49n, 'rgba(29, 155, 73, 0.502)'],
    [-1n, 'rgba(255, 255, 255, 1)'],
  ])('reads the low 32 bits of %s as ARGB', (value, css) => {
    // Alpha 0x80 is 128, and 128 / 255 rounded to four decimals is 0.502. In -1 all of the low 32
    // bits are set, hence opaque white.
    expect(colorToCss(value)).toBe(css);
  });
});

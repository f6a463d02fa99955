/*
 * Pins down how numbers and JSON values turn into text and how text is read back as numbers. The
 * tables concentrate on edges: exponents, signs, leading zeros, malformed text and deep nesting.
 * Megabyte inputs guard the scanners' linear running time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../lib/json';
import { decimalIntegerValue, doubleText, MAX_TEXT_FORM_DEPTH, parseDecimalNumber, plainDecimal, textForm } from './numberText';

describe('doubleText', () => {
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [1500, '1500.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [19574.65, '19574.65'],
    [123456789012, '123456789012.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [1.25e-8, '0.0000000125'],
    [-0, '0.0'],
  ])('%d reads %s', (value, text) => {
    // For 1.25e-8 the digits are "125" and the point falls at 1 - 8 = -7, so seven zeros follow
    // "0.". Negative zero loses its sign because String(-0) is "0".
    expect(doubleText(value)).toBe(text);
  });

  it.each([Number.MAX_VALUE, Number.MIN_VALUE, 1.7976931348623155e308, 2 ** 70, 1 / 3, 123456.789e-20])(
    '%d is written in plain digits that read back as the same double',
    (value) => {
      const text = plainDecimal(value);
      // The pattern allows neither sign nor exponent; the values in the table are positive.
      expect(text).toMatch(/^[0-9]+(\.[0-9]+)?$/);
      expect(Number(text)).toBe(value);
    },
  );
});

describe('parseDecimalNumber', () => {
  it.each([
    ['12.5', 12.5],
    ['1500', 1500],
    ['1.5e3', 1500],
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['1.234,56', null],
    ['12,5', null],
    ['1.000.000', null],
    ['', null],
    [' 12', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['.', null],
    ['1e', null],
    ['1e+', null],
    ['+.5e-2', 0.005],
    ['12.5x', null],
  ])('%j gives %s', (text, value) => {
    // The scan must come before Number(), which would read "" as 0, " 12" as 12 and "0x10" as 16.
    // One digit on either side of the point is enough.
    expect(parseDecimalNumber(text)).toBe(value);
  });

  // A backtracking pattern took seconds on 20,000 digits and a letter; a megabyte would take hours.
  it.each([
    ['digits and a letter', `${'7'.repeat(1_000_000)}x`, null],
    ['digits, a point, digits and a letter', `${'7'.repeat(500_000)}.${'7'.repeat(500_000)}x`, null],
    ['digits and an exponent without digits', `${'7'.repeat(1_000_000)}e`, null],
    ['a megabyte of digits', '7'.repeat(1_000_000), Infinity],
  ])('reads a megabyte of %s in one pass', (_case, text, value) => {
    // The last case is well formed but beyond the range of a double, so it gives Infinity, not
    // null.
    expect(parseDecimalNumber(text)).toBe(value);
  });
});

describe('decimalIntegerValue', () => {
  it.each([
    ['05', '5'],
    ['5', '5'],
    ['+7', '7'],
    ['-007', '-7'],
    ['-0', '0'],
    ['000', '0'],
    ['5.0', null],
    ['-', null],
    ['5 ', null],
    ['', null],
    ['+', null],
    ['<b>5', null],
    ['1e1', null],
  ])('%j gives %s', (text, value) => {
    // In "-007" the zeros are skipped up to the last digit, leaving "7", and the sign is put back;
    // "000" keeps its final zero.
    expect(decimalIntegerValue(text)).toBe(value);
  });

  it('reads a megabyte of digits in one pass', () => {
    // The leading zero is dropped and the rest stays text, so nothing overflows or is rounded.
    expect(decimalIntegerValue(`0${'9'.repeat(1_000_000)}`)).toHaveLength(1_000_000);
  });
});

describe('textForm', () => {
  it.each<[JsonValue | undefined, string]>([
    ['51', '51'],
    [51, '51'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
    [['3_BILEN'], '["3_BILEN"]'],
  ])('%j reads %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  const nested = (depth: number): JsonValue => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as JsonValue;

  it.each([
    [MAX_TEXT_FORM_DEPTH, '['.repeat(MAX_TEXT_FORM_DEPTH) + ']'.repeat(MAX_TEXT_FORM_DEPTH)],
    [MAX_TEXT_FORM_DEPTH + 1, ''],
    // Deep enough to overflow the stack of a recursive writer.
    [100_000, ''],
  ])('a list nested %i deep reads %j', (depth, text) => {
    // The outermost list counts as level 1, so 64 levels are still written out and 65 give "".
    expect(textForm(nested(depth))).toBe(text);
  });
});

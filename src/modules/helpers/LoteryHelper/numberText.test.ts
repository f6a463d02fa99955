import { describe, expect, it } from 'vitest';
import { doubleText, parseDecimalInteger, parseDecimalNumber, textForm } from './numberText';

describe('doubleText', () => {
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [1500, '1500.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [19574.65, '19574.65'],
    [123456789012, '123456789012.0'],
    [1e21, '1e+21'],
  ])('%d reads %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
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
  ])('%j gives %s', (text, value) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });
});

describe('parseDecimalInteger', () => {
  it.each([
    ['05', 5n],
    ['5', 5n],
    ['+7', 7n],
    ['5.0', null],
    ['', null],
    ['+', null],
    ['<b>5', null],
    ['1e1', null],
  ])('%j gives %s', (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });
});

describe('textForm', () => {
  it.each([
    ['51', '51'],
    [51, '51'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
  ] as const)('%j reads %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

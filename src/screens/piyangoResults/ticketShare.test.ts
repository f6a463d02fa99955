/*
 * Pins down the rules that turn a ticket's number, date and share type into what is displayed.
 * Tables of cases cover the rounding of the shared prize, the filling of the seven digit boxes and
 * the strict reading of integers.
 */
import { describe, expect, it } from 'vitest';
import { digitBoxesOf, integerMember, shareLabelOf, shareOfPrize } from './ticketShare';

describe('share of the prize', () => {
  // The prize is divided by the type and rounded to whole lira: 15 / 2 = 7.5 gives 8, and 9 / 4 =
  // 2.25 gives 2. Type 3 has no label but is still divided.
  it.each([
    { price: 1000000, type: 1, label: 'Tam', share: 1000000 },
    { price: 15, type: 2, label: 'Yarım', share: 8 },
    { price: 10, type: 4, label: 'Çeyrek', share: 3 },
    { price: 6, type: 4, label: 'Çeyrek', share: 2 },
    { price: 9, type: 4, label: 'Çeyrek', share: 2 },
    { price: 10, type: 3, label: '', share: 3 },
    { price: 0, type: 4, label: 'Çeyrek', share: 0 },
    { price: 600000000, type: 1, label: 'Tam', share: 600000000 },
    // Halves go away from zero on the negative side too.
    { price: -5, type: 2, label: 'Yarım', share: -3 },
  ])('$price TL on share $type is "$label" $share TL', ({ price, type, label, share }) => {
    expect(shareLabelOf(type)).toBe(label);
    expect(shareOfPrize(price, type)).toBe(share);
  });
});

describe('digit boxes', () => {
  // The seventh box is filled only for exactly seven digits with an upper-case "ARALIK" in the
  // date.
  it.each([
    { what: 'December, seven digits', number: '1234567', date: '31 ARALIK 2026', boxes: '1234567' },
    { what: 'not December, seven digits', number: '7654321', date: '09 EKİM 2026', boxes: '765432 ' },
    { what: 'December, six digits', number: '123456', date: '31 ARALIK 2026', boxes: '123456 ' },
    { what: 'December, eight digits', number: '12345678', date: '31 ARALIK 2026', boxes: '123456 ' },
    { what: 'lower-case month', number: '1234567', date: '31 aralık 2026', boxes: '123456 ' },
    { what: 'a short number', number: '123', date: '31 ARALIK 2026', boxes: '123    ' },
  ])('$what', ({ number, date, boxes }) => {
    // Empty boxes become spaces, so their number and position show in the joined text.
    expect(
      digitBoxesOf(number, date)
        .map((box) => box || ' ')
        .join(''),
    ).toBe(boxes);
  });
});

describe('integer members', () => {
  // Nothing is converted: the text "4" and true both read as null.
  it.each([
    [4, 4],
    [0, 0],
    [2.5, null],
    ['4', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(integerMember(value)).toBe(expected);
  });
});

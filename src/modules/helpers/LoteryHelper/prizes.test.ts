/*
 * Checks what a ticket earns by running the draw parser, the prize table and the row totals
 * together. A case becomes a draw answer in JSON text, is read back through readDrawResult, has
 * its categories turned into a prize table, and ends as one summed amount compared with a fixed
 * figure. The first group covers the games paid by matches alone, the second Şans Topu, where the
 * "+1" number chooses between two sets of prizes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../lib/json';
import { readDrawResult } from './drawResult';
import { prizeCategories, readPrizeTable, sansTopuTotal, sayisalOrSuperTotal, type Category } from './prizes';
import { category, sansTopuCategories, sayisalCategories } from './drawCategories.testing';

/**
 * In `total` only SANS_TOPU changes the path taken; the other two codes both lead to
 * sayisalOrSuperTotal.
 */
const SAYISAL = 1;
const SUPER = 2;
const SANS_TOPU = 4;

/**
 * Compares the whole "tur", dollar signs included, unlike findCategory, which looks for a key
 * inside it. The filter returns a new list, so the shared category lists stay intact for the other
 * cases.
 */
const without = (categories: ReturnType<typeof category>[], tur: string) => categories.filter((c) => c.tur !== tur);

/** A ticket's total against a draw, from its prize table read once: categories the draw does not list pay nothing. */
function total(gameType: number, rakamlar: string, bilenKisiler: JsonValue | undefined, rows: string[]) {
  const data: Record<string, JsonValue> = { rakamlarNumaraSirasi: rakamlar };
  // Leaving the member out makes findCategory return null for each key, which is how the case
  // without "bilenKisiler" ends at 0.
  if (bilenKisiler !== undefined) data['bilenKisiler'] = bilenKisiler;
  const draw = readDrawResult(JSON.stringify({ data }));
  const sansTopu = gameType === SANS_TOPU;
  const { prizes } = readPrizeTable(draw.drawResultData, sansTopu);
  // readPrizeTable leaves unlisted categories out, while the totals take a complete record, so the
  // gaps are filled with 0.0 here.
  const table = Object.fromEntries(prizeCategories.map((category) => [category, prizes[category] ?? 0.0])) as Record<Category, number>;
  return (sansTopu ? sansTopuTotal : sayisalOrSuperTotal)(rows, draw.winnerNumbers, table).sum;
}

describe('Sayısal Loto and Süper Loto prizes', () => {
  // The tags around 03 have to be gone from the winning items, since rows are matched as texts:
  // with them, "A 03 11 12 40 41 42" would have two matches and earn 25 instead of 10.5.
  const draw = '<b>03</b> - 11 - 12 - 18 - 27 - 49';
  // The sums follow from the prizes per match count: 25 for two, 10.5 for three, 612.25 for four,
  // 18937.4 for five. Four and five matches thus give 19549.65. "3" is not the text "03", so that
  // row drops to two matches and earns 25. Repeats are counted piece by piece, and seven matches
  // have no entry in the count map, so they pay nothing.
  it.each([
    ['two rows of three matches', SAYISAL, sayisalCategories, ['A 03 11 12 40 41 42', 'B 18 27 49 01 02 04'], 21],
    ['the same winning row twice', SAYISAL, sayisalCategories, ['A 03 11 12 18 40 41', 'B 03 11 12 18 40 41'], 1224.5],
    [
      'four, five and no matches',
      SAYISAL,
      sayisalCategories,
      ['A 03 11 12 18 40 41', 'B 03 11 12 18 27 41', 'C 01 02 04 05 06 07'],
      19549.65,
    ],
    ['six matches win the jackpot', SAYISAL, sayisalCategories, ['A 03 11 12 18 27 49'], 1000000],
    ['six matches without a six-number category', SAYISAL, without(sayisalCategories, '$6_BILEN$'), ['A 03 11 12 18 27 49'], 0],
    ['two matches with a two-number category', SAYISAL, sayisalCategories, ['A 03 11 40 41 42 43'], 25],
    ['two matches without one', SAYISAL, without(sayisalCategories, '$2_BILEN$'), ['A 03 11 40 41 42 43'], 0],
    ['one match', SAYISAL, sayisalCategories, ['A 03 40 41 42 43 44'], 0],
    ['four matches with no "4_BILEN" listed', SAYISAL, without(sayisalCategories, '$4_BILEN$'), ['A 03 11 12 18 40 41'], 0],
    ['numbers without the leading zeros of the draw', SAYISAL, sayisalCategories, ['A 3 11 12 40 41 42'], 25],
    ['a row of a label and five numbers still counts', SAYISAL, sayisalCategories, ['K 03 11 12 18 27'], 18937.4],
    ['a number played twice counts twice', SAYISAL, sayisalCategories, ['A 03 03 03 40 41 42'], 10.5],
    ['seven matches through repeats', SAYISAL, sayisalCategories, ['A 03 11 12 18 27 49 49'], 0],
    ['no rows', SAYISAL, sayisalCategories, [], 0],
    [
      'prizes given as numeric texts',
      SAYISAL,
      [category('3_BILEN', '10.5'), category('4_BILEN', '1.5e3')],
      ['A 03 11 12 40 41 42', 'B 03 11 12 18 40 41'],
      1510.5,
    ],
    ['a "tur" that only contains a longer key', SAYISAL, [category('3_1_BILEN', 99)], ['A 03 11 12 40 41 42'], 0],
    ['the first of two containing entries', SAYISAL, [category('X_3_BILEN', 1), category('3_BILEN', 2)], ['A 03 11 12 40 41 42'], 1],
    ['no "bilenKisiler" at all', SAYISAL, undefined, ['A 03 11 12 40 41 42'], 0],
    ['"bilenKisiler" that is not a list', SAYISAL, { '3_BILEN': 10 }, ['A 03 11 12 40 41 42'], 0],
    ['entries that are not objects are passed over', SAYISAL, ['3_BILEN', null, category('3_BILEN', 7)], ['A 03 11 12 40 41 42'], 7],
    ['Süper Loto, same rules', SUPER, sayisalCategories, ['A 03 11 12 18 40 41', 'B 03 11 12 18 27 49'], 1000612.25],
  ])('%s', (_case, gameType, categories, rows, expected) => {
    // toBe compares doubles exactly, so adding the row prizes in another order could fail a case
    // by a rounding difference.
    expect(total(gameType, draw, categories, rows)).toBe(expected);
  });

  // The doubled blank in the row splits into an empty piece, which isWinning rejects because it
  // has no integer value. Four matches remain, worth 612.25; counting the empty piece would make
  // five.
  it('does not count empty pieces against an empty winning item', () => {
    expect(total(SAYISAL, '03 - 11 - - 18 - 27 - 49', sayisalCategories, ['A 03 11  18 27 40'])).toBe(612.25);
  });
});

describe('Şans Topu prizes', () => {
  // The last item, 09, is the "+1" number; only the first five are main numbers, so a 09 played
  // among the main numbers matches nothing.
  const draw = ' <b>04</b> - 11 - 19 - 25 - 34 - <b>09</b> ';
  // The row's last two characters are its "+1" number: " 9" trims to 9 and equals 09 by value,
  // while ".9" is no integer and leaves the three main matches at 38.9. In the sample ticket, row
  // A has four and the "+1" (1287.45), B three (38.9), C the "+1" alone (10) and D two and the
  // "+1" (44.3), together 1380.65.
  it.each([
    [
      'three main numbers, then the "+1" number alone (no "0_1_BILEN")',
      without(sansTopuCategories, '$0_1_BILEN$'),
      ['A 04 11 19 01 02 07', 'B 01 02 03 05 06 09'],
      38.9,
    ],
    ['the "+1" number alone with "0_1_BILEN" listed', sansTopuCategories, ['A 01 02 03 05 06 09'], 10],
    ['one main number and the "+1" number', sansTopuCategories, ['A 04 01 02 03 05 09'], 21.75],
    ['three main numbers and the "+1" number', sansTopuCategories, ['A 04 11 19 01 02 09'], 156.6],
    ['four main numbers and the "+1" number', sansTopuCategories, ['A 04 11 19 25 02 09'], 1287.45],
    ['four main numbers', sansTopuCategories, ['A 04 11 19 25 02 07'], 402.15],
    ['five main numbers', sansTopuCategories, ['A 04 11 19 25 34 07'], 33215.7],
    ['five main numbers and the "+1" number earn only "5_1_BILEN"', sansTopuCategories, ['A 04 11 19 25 34 09'], 2718450.35],
    ['a main number equal to the "+1" number only', sansTopuCategories, ['A 09 01 02 03 05 07'], 0],
    ['two main numbers without the "+1" number', sansTopuCategories, ['A 04 11 01 02 03 07'], 0],
    ['the "+1" number compared by value', sansTopuCategories, ['A 04 11 19 01 02 9'], 156.6],
    ['main numbers compared as texts', sansTopuCategories, ['A 4 11 19 01 02 07'], 0],
    ['a "+1" number that is not an integer', sansTopuCategories, ['A 04 11 19 01 .9'], 38.9],
    [
      'the sample ticket',
      sansTopuCategories,
      ['A 04 11 19 25 33 09', 'B 04 11 19 26 30 02', 'C 01 02 03 05 06 09', 'D 04 11 20 27 31 09'],
      1380.65,
    ],
  ])('%s', (_case, categories, rows, expected) => {
    expect(total(SANS_TOPU, draw, categories, rows)).toBe(expected);
  });

  // The row's 09 is valid, but x has no integer value and two unreadable sides never count as
  // equal, so the row earns the plain three-match prize instead of 156.6.
  it('finds no "+1" match when the draw\'s "+1" item is not a number', () => {
    expect(total(SANS_TOPU, '04 - 11 - 19 - 25 - 34 - x', sansTopuCategories, ['A 04 11 19 01 02 09'])).toBe(38.9);
  });
});

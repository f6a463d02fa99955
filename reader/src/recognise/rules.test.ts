/*
 * Runs tables of cases through the row and date rules, one test per entry. Many cases sit right at
 * a limit or one past it, so changing a game's range or row length in ROW_RULES should fail here.
 */
import { describe, expect, it } from 'vitest';
import { isDrawDate, isRealDate, isValidRow, largestAt } from './rules.ts';

describe('game rules of a row', () => {
  // Order binds only the main numbers: in sanstopu an extra 4 after 33 passes, while 0 and 15 fall
  // outside its 1 to 14.
  it.each([
    ['sayisal', [1, 12, 18, 27, 33, 90], true],
    ['sayisal', [1, 12, 18, 27, 33, 91], false],
    ['sayisal', [0, 12, 18, 27, 33, 41], false],
    ['sayisal', [3, 12, 12, 27, 33, 41], false],
    ['sayisal', [3, 18, 12, 27, 33, 41], false],
    ['sayisal', [3, 12, 18, 27, 33], false],
    ['superloto', [3, 12, 18, 27, 33, 60], true],
    ['superloto', [3, 12, 18, 27, 33, 61], false],
    ['sanstopu', [4, 11, 19, 25, 34, 14], true],
    ['sanstopu', [4, 11, 19, 25, 34, 15], false],
    ['sanstopu', [4, 11, 19, 25, 35, 9], false],
    ['sanstopu', [4, 11, 19, 25, 33, 4], true],
    ['sanstopu', [4, 11, 19, 25, 33, 0], false],
    ['sanstopu', [4, 11, 19, 25, 33], false],
    ['onnumara', [3, 7, 12, 18, 22, 35, 41, 56, 63, 80], true],
    ['onnumara', [3, 7, 12, 18, 22, 35, 41, 56, 63, 81], false],
    ['onnumara', [3, 7, 12, 18, 22, 35, 41, 56, 63], false],
  ] as const)('%s %j is valid: %s', (game, numbers, valid) => {
    expect(isValidRow(game, numbers)).toBe(valid);
  });
});

describe('the largest number a place in a row can hold', () => {
  // Five larger numbers must follow place 0 in sayisal, so 90 - 5 = 85; in onnumara nine must, so
  // 80 - 9 = 71.
  it.each([
    ['sayisal', 0, 85],
    ['sayisal', 5, 90],
    ['sanstopu', 4, 34],
    ['sanstopu', 5, 14],
    ['onnumara', 0, 71],
  ] as const)('%s, place %i: %i', (game, position, largest) => {
    expect(largestAt(game, position)).toBe(largest);
  });
});

describe('dates that exist, and draw dates', () => {
  // 2100 divides by 100 but not by 400, so it has no 29 February; 2326 and 1999 hold real days
  // outside 2000 to 2099.
  it.each([
    [2026, 12, 31, true, true],
    [2026, 2, 29, false, false],
    [2028, 2, 29, true, true],
    [2100, 2, 29, false, false],
    [2026, 4, 31, false, false],
    [2026, 13, 1, false, false],
    [2026, 0, 1, false, false],
    [2026, 1, 0, false, false],
    [2326, 6, 13, true, false],
    [1999, 12, 31, true, false],
  ])('%i-%i-%i: exists %s, a draw date %s', (year, month, day, real, draw) => {
    expect(isRealDate(year, month, day)).toBe(real);
    expect(isDrawDate(year, month, day)).toBe(draw);
  });
});

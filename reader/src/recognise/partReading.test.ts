/*
 * Checks the rule that compares a full reading with the rows an earlier, incomplete look
 * confirmed. One fixed partial result, with rows A and B confirmed and C not, is set against
 * readings that vary in row B, printed date or game.
 */
import { describe, expect, it } from 'vitest';
import type { NumberGame, TicketReading } from '../reading.ts';
import { contradicts, type PartReading } from './partReading.ts';

describe('a reading against what an earlier look confirmed', () => {
  const part: PartReading = {
    kind: 'unread',
    reason: 'row C not confirmed',
    confirmed: {
      game: 'superloto',
      printedDate: '17.12.2026',
      rows: [
        { label: 'A', numbers: [25, 27, 34, 36, 50, 53] },
        { label: 'B', numbers: [14, 29, 32, 35, 41, 43] },
      ],
    },
  };
  // The parsed drawDate stays the same even when printedDate is changed, because the comparison
  // looks only at the printed text.
  const reading = (rowB: number[], printedDate = '17.12.2026', game: NumberGame = 'superloto'): TicketReading => ({
    kind: 'numbers',
    game,
    drawDate: { year: 2026, month: 12, day: 17 },
    printedDate,
    rows: [
      { label: 'A', numbers: [25, 27, 34, 36, 50, 53] },
      { label: 'B', numbers: rowB },
      { label: 'C', numbers: [8, 36, 39, 41, 42, 52] },
    ],
  });

  // The sayisal case also differs in row B, yet expects false: the game is compared before any
  // date or row.
  it.each([
    ['the same rows, and a row the look did not reach', reading([14, 29, 32, 35, 41, 43]), false],
    ['a row of the same label read otherwise', reading([14, 23, 32, 35, 41, 43]), true],
    ['another draw date', reading([14, 29, 32, 35, 41, 43], '17.12.2025'), true],
    ['a ticket of another game', reading([14, 23, 32, 35, 41, 43], '17.12.2026', 'sayisal'), false],
    [
      'a Milli Piyango ticket',
      { kind: 'piyango', drawDate: { year: 2026, month: 12, day: 31 }, printedDate: '31 ARALIK 2026', number: '1234567', share: 2 },
      false,
    ],
  ] as [string, TicketReading, boolean][])('%s', (_, read, disagree) => {
    expect(contradicts(part, read)).toBe(disagree);
  });
});

/*
 * Checks which text and number list come out of a draw-result body, how week and date are
 * normalised, and which bodies are refused. Most bodies come from a helper that wraps the given
 * members in "data". The last group passes a document accepted by readDrawResult to
 * getWinnerNumber, which cuts its piece from the raw text again.
 */
import { describe, expect, it } from 'vitest';
import { DrawResultFormatError, getWinnerNumber, readDrawResult } from './drawResult';

const document = (data: Record<string, unknown>) => JSON.stringify({ data });

describe('readDrawResult', () => {
  it.each([
    ['markup and spaces', '<b>05</b> - 12 - 18 - 27 - 33 - 41', '05 - 12 - 18 - 27 - 33 - 41', ['05', '12', '18', '27', '33', '41']],
    [
      'spaces around the whole text',
      ' 04 -  11 - 19 - 25 - 34 - <b>09</b> ',
      ' 04 -  11 - 19 - 25 - 34 - 09 ',
      ['04', '11', '19', '25', '34', '09'],
    ],
    ['empty pieces stay', '01--03-04-05-06', '01--03-04-05-06', ['01', '', '03', '04', '05', '06']],
  ])('reads the winning numbers with %s', (_case, sequence, text, numbers) => {
    const result = readDrawResult(document({ rakamlarNumaraSirasi: sequence }));
    // The text loses just its tags and keeps its spaces, while the list is split after all spaces
    // are removed.
    expect(result.winnerNumbersText).toBe(text);
    expect(result.winnerNumbers).toEqual(numbers);
  });

  // The week may arrive as a number or a text; a null date counts as a missing one.
  it.each([
    [{ hafta: 51, cekilisTarihi: '19/12/2026' }, '51', '19/12/2026'],
    [{ hafta: '50' }, '50', ''],
    [{}, '', ''],
    [{ hafta: 51, cekilisTarihi: null }, '51', ''],
  ])('reads the week and date of %j', (members, week, date) => {
    const result = readDrawResult(document({ rakamlarNumaraSirasi: '1-2-3-4-5-6', ...members }));
    expect([result.drawWeek, result.drawDate]).toEqual([week, date]);
  });

  it.each([
    ['not JSON', '{"data":'],
    ['not an object', '[1,2]'],
    ['no "data"', '{"rakamlarNumaraSirasi":"1-2-3-4-5-6"}'],
    ['"data" that is a text', '{"data":"1-2-3-4-5-6"}'],
    ['no winning numbers', document({ hafta: 51 })],
    ['five winning items', document({ rakamlarNumaraSirasi: '<b>05</b> - 12 - 18 - 27 - 33' })],
    ['a numeric draw date', document({ rakamlarNumaraSirasi: '1-2-3-4-5-6', cekilisTarihi: 19 })],
  ])('refuses a body with %s', (_case, body) => {
    expect(() => readDrawResult(body)).toThrow(DrawResultFormatError);
  });
});

describe('getWinnerNumber', () => {
  // Item 2 has its spaces inside the tags, so it becomes '18' only because the tags are removed
  // before trimming.
  const { drawResultData } = readDrawResult(document({ rakamlarNumaraSirasi: ' <b>05</b> - 12 -<b> 18 </b>- 27 - 33 - 41' }));
  // Six items have indexes 0 to 5, so 6 is the first past the end and gives an empty text.
  it.each([
    [0, '05'],
    [2, '18'],
    [5, '41'],
    [6, ''],
  ])('index %d shows %j', (index, text) => {
    expect(getWinnerNumber(drawResultData, index)).toBe(text);
  });

  it('shows nothing before a draw result is there', () => {
    expect(getWinnerNumber(null, 0)).toBe('');
  });
});

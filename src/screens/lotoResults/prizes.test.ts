// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../lib/json';
import { readDrawResult } from '../../modules/helpers/LoteryHelper/drawResult';
import { debugLog } from '../../platform/log';
import { LotoResults } from '../LotoResults';
import { category, sansTopuCategories, sayisalCategories } from '../../modules/helpers/LoteryHelper/drawCategories.testing';

/**
 * Codes of the game table, as held in the state's game type, not "ticketType" values.
 */
const SAYISAL = 1;
const SANS_TOPU = 4;

/** A screen state with a draw applied, as the fetch would leave it, and its total computed. */
function total(gameType: number, rakamlar: string, bilenKisiler: JsonValue | undefined, rows: string[]) {
  // The state is created without being mounted, so an empty route argument is enough.
  const state = new LotoResults({}).createState();
  // Set before the calculation, which uses it to choose how the prize table is read.
  state.gameType = gameType;
  state.fillNumberList(rows);
  const data: Record<string, JsonValue> = { rakamlarNumaraSirasi: rakamlar };
  // An undefined list leaves the member out of the JSON, while null would be written into it.
  if (bilenKisiler !== undefined) data['bilenKisiler'] = bilenKisiler;
  // The draw passes through the real reader as text. It has to be applied before the total, which
  // is computed from the stored draw and winning numbers.
  state.applyDrawResult(readDrawResult(JSON.stringify({ data })));
  if (gameType === SANS_TOPU) state.calculateTotalWinningPriceForSansTopu();
  else state.calculateTotalWinningPriceForSayisalAndSuperLoto();
  return state.totalWinningPrice;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Sayısal Loto and Süper Loto prizes', () => {
  // The first number is wrapped in tags and must still count: row A needs 03, 11 and 12 for its
  // three hits, and row B adds 18 for four.
  const draw = '<b>03</b> - 11 - 12 - 18 - 27 - 49';
  // Row A would win the unreadable prize and row B wins 600, so a total of 600 shows that one bad
  // category does not spoil the others.
  it.each([
    ['decimal comma and thousands dots', '1.234,56'],
    ['decimal comma', '12,5'],
    ['no value', null],
  ])('a prize with %s counts 0.0 and is logged', (_case, prize) => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const categories = [category('3_BILEN', prize), category('4_BILEN', 600)];
    expect(total(SAYISAL, draw, categories, ['A 03 11 12 40 41 42', 'B 03 11 12 18 40 41'])).toBe(600);
    expect(log).toHaveBeenCalledWith(`3_BILEN kisiBasinaDusenIkramiye is not a number ==> ${prize ?? ''}`);
  });

  // These texts do parse as numbers, so they are logged with a different reason from the
  // unreadable ones. "1e400" becomes Infinity.
  it.each([
    ['too large for a double, as a text', '1e400'],
    ['negative', -5],
    ['negative, as a text', '-5'],
    ['too large below 0, as a text', '-1e400'],
  ])('a prize that is %s counts 0.0 and is logged', (_case, prize) => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const categories = [category('3_BILEN', prize), category('4_BILEN', 600)];
    expect(total(SAYISAL, draw, categories, ['A 03 11 12 40 41 42', 'B 03 11 12 18 40 41'])).toBe(600);
    expect(log).toHaveBeenCalledWith(`3_BILEN kisiBasinaDusenIkramiye is not an amount of 0 or more ==> ${prize}`);
  });

  // Infinity plus -Infinity is NaN, so both prizes have to be dropped before the sum is made.
  it('a "1e400" and a "-1e400" category together give a total of 0.0, not NaN', () => {
    vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const categories = [category('3_BILEN', '1e400'), category('4_BILEN', '-1e400')];
    expect(total(SAYISAL, draw, categories, ['A 03 11 12 40 41 42', 'B 03 11 12 18 40 41'])).toBe(0);
  });

  it('a sum of finite prizes that overflows is no amount: the total stays 0.0 and is logged', () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    // The prize itself fits in a double, but two winning rows need 3.4e308, which exceeds the
    // largest double of about 1.8e308.
    const categories = [category('3_BILEN', '1.7e308')];
    expect(total(SAYISAL, draw, categories, ['A 03 11 12 40 41 42', 'B 03 11 12 40 41 42'])).toBe(0);
    expect(log).toHaveBeenCalledWith('totalWinningPrice is out of range ==> Infinity');
  });

  it('writes the prize diagnostic line', () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    total(SAYISAL, draw, sayisalCategories, []);
    // Comparing the whole call list also proves that nothing else was logged.
    expect(log.mock.calls).toEqual([['besArtiBirBilen  ==> 0.0 ucBilen ==> 10.5']]);
  });
});

describe('Şans Topu prizes', () => {
  const draw = ' <b>04</b> - 11 - 19 - 25 - 34 - <b>09</b> ';
  it('logs two main numbers with the "+1" number', () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    // 04 and 11 match the main numbers and the last number matches 09, so the row wins the 2+1
    // prize of 44.3. The prize line is logged first because the table is read before the total is
    // stored.
    expect(total(SANS_TOPU, draw, sansTopuCategories, ['A 04 11 01 02 03 09'])).toBe(44.3);
    expect(log.mock.calls).toEqual([['besArtiBirBilen  ==> 2718450.35 ucBilen ==> 38.9'], ['2 +1 bilen var ==> 44.3']]);
  });
});

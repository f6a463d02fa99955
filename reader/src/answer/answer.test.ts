import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TicketReading } from '../reading.ts';
import { startStandins, type Standins } from '../server/testing/standins.ts';
import { answerReading, type AnswerContext } from './answer.ts';
import { createResultsSite } from './resultsSite.ts';

let standins: Standins;
beforeAll(async () => {
  standins = await startStandins();
});
// The optional call matters when startStandins itself failed: standins is then still undefined,
// and calling stop on it would add a second error to the first.
afterAll(() => standins?.stop());
// Scripted replies must not carry over: several tests script 20261226, while the "today" row of
// the first table relies on finding no document there.
beforeEach(() => standins.reset());

/**
 * The clock is the given instant, so the date rule does not depend on the day the tests run. The
 * templates yield keys such as 20261226, and the keys passed to scriptDraw have to take that form.
 */
function contextAt(instant: string): AnswerContext {
  return {
    now: () => new Date(instant),
    site: createResultsSite({
      resultsBaseUrl: standins.resultsBaseUrl,
      piyangoResultsBaseUrl: standins.piyangoResultsBaseUrl,
      timeoutMs: 5000,
      maxBytes: 65536,
    }),
    queryKeyTemplates: { piyango: 'yyyymmdd', sayisal: 'yyyymmdd', superloto: 'yyyymmdd', sanstopu: 'yyyymmdd', onnumara: 'yyyymmdd' },
  };
}

const sayisal = (day: number): TicketReading => ({
  kind: 'numbers',
  game: 'sayisal',
  drawDate: { year: 2026, month: 12, day },
  printedDate: `${day}.12.2026`,
  rows: [{ label: 'A', numbers: [3, 12, 18, 27, 33, 41] }],
});

const months = ['OCAK', 'ŞUBAT', 'MART', 'NİSAN', 'MAYIS', 'HAZİRAN', 'TEMMUZ', 'AĞUSTOS', 'EYLÜL', 'EKİM', 'KASIM', 'ARALIK'];
const piyango = (date: { year: number; month: number; day: number }, number: string): TicketReading => ({
  kind: 'piyango',
  drawDate: date,
  printedDate: `${date.day} ${months[date.month - 1]} ${date.year}`,
  number,
  share: 4,
});

/**
 * Drops the log reason, so the tests compare just what the app receives.
 */
const answer = async (reading: TicketReading, instant: string) =>
  (await answerReading(reading, contextAt(instant), AbortSignal.timeout(5000))).result;
/**
 * For a number game answerReading asks just whether a document was found; these numbers do not
 * reach the answer.
 */
const drawDocument = { success: true, data: { rakamlarNumaraSirasi: '01 - 02 - 03 - 04 - 05 - 06' } };

describe('whether a number-game draw has taken place (Turkish time)', () => {
  // Past and future are settled by date alone; just the third row needs the results site, where
  // nothing is scripted. In the fourth, 21:30 UTC is 00:30 on the 26th in Istanbul (UTC+3), so the
  // 25th is already past.
  it.each([
    ['yesterday', 19, '2026-12-20T12:00:00Z', 0],
    ['tomorrow', 27, '2026-12-26T12:00:00Z', 1],
    ['today, before the results site has its document', 26, '2026-12-26T12:00:00Z', 1],
    ['yesterday in Istanbul, though still today in UTC', 25, '2026-12-25T21:30:00Z', 0],
  ])('%s: dateError %d', async (_case, day, instant, dateError) => {
    expect(await answer(sayisal(day), instant)).toMatchObject({ status: 1, dateError });
  });

  // The limit is inclusive: with the clock in 2026, 2036 equals 2026 + 10 and passes, while 2037
  // exceeds it.
  it.each([
    ['ten years ahead', 2036, 1],
    ['further ahead than any ticket is sold for: its year misread', 2037, 0],
  ])('%s: status %d', async (_case, year, status) => {
    const reading = { ...sayisal(20), drawDate: { year, month: 12, day: 20 }, printedDate: `20.12.${year}` };
    expect(await answer(reading, '2026-12-26T12:00:00Z')).toMatchObject({ status });
  });

  it('today, once the results site has the document', async () => {
    await standins.scriptDraw('sayisal', '20261226', { json: drawDocument });
    expect(await answer(sayisal(26), '2026-12-26T18:00:00Z')).toMatchObject({ status: 1, dateError: 0 });
  });

  it('today in Istanbul while still yesterday in UTC, with the document', async () => {
    await standins.scriptDraw('sayisal', '20261226', { json: drawDocument });
    // The 26th counts as today here, so the lookup runs; judged by the UTC date it would lie in
    // the future and give dateError 1.
    expect(await answer(sayisal(26), '2026-12-25T21:30:00Z')).toMatchObject({ status: 1, dateError: 0 });
  });

  it('today, when the results site cannot tell: status 0 rather than a guess', async () => {
    await standins.scriptDraw('sayisal', '20261226', { status: 500, body: 'down' });
    // A failed lookup must not be taken for a missing document, which would give status 1 with
    // dateError 1.
    expect(await answer(sayisal(26), '2026-12-26T18:00:00Z')).toEqual({ status: 0 });
  });
});

describe('a Milli Piyango ticket', () => {
  const newYear = { year: 2026, month: 12, day: 31 };
  const january = { year: 2027, month: 1, day: 9 };
  // The ticket 654321 used below ends in 4321, so this single four-digit tier pays it 20000.
  const januaryDocument = {
    success: true,
    data: { cekilisTarihi: '09/01/2027', sonuclar: [{ tip: 'SON_DORT_RAKAM', haneSayisi: 4, numaralar: ['4321'], ikramiye: 20000 }] },
  };

  it('of a past draw gets the whole-ticket prize from the draw document, whatever its share', async () => {
    expect(await answer(piyango(newYear, '1234567'), '2027-01-02T09:00:00Z')).toEqual({
      status: 1,
      dateError: 0,
      ticketType: 1,
      piyangoType: 4,
      piyangoDate: '31 ARALIK 2026',
      piyangoQueryDate: '20261231',
      piyangoNumber: '1234567',
      piyangoPrice: 600_000_000,
      sayisalNumbersList: [],
    });
    // A losing ticket is still a full answer: status 1 with price 0, unlike the status 0 of an
    // unknown result.
    expect(await answer(piyango(newYear, '7654321'), '2027-01-02T09:00:00Z')).toMatchObject({ status: 1, piyangoPrice: 0 });
  });

  it.each([
    ['tomorrow', '2027-01-08T12:00:00Z'],
    ['today, before the document exists', '2027-01-09T12:00:00Z'],
  ])('of a draw %s: dateError 1 and no prize', async (_case, instant) => {
    expect(await answer(piyango(january, '654321'), instant)).toMatchObject({ status: 1, dateError: 1, piyangoPrice: 0 });
  });

  it('of today, once the document exists', async () => {
    await standins.scriptDraw('piyango', '20270109', { json: januaryDocument });
    expect(await answer(piyango(january, '654321'), '2027-01-09T20:00:00Z')).toMatchObject({
      status: 1,
      dateError: 0,
      piyangoPrice: 20000,
    });
  });

  // The draw of 9 January is past on the 15th, so even a missing document is a refusal, where on
  // the draw day it would mean dateError 1. The third row is in form but dated 02/01/2027; the
  // fourth has a tier without digits, numbers or prize.
  it.each([
    ['no document', { status: 404, json: { success: false } }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a document for another draw', { json: { ...januaryDocument, data: { ...januaryDocument.data, cekilisTarihi: '02/01/2027' } } }],
    ['a document out of form', { json: { success: true, data: { sonuclar: [{ tip: 'X' }] } } }],
    ['a failing host', { status: 503, body: '' }],
  ])('of a past draw with %s: status 0, never a guessed prize', async (_case, scripted) => {
    await standins.scriptDraw('piyango', '20270109', scripted);
    expect(await answer(piyango(january, '654321'), '2027-01-15T12:00:00Z')).toEqual({ status: 0 });
  });
});

/*
 * Decides what the app is told about a ticket reading. Checks that need no network come first:
 * form, then a plausible year, then where the draw date stands against today in Istanbul. A number
 * game asks the results site just when the draw is today, since it needs to know only whether the
 * draw has happened; Milli Piyango asks for any draw that is not in the future, since its prize
 * comes from the document. What cannot be settled ends as UNREAD with a reason for the log.
 */
import type { DrawDate, Game, TicketReading } from '../reading.ts';
import { compareDates, todayInIstanbul } from './istanbulDate.ts';
import { parsePiyangoDocument } from './piyangoDocument.ts';
import { piyangoPrize } from './piyangoPrize.ts';
import { formatQueryKey, type QueryKeyTemplate } from './queryKey.ts';
import type { ResultsSite } from './resultsSite.ts';
import { checkReading } from './readingForm.ts';
import { ticketTypes, UNREAD, type ReadResult, type TicketReadResult } from './ticketReadResult.ts';

export interface AnswerContext {
  now: () => Date;
  site: ResultsSite;
  queryKeyTemplates: Readonly<Record<Game, QueryKeyTemplate>>;
}

/** The answer, and for the log why a read ticket still got status 0. */
export interface Answered {
  result: TicketReadResult;
  reason?: string;
}

const unread = (reason: string): Answered => ({ result: UNREAD, reason });

/** Tickets are sold for the coming draws: a draw more years ahead than this is a misread year ("2076" for "2026"). */
const YEARS_AHEAD = 10;

/** Turns what the recogniser read into the app's answer: draw key, date rule and, for Milli Piyango, the prize. */
export async function answerReading(reading: TicketReading, context: AnswerContext, signal: AbortSignal): Promise<Answered> {
  if (reading.kind === 'unread') return unread(reading.reason);
  // formatQueryKey and compareDates take the draw date as it is, so the form is checked before
  // either runs.
  const problem = checkReading(reading);
  if (problem) return unread(`reading out of form: ${problem}`);
  const today = todayInIstanbul(context.now());
  // Without this a misread year would count as a future draw and be answered with status 1 and
  // dateError 1.
  if (reading.drawDate.year > today.year + YEARS_AHEAD) return unread('draw year too far ahead: misread');
  const game: Game = reading.kind === 'piyango' ? 'piyango' : reading.game;
  const key = formatQueryKey(context.queryKeyTemplates[game], reading.drawDate);
  const when = drawTiming(reading.drawDate, today);
  const base = {
    status: 1,
    ticketType: ticketTypes[game],
    piyangoDate: reading.printedDate,
    piyangoQueryDate: key,
  } as const;

  if (reading.kind === 'numbers') {
    // Type 1, the empty number and price 0 are fixed for number games: no prize is worked out for
    // them here.
    const answer = (dateError: 0 | 1): Answered => ({
      result: { ...base, dateError, piyangoType: 1, piyangoNumber: '', piyangoPrice: 0, sayisalNumbersList: reading.rows.map(rowText) },
    });
    if (when === 'past') return answer(0);
    if (when === 'future') return answer(1);
    // On the draw day the date alone cannot tell whether the draw has taken place, so the
    // document's existence decides: found gives 0, missing gives 1.
    const document = await context.site.lookup(game, key, signal);
    if (document.kind === 'failed') return unread(`draw of today unknown: ${document.reason}`);
    return answer(document.kind === 'found' ? 0 : 1);
  }

  // The price is the whole-ticket prize; the share is passed beside it and not applied.
  const piyango = (dateError: 0 | 1, piyangoPrice: number): Answered => ({
    result: {
      ...base,
      dateError,
      piyangoType: reading.share,
      piyangoNumber: reading.number,
      piyangoPrice,
      sayisalNumbersList: [],
    } satisfies ReadResult,
  });
  if (when === 'future') return piyango(1, 0);
  const document = await context.site.lookup(game, key, signal);
  if (document.kind === 'failed') return unread(`draw document unavailable: ${document.reason}`);
  // On the draw day a missing document means no result yet. For an earlier day, answering with
  // price 0 would call a possible winner a loser, so the ticket stays unread.
  if (document.kind === 'missing') return when === 'today' ? piyango(1, 0) : unread(`no document for the past draw ${key}`);
  let json: unknown;
  try {
    json = JSON.parse(document.text);
  } catch {
    return unread(`draw document ${key} is not JSON`);
  }
  // The draw date goes along so that a document dated for another draw is refused.
  const parsed = parsePiyangoDocument(json, reading.drawDate);
  if ('error' in parsed) return unread(`draw document ${key}: ${parsed.error}`);
  return piyango(0, piyangoPrize(reading.number, parsed.tiers));
}

/**
 * Both arguments have to be Turkish calendar dates. Year weighs before month and month before day,
 * so 31 December 2026 is past on 1 January 2027.
 */
function drawTiming(drawDate: DrawDate, today: DrawDate): 'past' | 'today' | 'future' {
  const order = compareDates(drawDate, today);
  return order < 0 ? 'past' : order === 0 ? 'today' : 'future';
}

/** "A 03 12 18 27 33 41": label and two-digit numbers, single blanks (Şans Topu's "+1" number is just the last). */
function rowText(row: { label: string; numbers: number[] }): string {
  return [row.label, ...row.numbers.map((n) => String(n).padStart(2, '0'))].join(' ');
}

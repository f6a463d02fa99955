/**
 * Draw dates of the set: past draws in 2026 before 21 December and future draws from 2030 on, so
 * the set keeps its meaning as the calendar moves. Days follow each game's draw weekdays.
 */
import { readFileSync } from 'node:fs';
import type { NumberGame } from './truth.ts';
import type { Random } from './random.ts';

/** Draw weekdays per game (0 Sunday … 6 Saturday). */
const drawWeekdays: Record<NumberGame, readonly number[]> = {
  sayisal: [3, 6],
  superloto: [2, 4, 0],
  sanstopu: [3, 0],
  onnumara: [1],
};

const DAY_MS = 86_400_000;

const isoOf = (time: number): string => new Date(time).toISOString().slice(0, 10);

/** A random day in [from, to] (ISO dates) that falls on one of the weekdays. */
function drawDayBetween(random: Random, from: string, to: string, weekdays: readonly number[]): string {
  const start = Date.parse(`${from}T00:00:00Z`);
  const days = Math.round((Date.parse(`${to}T00:00:00Z`) - start) / DAY_MS);
  for (;;) {
    const time = start + random.int(0, days) * DAY_MS;
    if (weekdays.includes(new Date(time).getUTCDay())) return isoOf(time);
  }
}

export const LAST_PAST_DAY = '2026-12-20';
export const FIRST_FUTURE_DAY = '2030-01-01';

export function numberGameDraw(random: Random, game: NumberGame, future: boolean): string {
  return future
    ? drawDayBetween(random, FIRST_FUTURE_DAY, '2033-12-31', drawWeekdays[game])
    : drawDayBetween(random, '2026-01-01', LAST_PAST_DAY, drawWeekdays[game]);
}

/** The week number a receipt prints ("HAFTA: 51"): weeks counted from the year's first day. */
export function weekOfYear(isoDate: string): number {
  const time = Date.parse(`${isoDate}T00:00:00Z`);
  const yearStart = Date.parse(`${isoDate.slice(0, 4)}-01-01T00:00:00Z`);
  return Math.floor((time - yearStart) / DAY_MS / 7) + 1;
}

/** The past Milli Piyango draws of the set; each has a results document beside the app's samples. */
export const pastPiyangoDraws = [
  '2026-01-09',
  '2026-02-19',
  '2026-03-29',
  '2026-05-09',
  '2026-06-19',
  '2026-08-29',
  '2026-10-09',
  '2026-11-19',
  '2026-12-09',
  '2026-12-19',
] as const;

/** A future Milli Piyango draw: the 9th, 19th or 29th of a month, or the New Year's Eve draw. */
export function futurePiyangoDraw(random: Random, december: boolean): string {
  const year = random.int(2030, 2033);
  if (december) return random.chance(0.6) ? `${year}-12-31` : `${year}-12-${random.pick(['09', '19', '29'])}`;
  const month = random.int(1, 11);
  const day = month === 2 ? random.pick(['09', '19']) : random.pick(['09', '19', '29']);
  return `${year}-${String(month).padStart(2, '0')}-${day}`;
}

export interface PiyangoTier {
  tip: string;
  haneSayisi: number;
  numaralar: string[];
  ikramiye: number;
}

export interface PiyangoDocument {
  success: boolean;
  data: { cekilisTarihi: string; hafta: number; cekilisTuru: string; sonuclar: PiyangoTier[] };
}

export const drawDocumentUrl = (isoDate: string): URL =>
  new URL(`../../standins/samples/draws/piyango/${isoDate.replaceAll('-', '')}.json`, import.meta.url);

export function readDrawDocument(isoDate: string): PiyangoDocument {
  return JSON.parse(readFileSync(drawDocumentUrl(isoDate), 'utf8')) as PiyangoDocument;
}

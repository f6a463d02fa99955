import type { DrawDate, DrawWeekdays, MonthDay, NumberGame } from '../reading.ts';

/** The national lottery's draw days. */
export const DEFAULT_DRAW_WEEKDAYS: DrawWeekdays = {
  sayisal: [3, 6],
  superloto: [0, 2, 4],
  sanstopu: [0, 3],
  onnumara: [1],
};

/**
 * Whether a game is drawn on the date's weekday. A date read off a ticket that is no draw day of
 * its game is a misreading (an 8 for a slashed 0, say), however many readings agree on it.
 */
export function isDrawDay(weekdays: DrawWeekdays, game: NumberGame, date: DrawDate): boolean {
  const days = weekdays[game];
  return !days || days.includes(new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay());
}

/** Milli Piyango's draws: the 9th, 19th and 29th of every month, and New Year's Eve. */
export const DEFAULT_PIYANGO_DRAW_DAYS: readonly MonthDay[] = [{ day: 9 }, { day: 19 }, { day: 29 }, { day: 31, month: 12 }];

/** Every day of every month: for a lottery whose draws keep no calendar. */
export const ANY_MONTH_DAY: readonly MonthDay[] = Array.from({ length: 31 }, (_, i) => ({ day: i + 1 }));

/**
 * Whether Milli Piyango is drawn on the date. A ticket's "10 KASIM" for a printed "19 KASIM" (a
 * faint 9 read as a 0) names no draw at all, however many readings agree on it.
 */
export function isPiyangoDrawDay(days: readonly MonthDay[], date: DrawDate): boolean {
  return days.some((d) => d.day === date.day && (d.month === undefined || d.month === date.month));
}

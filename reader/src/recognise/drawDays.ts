import type { DrawDate, DrawWeekdays, NumberGame } from '../reading.ts';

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

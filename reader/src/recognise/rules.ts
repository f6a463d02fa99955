import type { NumberGame } from '../reading.ts';

/** How one game's row is made: `main` numbers from 1…`mainMax`, then optionally one extra number from 1…`extraMax`. */
export interface RowRule {
  main: number;
  mainMax: number;
  extraMax?: number;
}

export const ROW_RULES: Record<NumberGame, RowRule> = {
  sayisal: { main: 6, mainMax: 90 },
  superloto: { main: 6, mainMax: 60 },
  sanstopu: { main: 5, mainMax: 34, extraMax: 14 },
  onnumara: { main: 10, mainMax: 80 },
};

/** Numbers a row of this game prints, the extra number included. */
export function rowLength(game: NumberGame): number {
  const rule = ROW_RULES[game];
  return rule.main + (rule.extraMax === undefined ? 0 : 1);
}

/** The largest number the game's rows can have at `position`: a main number leaves room for the larger ones after it. */
export function largestAt(game: NumberGame, position: number): number {
  const rule = ROW_RULES[game];
  return position < rule.main ? rule.mainMax - (rule.main - 1 - position) : (rule.extraMax ?? rule.mainMax);
}

/** Whether `numbers` is a playable row of `game`: the right count, in range, the main numbers ascending and unique. */
export function isValidRow(game: NumberGame, numbers: readonly number[]): boolean {
  const { main } = ROW_RULES[game];
  if (numbers.length !== rowLength(game)) return false;
  return numbers.every((n, i) => Number.isInteger(n) && n >= 1 && n <= largestAt(game, i) && (i === 0 || i >= main || n > numbers[i - 1]));
}

/** Row labels run A, B, C, … from the first row without gaps; at most ten rows. */
export function rowLabel(index: number): string {
  return String.fromCharCode(65 + index);
}

export const MAX_ROWS = 10;

/** A ticket's draw date: a day the calendar has, in this century. A year misread ("2326" for "2026") is no draw's. */
export function isDrawDate(year: number, month: number, day: number): boolean {
  return year >= 2000 && year <= 2099 && isRealDate(year, month, day);
}

/** Whether the calendar has this day (Gregorian). */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

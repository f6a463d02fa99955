import type { DrawDate } from '../reading.ts';

const istanbulDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar date in Turkey at the given instant: draws are dated in Turkish time. */
export function todayInIstanbul(now: Date): DrawDate {
  const parts = Object.fromEntries(istanbulDay.formatToParts(now).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareDates(a: DrawDate, b: DrawDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whether the date exists in the calendar. */
export function isCalendarDate({ year, month, day }: DrawDate): boolean {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

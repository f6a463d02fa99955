import type { NumberGame, TicketReading } from '../reading.ts';
import { isCalendarDate } from './istanbulDate.ts';

/** Numbers per row as the answer writes them (Şans Topu: five and the "+1" number). */
const numbersPerRow: Record<NumberGame, number> = { sayisal: 6, superloto: 6, sanstopu: 6, onnumara: 10 };

/**
 * The last check before a status-1 answer: a reading that the answer's texts cannot carry (a number
 * that is not two digits, a missing row, a seven-digit number outside December) is refused rather
 * than sent half right. The game rules themselves are the recogniser's.
 * @returns what is wrong, or null
 */
export function checkReading(reading: Exclude<TicketReading, { kind: 'unread' }>): string | null {
  if (!isCalendarDate(reading.drawDate)) return 'the draw date is not a calendar date';
  if (reading.printedDate.trim() === '') return 'no printed date';
  if (reading.kind === 'piyango') {
    const digits = reading.drawDate.month === 12 ? /^[0-9]{6,7}$/ : /^[0-9]{6}$/;
    if (!digits.test(reading.number)) return 'the ticket number is not six digits (seven in December)';
    if (reading.number.length === 7 && !reading.printedDate.includes('ARALIK'))
      return 'a seven-digit number needs "ARALIK" in the printed date';
    if (![1, 2, 4].includes(reading.share)) return 'the share is not 1, 2 or 4';
    return null;
  }
  if (reading.rows.length < 1 || reading.rows.length > 10) return 'not 1–10 rows';
  for (const row of reading.rows) {
    if (!/^[A-Z]$/.test(row.label)) return `row label ${JSON.stringify(row.label)}`;
    if (row.numbers.length !== numbersPerRow[reading.game]) return `row ${row.label} has ${row.numbers.length} numbers`;
    if (!row.numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 99)) return `row ${row.label} has a number that is not two digits`;
  }
  return null;
}

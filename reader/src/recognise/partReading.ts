import type { NumberGame, PlayedRow, TicketReading } from '../reading.ts';

/** An unread number ticket, with what the look that could not read it whole did confirm of it. */
export type PartReading = Extract<TicketReading, { kind: 'unread' }> & {
  confirmed: { game: NumberGame; printedDate: string; rows: PlayedRow[] };
};

/**
 * Whether a reading of a ticket differs from what an earlier look confirmed of it: the draw date, or
 * a row of the same label. One of the two looks misread, and nothing tells which.
 */
export function contradicts(part: PartReading, reading: TicketReading): boolean {
  const { game, printedDate, rows } = part.confirmed;
  if (reading.kind !== 'numbers' || reading.game !== game) return false;
  if (reading.printedDate !== printedDate) return true;
  return rows.some((row) => {
    const other = reading.rows.find((r) => r.label === row.label);
    return other !== undefined && other.numbers.join() !== row.numbers.join();
  });
}

import type { Share, TicketReading } from '../reading.ts';
import type { PageLines } from './layout.ts';
import { isPiyangoTitle, parseMonthDate, parseShare, parseTicketNumber, type ReadDate } from './parse.ts';

/** Boxes this dense are print on a filled shape (the share's badge): read light on dark as well. */
const BADGE_DENSITY = 0.25;
/** A badge's print is well under half its height: shown larger than a line. */
const BADGE_RENDERING = { height: 80 };

/** The digits of a ticket number: seven for a December draw, six otherwise. */
export function ticketDigits(month: number): number {
  return month === 12 ? 7 : 6;
}

/**
 * Reads a Milli Piyango ticket: the title, the draw date, the ticket number and the share word,
 * each found on its own line and each confirmed by a second reading.
 */
export async function readPiyangoTicket(lines: PageLines, signal?: AbortSignal): Promise<TicketReading> {
  let title = false;
  let dateLine = -1;
  let shareLine: { index: number; inverted: boolean } | undefined;
  const texts: string[] = [];
  for (let i = 0; i < lines.boxes.length; i++) {
    signal?.throwIfAborted();
    const { text } = await lines.text(i);
    texts.push(text);
    if (isPiyangoTitle(text)) title = true;
    if (dateLine < 0 && parseMonthDate(text)) dateLine = i;
    if (!shareLine && parseShare(text)) shareLine = { index: i, inverted: false };
    if (!shareLine && lines.boxes[i].density >= BADGE_DENSITY && parseShare((await lines.reread(i, BADGE_RENDERING, 'text', true)).text)) {
      shareLine = { index: i, inverted: true };
    }
  }
  if (!title) return { kind: 'unread', reason: 'no Milli Piyango title' };
  if (dateLine < 0) return { kind: 'unread', reason: 'no draw date' };
  const date: ReadDate | undefined = await lines.confirm(dateLine, parseMonthDate, (d) => d.printed);
  if (!date) return { kind: 'unread', reason: 'draw date not confirmed' };
  const digits = ticketDigits(date.date.month);
  const parseNumber = (t: string) => parseTicketNumber(t, digits);
  let numberLine = texts.findIndex((t) => parseNumber(t) !== undefined);
  // The number is the ticket's largest print: when no plain reading gave it, the tallest lines are read as digits.
  if (numberLine < 0) numberLine = await tallestWithNumber(lines, parseNumber);
  if (numberLine < 0) return { kind: 'unread', reason: `no ${digits}-digit ticket number` };
  const number = await lines.confirm(numberLine, parseNumber, (n) => n, 'digits');
  if (!number) return { kind: 'unread', reason: 'ticket number not confirmed' };
  if (!shareLine) return { kind: 'unread', reason: 'no share word' };
  const share: Share | undefined = await lines.confirm(shareLine.index, parseShare, String, 'text', shareLine.inverted);
  if (!share) return { kind: 'unread', reason: 'share word not confirmed' };
  return { kind: 'piyango', drawDate: date.date, printedDate: date.printed, number, share };
}

/** Index of the first of the two tallest lines that reads as the ticket number with digits only, or −1. */
async function tallestWithNumber(lines: PageLines, parseNumber: (text: string) => string | undefined): Promise<number> {
  const tallest = lines.boxes
    .map((box, index) => ({ index, height: box.bottom - box.top }))
    .filter(({ index }) => !lines.isRule(index))
    .sort((a, b) => b.height - a.height)
    .slice(0, 2);
  for (const { index } of tallest) {
    if (parseNumber((await lines.reread(index, { height: 36 }, 'digits')).text) !== undefined) return index;
  }
  return -1;
}

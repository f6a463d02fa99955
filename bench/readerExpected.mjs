// The answer the ticket reader owes for a photo of the labelled set, from its truth alone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const MEMBERS = [
  'status',
  'dateError',
  'ticketType',
  'piyangoType',
  'piyangoDate',
  'piyangoQueryDate',
  'piyangoNumber',
  'piyangoPrice',
  'sayisalNumbersList',
];

const TICKET_TYPES = { piyango: 1, sayisal: 2, superloto: 3, sanstopu: 4, onnumara: 5 };

/** Today's date in Turkey, "YYYY-MM-DD". */
function istanbulToday(now = new Date()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/** The whole-ticket prize: the highest tier whose number is the ticket's number or an ending of it; 0 if none. */
export function piyangoPrize(document, number) {
  let best = 0;
  for (const tier of document.data.sonuclar) {
    if (tier.numaralar.some((n) => n.length === tier.haneSayisi && number.endsWith(n))) best = Math.max(best, tier.ikramiye);
  }
  return best;
}

/** @returns the expected TicketReadResult, or undefined for a photo that is no ticket. */
export function expectedAnswer(truth, root) {
  if (truth.kind === 'not-ticket') return undefined;
  const key = truth.drawDate.replaceAll('-', '');
  const documentPath = path.join(root, 'standins/samples/draws/piyango', `${key}.json`);
  const future = truth.drawDate > istanbulToday();
  const base = { status: 1, dateError: future ? 1 : 0, piyangoDate: truth.printedDate, piyangoQueryDate: key };
  if (truth.kind === 'piyango') {
    const price = future ? 0 : piyangoPrize(JSON.parse(readFileSync(documentPath, 'utf8')), truth.number);
    return { ...base, ticketType: 1, piyangoType: truth.share, piyangoNumber: truth.number, piyangoPrice: price, sayisalNumbersList: [] };
  }
  const rows = truth.rows.map((row) => [row.label, ...row.numbers.map((n) => String(n).padStart(2, '0'))].join(' '));
  return { ...base, ticketType: TICKET_TYPES[truth.game], piyangoType: 1, piyangoNumber: '', piyangoPrice: 0, sayisalNumbersList: rows };
}

import type { DrawDate } from '../reading.ts';

/** One prize tier of a ticket-lottery draw: tickets whose last `digits` digits are one of `numbers` win `prize` lira. */
export interface PrizeTier {
  kind: string;
  digits: number;
  numbers: string[];
  prize: number;
}

/** The largest tier a ticket number can have (seven digits in December). */
const MAX_DIGITS = 7;

/**
 * Reads a ticket-lottery result document (`{"success": true, "data": {"cekilisTarihi": "31/12/2026",
 * "sonuclar": [{"tip", "haneSayisi", "numaralar", "ikramiye"}]}}`), or explains why it cannot be used.
 * The document comes from another host: anything out of form refuses the whole document rather than
 * pay a prize from half of it.
 */
export function parsePiyangoDocument(value: unknown, drawDate: DrawDate): { tiers: PrizeTier[] } | { error: string } {
  if (!isObject(value) || value.success !== true || !isObject(value.data)) return { error: 'not a successful result document' };
  const { cekilisTarihi, sonuclar } = value.data;
  if (cekilisTarihi !== undefined && cekilisTarihi !== printedSiteDate(drawDate)) {
    return { error: `document is for the draw of ${JSON.stringify(cekilisTarihi)}` };
  }
  if (!Array.isArray(sonuclar) || sonuclar.length === 0) return { error: '"sonuclar" is not a list of tiers' };
  const tiers: PrizeTier[] = [];
  for (const [index, tier] of sonuclar.entries()) {
    const parsed = parseTier(tier);
    if (typeof parsed === 'string') return { error: `tier ${index}: ${parsed}` };
    tiers.push(parsed);
  }
  return { tiers };
}

function parseTier(value: unknown): PrizeTier | string {
  if (!isObject(value)) return 'not an object';
  const { tip, haneSayisi, numaralar, ikramiye } = value;
  if (typeof tip !== 'string') return '"tip" is not text';
  if (!Number.isInteger(haneSayisi) || (haneSayisi as number) < 1 || (haneSayisi as number) > MAX_DIGITS) return '"haneSayisi" is not 1–7';
  const digits = haneSayisi as number;
  if (!Array.isArray(numaralar) || numaralar.length === 0) return '"numaralar" is not a list';
  if (!numaralar.every((n) => typeof n === 'string' && n.length === digits && /^[0-9]+$/.test(n)))
    return `"numaralar" are not ${digits}-digit texts`;
  if (!Number.isSafeInteger(ikramiye) || (ikramiye as number) < 0) return '"ikramiye" is not whole lira';
  return { kind: tip, digits, numbers: numaralar as string[], prize: ikramiye as number };
}

/** The site writes draw dates as "31/12/2026". */
function printedSiteDate({ year, month, day }: DrawDate): string {
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What each photo of the set shows, in the form of the set's index. */

export type NumberGame = 'sayisal' | 'superloto' | 'sanstopu' | 'onnumara';
export type Share = 1 | 2 | 4;
export type ScanKind = 'piyango' | 'numbergame';

export interface Row {
  label: string;
  numbers: number[];
}

export type Truth =
  | { kind: 'not-ticket' }
  | { kind: 'numbers'; game: NumberGame; drawDate: string; printedDate: string; rows: Row[] }
  | { kind: 'piyango'; drawDate: string; printedDate: string; number: string; share: Share };

export interface Item {
  id: string;
  split: 'tune' | 'heldout';
  scan: ScanKind;
  photo: string;
  prepared: string;
  truth: Truth;
  legible: boolean;
}

export interface Index {
  version: string;
  items: Item[];
}

interface GameRule {
  /** The header printed on the receipt. */
  header: string;
  /** How many main numbers a row has and their range. */
  count: number;
  max: number;
  /** Şans Topu's separate "+1" number and its range. */
  plusMax?: number;
  /** Price of one row in lira. */
  rowPrice: number;
}

export const gameRules: Record<NumberGame, GameRule> = {
  sayisal: { header: 'SAYISAL LOTO', count: 6, max: 90, rowPrice: 20 },
  superloto: { header: 'SÜPER LOTO', count: 6, max: 60, rowPrice: 25 },
  sanstopu: { header: 'ŞANS TOPU', count: 5, max: 34, plusMax: 14, rowPrice: 20 },
  onnumara: { header: 'ON NUMARA', count: 10, max: 80, rowPrice: 15 },
};

export const numberGames = Object.keys(gameRules) as NumberGame[];

export const rowLabels = 'ABCDEFGHIJ';

/** Why a row breaks its game's rules, or null when it keeps them. */
export function rowFault(game: NumberGame, row: Row, index: number): string | null {
  const rule = gameRules[game];
  if (row.label !== rowLabels[index]) return `row ${index + 1} is labelled ${row.label}`;
  const main = row.numbers.slice(0, rule.count);
  const expected = rule.count + (rule.plusMax === undefined ? 0 : 1);
  if (row.numbers.length !== expected) return `row ${row.label} has ${row.numbers.length} numbers, not ${expected}`;
  for (let i = 0; i < main.length; i++) {
    const n = main[i] as number;
    if (!Number.isInteger(n) || n < 1 || n > rule.max) return `row ${row.label}: ${n} is outside 1–${rule.max}`;
    if (i > 0 && n <= (main[i - 1] as number)) return `row ${row.label} is not ascending and unique`;
  }
  if (rule.plusMax !== undefined) {
    const plus = row.numbers[rule.count] as number;
    if (!Number.isInteger(plus) || plus < 1 || plus > rule.plusMax) return `row ${row.label}: +${plus} is outside 1–${rule.plusMax}`;
  }
  return null;
}

export const turkishMonths = [
  'OCAK',
  'ŞUBAT',
  'MART',
  'NİSAN',
  'MAYIS',
  'HAZİRAN',
  'TEMMUZ',
  'AĞUSTOS',
  'EYLÜL',
  'EKİM',
  'KASIM',
  'ARALIK',
] as const;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2026-12-19" → "19.12.2026", as a receipt prints it. */
export function receiptDate(isoDate: string): string {
  const [y, m, d] = isoDate.split('-');
  return `${d}.${m}.${y}`;
}

/** "2026-12-31" → "31 ARALIK 2026", as a Milli Piyango ticket prints it. */
export function piyangoDate(isoDate: string): string {
  const [y, m, d] = isoDate.split('-').map(Number) as [number, number, number];
  return `${pad(d)} ${turkishMonths[m - 1]} ${y}`;
}

/** Digits of a Milli Piyango ticket number: seven in December, six otherwise. */
export function piyangoDigits(isoDate: string): number {
  return isoDate.slice(5, 7) === '12' ? 7 : 6;
}

export const shareWords: Record<Share, string> = { 1: 'TAM', 2: 'YARIM', 4: 'ÇEYREK' };

/** A row as the receipt prints it: "A  03 12 18 27 33 41", Şans Topu with " + 09". */
export function rowText(game: NumberGame, row: Row, gap = '  '): string {
  const rule = gameRules[game];
  const main = row.numbers
    .slice(0, rule.count)
    .map((n) => pad(n))
    .join(' ');
  const plus = rule.plusMax === undefined ? '' : ` + ${pad(row.numbers[rule.count] as number)}`;
  return `${row.label}${gap}${main}${plus}`;
}

export { pad };

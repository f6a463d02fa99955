import { drawData } from './drawResult';
import { decimalIntegerValue, parseDecimalNumber, textForm } from './numberText';
import type { JsonObject } from './ticketReadResult';

/** Category keys of "bilenKisiler", found by containment in "tur". */
export const CategoryKeys = {
  ikiBilen: '2_BILEN',
  ucBilen: '3_BILEN',
  dortBilen: '4_BILEN',
  besBilen: '5_BILEN',
  altiBilen: '6_BILEN',
  sifirArtiBirBilen: '0_1_BILEN',
  birArtiBirBilen: '1_1_BILEN',
  ikiArtiBirBilen: '2_1_BILEN',
  ucArtiBirBilen: '3_1_BILEN',
  dortArtiBirBilen: '4_1_BILEN',
  besArtiBirBilen: '5_1_BILEN',
} as const;

/** The first category whose "tur" contains the key, or null. */
export function findCategory(drawResultData: JsonObject | null, key: string): JsonObject | null {
  const categories = drawData(drawResultData)?.['bilenKisiler'];
  if (!Array.isArray(categories)) return null;
  for (const entry of categories) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    if (textForm(entry['tur']).includes(key)) return entry;
  }
  return null;
}

export type PrizeReading =
  | { kind: 'none' }
  | { kind: 'prize'; value: number }
  | { kind: 'notANumber'; text: string }
  /** A number, but no amount a winner can be paid: negative, or too large for a double. */
  | { kind: 'notAnAmount'; text: string };

/** A category's per-winner prize: none without an entry; a non-number and a non-amount are told apart so they can be logged. */
export function readCategoryPrize(drawResultData: JsonObject | null, key: string): PrizeReading {
  const entry = findCategory(drawResultData, key);
  if (entry === null) return { kind: 'none' };
  const text = textForm(entry['kisiBasinaDusenIkramiye']);
  const value = parseDecimalNumber(text);
  if (value === null) return { kind: 'notANumber', text };
  return Number.isFinite(value) && value >= 0 ? { kind: 'prize', value } : { kind: 'notAnAmount', text };
}

/** The winning items as a set, made once per list: every row of a ticket is counted against it. */
const setsByList = new WeakMap<readonly string[], ReadonlySet<string>>();

function winnerSet(winnerNumbers: readonly string[]): ReadonlySet<string> {
  let winners = setsByList.get(winnerNumbers);
  if (winners === undefined) {
    winners = new Set(winnerNumbers);
    // The screen replaces its list with a new one and never changes it in place.
    setsByList.set(winnerNumbers, winners);
  }
  return winners;
}

function isWinning(piece: string, winners: ReadonlySet<string>): boolean {
  return decimalIntegerValue(piece) !== null && winners.has(piece);
}

/** How many of a Sayısal or Süper row's numbers are winning numbers, compared as texts. */
export function countRowMatches(row: string, winnerNumbers: readonly string[]): number {
  const winners = winnerSet(winnerNumbers);
  return row.slice(1).trim().split(' ').filter((piece) => isWinning(piece, winners)).length;
}

export interface SansTopuRowMatch {
  readonly mainCount: number;
  readonly plusOneMatched: boolean;
}

/** A Şans Topu row against the draw: main numbers as texts, the "+1" number (the row's last two characters) by value. */
export function matchSansTopuRow(row: string, winnerNumbers: readonly string[]): SansTopuRowMatch {
  const mainWinners = new Set(winnerNumbers.slice(0, 5));
  const drawPlusOne = winnerNumbers.length > 0 ? decimalIntegerValue(winnerNumbers[winnerNumbers.length - 1]!) : null;
  const rowPlusOne = decimalIntegerValue(row.slice(-2).trim());
  const main = row.slice(1, Math.max(1, row.length - 2)).trim().split(' ');
  return {
    mainCount: main.filter((piece) => isWinning(piece, mainWinners)).length,
    plusOneMatched: drawPlusOne !== null && rowPlusOne !== null && drawPlusOne === rowPlusOne,
  };
}

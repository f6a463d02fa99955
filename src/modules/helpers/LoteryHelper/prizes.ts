import { isJsonObject, type JsonObject, type JsonValue } from '../../../lib/json';
import { drawData } from './drawResult';
import { gameTable, type GameTable, type GameTableKey } from './gameTable';
import { decimalIntegerValue, parseDecimalNumber, textForm } from './numberText';
import { LotteryTypes } from './ticketReadResult';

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
    if (!isJsonObject(entry)) continue;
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
  return row
    .slice(1)
    .trim()
    .split(' ')
    .filter((piece) => isWinning(piece, winners)).length;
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
  const main = row
    .slice(1, Math.max(1, row.length - 2))
    .trim()
    .split(' ');
  return {
    mainCount: main.filter((piece) => isWinning(piece, mainWinners)).length,
    plusOneMatched: drawPlusOne !== null && rowPlusOne !== null && drawPlusOne === rowPlusOne,
  };
}

/** The number games the results screen shows; a closed set, mapped once from the answer's "ticketType". */
export type Game = 'sayisalLoto' | 'superLoto' | 'sansTopu';

const games: ReadonlyMap<number, { readonly game: Game; readonly gameName: string; readonly tableKey: GameTableKey }> = new Map([
  [LotteryTypes.SAYISAL_LOTO, { game: 'sayisalLoto', gameName: 'Sayısal Loto', tableKey: 'Sayisal' }],
  [LotteryTypes.SUPER_LOTO, { game: 'superLoto', gameName: 'Süper Loto', tableKey: 'Super' }],
  [LotteryTypes.SANS_TOPU, { game: 'sansTopu', gameName: 'Şans Topu', tableKey: 'SansTopu' }],
]);

/** The number game of a "ticketType" code, with its shown name and its game-table entry; null for any other code. */
export function gameOfTicketType(ticketType: number, table: GameTable = gameTable) {
  const game = games.get(ticketType);
  return game === undefined ? null : { ...game, entry: table[game.tableKey] };
}

/** The game-table code of Şans Topu, the one game with a "+1" number. */
export const SANS_TOPU_GAME = gameTable.SansTopu.type;

export type Category = keyof typeof CategoryKeys;

/** Every prize category, one per `…BilenPrice` member of the results screen. */
export const prizeCategories = Object.keys(CategoryKeys) as Category[];

/** Categories every number game pays, and those Şans Topu adds, in the order they are read. */
const commonCategories: readonly Category[] = ['ucBilen', 'dortBilen', 'besBilen', 'ikiBilen', 'altiBilen'];
const sansTopuCategories: readonly Category[] = [
  'sifirArtiBirBilen',
  'birArtiBirBilen',
  'ikiArtiBirBilen',
  'ucArtiBirBilen',
  'dortArtiBirBilen',
  'besArtiBirBilen',
];

/** A category's per-winner prize; a listed prize that is no amount counts as 0 and is reported. */
export type PrizeTable = Partial<Record<Category, number>>;

export interface UnreadablePrize {
  readonly key: string;
  readonly kind: 'notANumber' | 'notAnAmount';
  readonly text: string;
}

/** A draw's prize table, read once: the categories it lists, and those whose prize could not be read. */
export function readPrizeTable(
  drawResultData: JsonObject | null,
  sansTopu: boolean,
): { prizes: PrizeTable; unreadable: UnreadablePrize[] } {
  const prizes: PrizeTable = {};
  const unreadable: UnreadablePrize[] = [];
  for (const category of sansTopu ? [...commonCategories, ...sansTopuCategories] : commonCategories) {
    const key = CategoryKeys[category];
    const reading = readCategoryPrize(drawResultData, key);
    if (reading.kind === 'none') continue;
    if (reading.kind === 'prize') prizes[category] = reading.value;
    else {
      prizes[category] = 0.0;
      unreadable.push({ key, kind: reading.kind, text: reading.text });
    }
  }
  return { prizes, unreadable };
}

/** A ticket's total: the sum over its rows; `twoPlusOneRows` counts the Şans Topu rows paid as "2 +1". */
export interface TicketTotal {
  readonly sum: number;
  readonly twoPlusOneRows: number;
}

const byMainCount: readonly (readonly [number, Category])[] = [
  [2, 'ikiBilen'],
  [3, 'ucBilen'],
  [4, 'dortBilen'],
  [5, 'besBilen'],
  [6, 'altiBilen'],
];
const sansTopuWithoutPlusOne: readonly (readonly [number, Category])[] = [
  [3, 'ucBilen'],
  [4, 'dortBilen'],
  [5, 'besBilen'],
];

/** A Sayısal Loto or Süper Loto ticket: each row paid by how many of its numbers were drawn. */
export function sayisalOrSuperTotal(
  rows: readonly JsonValue[],
  winnerNumbers: readonly string[],
  prizes: Readonly<Record<Category, number>>,
): TicketTotal {
  const prizeByCount = new Map(byMainCount.map(([count, category]) => [count, prizes[category]]));
  let sum = 0.0;
  for (const row of rows) {
    const prize = prizeByCount.get(countRowMatches(textForm(row), winnerNumbers));
    if (prize !== undefined) sum += prize;
  }
  return { sum, twoPlusOneRows: 0 };
}

/** A Şans Topu ticket: each row paid by its main matches, and by whether its "+1" number was drawn. */
export function sansTopuTotal(
  rows: readonly JsonValue[],
  winnerNumbers: readonly string[],
  prizes: Readonly<Record<Category, number>>,
): TicketTotal {
  const withPlusOne = sansTopuCategories.map((category) => prizes[category]);
  const withoutPlusOne = new Map(sansTopuWithoutPlusOne.map(([count, category]) => [count, prizes[category]]));
  let sum = 0.0;
  let twoPlusOneRows = 0;
  for (const row of rows) {
    const { mainCount, plusOneMatched } = matchSansTopuRow(textForm(row), winnerNumbers);
    const prize = plusOneMatched ? withPlusOne[mainCount] : withoutPlusOne.get(mainCount);
    if (prize !== undefined) sum += prize;
    if (plusOneMatched && mainCount === 2) twoPlusOneRows++;
  }
  return { sum, twoPlusOneRows };
}

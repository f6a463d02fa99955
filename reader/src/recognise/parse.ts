import type { DrawDate, NumberGame, PlayedRow, Share } from '../reading.ts';
import { isDrawDate, rowLength } from './rules.ts';

/** Capitals without Turkish marks, blanks collapsed: what the engine's misplaced dots cannot change. */
export function fold(text: string): string {
  return text
    .replace(/ı/g, 'I')
    .replace(/i/g, 'İ')
    .toLocaleUpperCase('tr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function editDistance(a: string, b: string): number {
  const previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = previous[0];
    previous[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = previous[j];
      previous[j] = Math.min(previous[j] + 1, previous[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return previous[b.length];
}

const HEADERS: readonly [string, NumberGame][] = [
  ['SAYISAL LOTO', 'sayisal'],
  ['SUPER LOTO', 'superloto'],
  ['SANS TOPU', 'sanstopu'],
  ['ON NUMARA', 'onnumara'],
];

/** Letters a header's cut-off end must keep to name its game ("PER LOTO", "ANS TOPU"). */
const HEADER_TAIL = 7;

/** Misread letters a long header may have, the letters it must have then, and how much further every other header must lie. */
const LOOSE_MISREAD = 4;
const LOOSE_HEADER = 9;
const LOOSE_MARGIN = 4;

/**
 * Words that name one game on their own, with the misread letters allowed in each: a header whose
 * other word came out garbled ("SAYISAL:EDTA") is still known by them. "ŞANS" is not one, since the
 * small print says "ŞANS OYUNLARI".
 */
const HEADER_WORDS: readonly [string, number, NumberGame][] = [
  ['SAYISAL', 1, 'sayisal'],
  ['SUPER', 0, 'superloto'],
  ['TOPU', 0, 'sanstopu'],
  ['NUMARA', 1, 'onnumara'],
];

/**
 * The game whose header this line is, allowing two misread letters (four in a long line that no
 * other header comes near), or its end alone when the photo cut off its first letters, or one of
 * its naming words in a line of two words;
 * undefined for any other line.
 */
export function gameOfHeader(text: string): NumberGame | undefined {
  const letters = fold(text)
    .replace(/[^A-Z]+/g, ' ')
    .trim();
  const scored = HEADERS.map(([header, game]) => {
    const tail = letters.length >= HEADER_TAIL && letters.length < header.length ? header.slice(header.length - letters.length) : header;
    return { game, distance: Math.min(editDistance(letters, header), tail === header ? Infinity : editDistance(letters, tail) + 1) };
  }).sort((a, b) => a.distance - b.distance);
  const [best, next] = scored;
  if (best.distance < 3) return best.game;
  // A bold font's letters misread three or four times over ("ÖK HUHARA", "ÜR HUHARA") still name the one game no other header comes near.
  if (best.distance <= LOOSE_MISREAD && letters.length >= LOOSE_HEADER && next.distance >= best.distance + LOOSE_MARGIN) return best.game;
  const words = letters.split(' ');
  if (words.length !== 2) return undefined;
  const named = new Set<NumberGame>();
  for (const word of words) for (const [name, misread, game] of HEADER_WORDS) if (editDistance(word, name) <= misread) named.add(game);
  return named.size === 1 ? [...named][0] : undefined;
}

export interface ReadDate {
  date: DrawDate;
  printed: string;
}

/** The draw date of a number-game ticket, "19.12.2026", if the line holds one that exists; a dotted font's dots may read as "," or "-". */
export function parseNumericDate(text: string): ReadDate | undefined {
  const match = NUMERIC_DATE.exec(text);
  return match ? dateOf(match[1], match[2], match[3]) : undefined;
}

const NUMERIC_DATE = /(\d{2}) ?[.,-] ?(\d{2}) ?[.,-] ?(\d{4})/;

function dateOf(dd: string, mm: string, yyyy: string): ReadDate | undefined {
  const date = { year: Number(yyyy), month: Number(mm), day: Number(dd) };
  if (!isDrawDate(date.year, date.month, date.day)) return undefined;
  return { date, printed: `${dd}.${mm}.${yyyy}` };
}

/**
 * A draw date misread in a font that dots its zeros, which the engine reads as 6, 8 or 9
 * ("63.09.2826"): a day, month or year no calendar has is read back to the one that exists with
 * one of those digits a 0. A year's second digit can only be a 0, whatever it read as ("2326").
 * A faint dot may read as a stroke or be lost ("18.05|2033", "19.09 2026"). Never taken on its
 * own: it is one more reading to agree with.
 */
function dottedZeroDate(text: string): { date: ReadDate; guessed: boolean } | undefined {
  const match = DOTLESS_DATE.exec(text);
  // Blanks alone between all three parts are a played row's numbers run together ("05 11 2023 30 41"), not a date.
  if (!match || (match[2] === ' ' && match[4] === ' ')) return undefined;
  const [dd, mm, yyyy] = [
    withZeroBack(match[1], (n) => n >= 1 && n <= 31),
    withZeroBack(match[3], (n) => n >= 1 && n <= 12),
    withZeroBack(match[5].replace(/^2\d/, '20'), (n) => n >= 2000 && n <= 2099),
  ];
  if (!dd || !mm || !yyyy) return undefined;
  const date = dateOf(dd, mm, yyyy);
  const read = `${match[1]}${match[3]}${match[5]}`;
  const turned = [...`${dd}${mm}${yyyy}`].filter((digit, i) => digit !== read[i]).length;
  // A day's or month's tens read as a 6, 8 or 9 is wrong wherever it stands; a units digit is wrong
  // only with the tens before it. Two digits turned are two guesses, and both must hold.
  return date && { date, guessed: dd[1] !== match[1][1] || mm[1] !== match[3][1] || turned > 1 };
}

/**
 * A number ticket's draw date as one reading of its line gives it, with what that reading counts
 * for: half, when the units of its day or month had to be turned to a 0 for a date that exists,
 * since the digit read wrong may have been the tens ("39.12.2026" for "19.12.2026" is no "30.12.2026"),
 * and when more than one digit had to be ("23.93.2925" for "23.09.2026" is no "23.03.2025").
 */
export function readDrawDate(text: string): { date: ReadDate; weight: number } | undefined {
  const asRead = (reading: string): { date: ReadDate; weight: number } | undefined => {
    const plain = parseNumericDate(reading);
    if (plain) return { date: plain, weight: 1 };
    const dotted = dottedZeroDate(reading);
    if (dotted) return { date: dotted.date, weight: dotted.guessed ? GUESSED_DIGIT_WEIGHT : 1 };
    const glued = dateWithDotAsDigit(reading);
    return glued && { date: glued, weight: 1 };
  };
  return asRead(text) ?? asRead(lookalikeDigits(text));
}

/** A date with one of its dots read as a digit ("22010.2031", "14.0502030"): a digit between the day and the month, or the month and the year, stands where the dot does. */
const DOT_AS_DIGIT = [/(?<!\d)(\d{2})\d(\d{2}) ?[.,-] ?(\d{4})(?!\d)/, /(?<!\d)(\d{2}) ?[.,-] ?(\d{2})\d(\d{4})(?!\d)/];

function dateWithDotAsDigit(text: string): ReadDate | undefined {
  for (const pattern of DOT_AS_DIGIT) {
    const match = pattern.exec(text);
    const date = match && dateOf(match[1], match[2], match[3]);
    if (date) return date;
  }
  return undefined;
}

/** The eight digits of what reads as a date's shape ("23.85.7020"), whether or not they make a date; its look-alike letters taken as digits. */
export function dateDigits(text: string): string | undefined {
  const match = DOTLESS_DATE.exec(text) ?? DOTLESS_DATE.exec(lookalikeDigits(text));
  return match ? `${match[1]}${match[3]}${match[5]}` : undefined;
}

/** What a reading of a date counts for when the digit turned to a 0 may not be the one misread. */
const GUESSED_DIGIT_WEIGHT = 0.5;

/** Between a date's parts: its dot, or what a faint or smudged dot reads as ("|", ")", "İ", ":", ";", a blank). */
const DATE_GAP = String.raw`( ?[.,\-|)(İ!:;]{1,2} ?| )`;
const DOTLESS_DATE = new RegExp(String.raw`(\d{2})${DATE_GAP}(\d{2})${DATE_GAP}(\d{4})`);

/** The digit a two-digit number stands for when its tens are a dotted zero read as a 6, 8 or 9 ("68" for "08"); undefined for any other number. */
export function dottedZeroUnits(n: number): number | undefined {
  return n < 100 && [6, 8, 9].includes(Math.floor(n / 10)) ? n % 10 : undefined;
}

/** Letters the engine reads for digits: dotted and slashed zeros, ones, fives. */
const DIGIT_LOOKALIKES: Record<string, string> = { O: '0', Q: '0', Ö: '0', Ø: '0', I: '1', İ: '1', L: '1', '|': '1', S: '5' };

/** Letters the engine reads for a date's digits: a row's look-alikes, and Z, G and B, which a row leaves alone since G and B may be its label. */
const DATE_LOOKALIKES: Record<string, string> = { ...DIGIT_LOOKALIKES, Z: '2', G: '6', B: '8' };

/** A date's digits that the text engine read as the letters they look like ("ö8.0Z.2026"), turned back. */
function lookalikeDigits(text: string): string {
  return [...text.toLocaleUpperCase('tr')].map((c) => DATE_LOOKALIKES[c] ?? c).join('');
}

/** The digits as read when `fits` takes them, otherwise the one way with a single 6, 8 or 9 turned 0 that it takes. */
function withZeroBack(digits: string, fits: (n: number) => boolean): string | undefined {
  if (fits(Number(digits))) return digits;
  const ways = [...digits]
    .map((d, i) => (/[689]/.test(d) ? `${digits.slice(0, i)}0${digits.slice(i + 1)}` : ''))
    .filter((way) => way !== '' && fits(Number(way)));
  return ways.length === 1 ? ways[0] : undefined;
}

/**
 * A played row of `game`: a label letter, then two-digit numbers (Şans Topu puts "+" before the
 * last). Undefined unless the digits make exactly the row's count of numbers.
 */
export function parseRow(text: string, game: NumberGame): PlayedRow | undefined {
  const match = /^\s*([A-J])[\s.:)]*(.*)$/.exec(text.toUpperCase());
  if (!match) return undefined;
  const rest = match[2].replace(/[OQ]/g, '0').replace(/[IL|]/g, '1');
  const digits = rest.replace(/[^0-9]/g, '');
  const count = rowLength(game);
  if (digits.length !== 2 * count) return undefined;
  const numbers: number[] = [];
  for (let i = 0; i < count; i++) numbers.push(Number(digits.slice(2 * i, 2 * i + 2)));
  return { label: match[1], numbers };
}

/** What one reading of a row tells of its numbers, place by place, and how much it counts. */
export interface RowNumbers {
  /** The number read at each place; undefined where the reading shows no clean two-digit group. */
  numbers: (number | undefined)[];
  /** A lone digit read at a place, its other digit lost (a dotted zero the engine dropped, say). */
  lone?: (number | undefined)[];
  weight: number;
}

/** The group as digits, its look-alike letters turned back; undefined when another mark is in it. */
function digitsOf(group: string): string | undefined {
  const digits = [...group].map((c) => DIGIT_LOOKALIKES[c] ?? c).join('');
  return /^\d+$/.test(digits) ? digits : undefined;
}

/**
 * The numbers one reading gives of the row labelled `label`, which is known from the row's place:
 * the engine may misread the label, drop it, or read a speck before it. A reading that names the
 * label counts in full; one whose label is misread counts half. A reading in the row's count of
 * groups gives each clean two-digit group at its place, even when another group is misread; one
 * whose digits make the row's count alone, its blanks lost, counts half.
 */
export function readRowNumbers(text: string, game: NumberGame, label: string): RowNumbers | undefined {
  const count = rowLength(game);
  let groups = text
    .toUpperCase()
    .split(/[^A-Z0-9ÇĞİÖŞÜØ|]+/)
    .filter((g) => g.length > 0);
  let labelled = true;
  const named = groups.slice(0, 3).indexOf(label);
  if (named >= 0) groups = groups.slice(named + 1);
  else if (groups[0]?.startsWith(label) && digitsOf(groups[0].slice(1))) groups[0] = groups[0].slice(1);
  else if (!digitsOf(groups[0] ?? '') || digitsOf(groups.join(''))?.length === 2 * count + 1) {
    // A misread label: a short mark before the numbers.
    if ((groups[0]?.length ?? 0) > 2) return undefined;
    groups = groups.slice(1);
    labelled = false;
  }
  // A stain or the paper's edge beyond the row reads as letters after its numbers.
  while (groups.length > count && !/\d/.test(groups[groups.length - 1])) groups = groups.slice(0, -1);
  const digits = groups.map(digitsOf);
  const half = labelled ? 1 : 0.5;
  if (groups.length === count) {
    const numbers = digits.map((d) => (d?.length === 2 ? Number(d) : undefined));
    return { numbers, lone: digits.map((d) => (d?.length === 1 ? Number(d) : undefined)), weight: half };
  }
  const all = digits.every((d) => d !== undefined) ? digits.join('') : '';
  if (all.length !== 2 * count) return undefined;
  return { numbers: Array.from({ length: count }, (_, i) => Number(all.slice(2 * i, 2 * i + 2))), weight: half / 2 };
}

/** The text of a row as the app shows it: "A 03 12 18 27 33 41". */
export function rowText(row: PlayedRow): string {
  return [row.label, ...row.numbers.map((n) => String(n).padStart(2, '0'))].join(' ');
}

export const MONTHS = ['OCAK', 'ŞUBAT', 'MART', 'NİSAN', 'MAYIS', 'HAZİRAN', 'TEMMUZ', 'AĞUSTOS', 'EYLÜL', 'EKİM', 'KASIM', 'ARALIK'];
const FOLDED_MONTHS = MONTHS.map(fold);

/** The month a word names, allowing one misread letter in the longer names. */
function monthOf(word: string): number | undefined {
  for (let m = 0; m < 12; m++) {
    const name = FOLDED_MONTHS[m];
    if (word === name || (name.length >= 5 && editDistance(word, name) <= 1)) return m + 1;
  }
  return undefined;
}

/**
 * A word's day, month and year when the engine lost the blanks between them ("09MAYIS2026"); a day's
 * leading 0 read as an O is a 0. Any other word stays as read.
 */
function gluedDate(read: string): string[] {
  const word = read.replace(/^O(?=\d)/, '0');
  const glued = /^(\d{1,2})?([A-Z]+)(\d{4})?$/.exec(word);
  if (!glued || (glued[1] === undefined && glued[3] === undefined) || monthOf(glued[2]) === undefined) return [word];
  return glued.slice(1).filter((part) => part !== undefined);
}

/** A Milli Piyango draw date, "31 ARALIK 2026", if the line holds one that exists; printed with the month's own letters. */
export function parseMonthDate(text: string): ReadDate | undefined {
  const words = fold(text)
    .split(/[^A-Z0-9]+/)
    .filter((w) => w.length > 0)
    .flatMap(gluedDate);
  for (let i = 1; i + 1 < words.length; i++) {
    const month = monthOf(words[i]);
    if (month === undefined) continue;
    const dayText = words[i - 1];
    const yearText = words[i + 1];
    if (!/^\d{1,2}$/.test(dayText) || !/^\d{4}$/.test(yearText)) continue;
    const date = { year: Number(yearText), month, day: Number(dayText) };
    if (!isDrawDate(date.year, date.month, date.day)) continue;
    return { date, printed: `${dayText} ${MONTHS[month - 1]} ${yearText}` };
  }
  return undefined;
}

const SHARES: readonly [string, Share][] = [
  ['TAM', 1],
  ['YARIM', 2],
  ['CEYREK', 4],
];

/**
 * The share a line names ("TAM", "YARIM", "ÇEYREK", with "BİLET" after it or not); undefined if none
 * or several. A long word may be misread by a letter, and a short one too, none of its letters lost,
 * when "BİLET" follows it (not "BİLET BEDELİ", the price printed beside any word).
 */
export function parseShare(text: string): Share | undefined {
  const words = fold(text).split(/[^A-Z]+/);
  const near = (i: number, word: string) => i < words.length && editDistance(words[i], word) <= 1;
  const found = new Set<Share>();
  words.forEach((word, i) => {
    const vouched = near(i + 1, 'BILET') && !near(i + 2, 'BEDELI');
    for (const [name, share] of SHARES) {
      const misread = name.length >= 5 || (vouched && word.length >= name.length);
      if (word === name || (misread && editDistance(word, name) <= 1)) found.add(share);
    }
  });
  return found.size === 1 ? [...found][0] : undefined;
}

/** A line of dashes (or nothing the engine could read) across the ticket. */
export function isRuleText(text: string): boolean {
  return /^[-–—_=.~\s]*$/.test(text);
}

/** Marks a printed frame or panel border leaves at a line's ends: "|", brackets, strokes, dots. */
const FRAME_MARKS = /^[|()[\]{}!/\\.,:;'"`_\-\s]+|[|()[\]{}!/\\.,:;'"`_\-\s]+$/g;

/**
 * The Milli Piyango ticket number: exactly `digits` digits, blanks between them allowed (the
 * number is printed spaced out), and at either end only marks of the panel it is printed in.
 */
export function parseTicketNumber(text: string, digits: number): string | undefined {
  const compact = compactNumber(text);
  return new RegExp(`^\\d{${digits}}$`).test(compact) ? compact : undefined;
}

function compactNumber(text: string): string {
  return text.toUpperCase().replace(FRAME_MARKS, '').replace(/[OQ]/g, '0').replace(/\s+/g, '');
}

/**
 * The ticket number read as digits with its panel's edge taken for a "1" at one end ("1463230"
 * for 463230): the number without it. Undefined when both ends are ones, since either may be the
 * edge. One more reading to agree with, never taken on its own.
 */
export function parseFramedNumber(text: string, digits: number): string | undefined {
  const compact = compactNumber(text);
  if (!new RegExp(`^\\d{${digits + 1}}$`).test(compact)) return undefined;
  const [first, last] = [compact[0] === '1', compact[compact.length - 1] === '1'];
  if (first === last) return undefined;
  return first ? compact.slice(1) : compact.slice(0, -1);
}

/**
 * One reading of the ticket number's line as a vote: the number, read plainly or with its panel's
 * edge as one more "1"; "" (for no number) when it is a digit short, since the digit lost there
 * may have been made up by the edge in another reading ("114286" for a cut-off "142868");
 * undefined when it reads as no number at all.
 */
export function ticketNumberVote(text: string, digits: number): string | undefined {
  return (
    parseTicketNumber(text, digits) ??
    parseFramedNumber(text, digits) ??
    (parseTicketNumber(text, digits - 1) === undefined ? undefined : '')
  );
}

const TITLE = 'MILLIPIYANGO';

/**
 * Whether a line names the lottery itself, "MİLLİ PİYANGO": its letters hold the title with at
 * most four misread, dropped or added letters, and little else (a frame's marks aside).
 */
export function isPiyangoTitle(text: string): boolean {
  const letters = fold(text).replace(/[^A-Z]/g, '');
  if (letters.length > TITLE.length + 6) return false;
  return closestSpan(letters, TITLE) <= 4;
}

/** Whether a line's plain reading comes halfway to the title: a faded or blurred title, worth reading again. */
export function nearPiyangoTitle(text: string): boolean {
  return closestSpan(fold(text).replace(/[^A-Z]/g, ''), TITLE) <= TITLE.length / 2;
}

/** The fewest edits that turn some stretch of `text` into `word` (the stretch may start and end anywhere). */
function closestSpan(text: string, word: string): number {
  // Edit distance with free skips before and after the stretch: row 0 costs nothing and the best of the last row counts.
  let previous = new Array<number>(text.length + 1).fill(0);
  for (let i = 1; i <= word.length; i++) {
    const current = [i];
    for (let j = 1; j <= text.length; j++) {
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + (word[i - 1] === text[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return Math.min(...previous);
}

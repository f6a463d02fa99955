import type { DrawWeekdays, NumberGame, PlayedRow, TicketReading } from '../reading.ts';
import { isDrawDay } from './drawDays.ts';
import { RowBallot } from './rowBallot.ts';
import { CONFIRM_RENDERINGS, TEXT_HEIGHT, type LineRendering, type PageLines } from './layout.ts';
import { partedOrEvened, regroupRow, renderCut, withoutInnerDots, withoutLevelLines, type Cut, type Rendering } from './lineImage.ts';
import { isDashedRule } from './glyphs/cells.ts';
import {
  readDateGlyphs,
  readLinelessRowGlyphs,
  readRowGlyphs,
  readUnlabelledRowGlyphs,
  type DateGlyphs,
  type RowGlyphs,
} from './glyphs/read.ts';
import type { GlyphNetworks } from './glyphs/network.ts';
import { languageOf, type Language, type LineKind, type LineReader, type LineText } from './ocr.ts';
import { isBarcode, type LineBox } from './lines.ts';
import {
  dateDigits,
  dottedZeroUnits,
  editDistance,
  fold,
  gameOfHeader,
  isPiyangoTitle,
  parseNumericDate,
  parseRow,
  readDrawDate,
  readRowNumbers,
  type ReadDate,
} from './parse.ts';
import type { PartReading } from './partReading.ts';
import { findRowStretch, linesUntilRule } from './rowStretch.ts';
import { isValidRow, largestAt, MAX_ROWS, ROW_RULES, rowLabel, rowLength } from './rules.ts';

/** The row as printed, shown to the digit engine before it is laid out again. */
const PRINTED_ROW_RENDERINGS: LineRendering[] = [
  { height: TEXT_HEIGHT },
  { height: TEXT_HEIGHT, level: 128 },
  { height: TEXT_HEIGHT, plainZeros: true },
];

/**
 * Renderings a row laid out again is read with until two readings agree, by the digit engine unless
 * a rendering says otherwise: the evened grey first, then cut at levels, at other sizes, and with
 * the dots inside zeros taken out. The English model reads some fonts' digits as nothing like them:
 * the Turkish one reads the first few too.
 */
const ROW_RENDERINGS: LineRendering[] = [
  { height: 36 },
  { height: 36, kind: 'turkishRow' },
  { height: 48 },
  { height: 48, kind: 'turkishRow' },
  { height: 36, plainZeros: true },
  { height: 36, level: 128, kind: 'turkishRow' },
  { height: 36, level: 128 },
  { height: 48, plainZeros: true },
  { height: 28 },
  { height: 36, level: 180 },
  { height: 48, level: 90 },
];

/** The renderings a row that does not regroup is read in as printed: those it was not yet shown in. */
const UNPRINTED_ROW_RENDERINGS = ROW_RENDERINGS.filter((r) => !PRINTED_ROW_RENDERINGS.some((p) => JSON.stringify(p) === JSON.stringify(r)));

/** The lines above the rows: header, date and the printed count of rows, read top-down until the first rule after them. */
interface Head {
  game: NumberGame;
  date: ReadDate;
  /** The date as the glyph recogniser read it, with how sure it is: sure, it needs no second reading. */
  glyphDate?: DateGlyphs;
  printedRows?: number;
  /** Index of the date's line. */
  dateLine: number;
  /** Index of the rule above the rows, or of the line above row A when no rule was found there. */
  rule: number;
}

/** A glyph reading this sure counts for more than one reading of the engine: one more vote settles it. */
const FAIRLY_SURE = 0.8;

/** A glyph reading this sure of a number, though less than sure, disputes the engine's reading of another there. */
const LEANING = 0.5;

/** Printed lines, from the top, among which a number ticket's header is looked for. */
const HEADER_SEARCH = 8;

/** A row's number the glyph recogniser reads this surely is taken without asking the OCR engine for a second opinion. */
const SURE = 0.9;

/** A digit read this surely is taken as read though the other digit of its number is unsure. */
const CERTAIN_DIGIT = 0.99;

/**
 * A glyph date this sure is taken as read. It may be less sure than a row's number: a misread digit
 * seldom leaves a date that exists and falls on the game's draw day, and the engine's plain reading
 * of another date still outweighs it below `CERTAIN_DATE`.
 */
const SURE_DATE = 0.85;

/** The date the glyph recogniser read, when it is sure of every digit. */
function sureDate(reading: DateGlyphs | undefined): ReadDate | undefined {
  return reading && reading.confidence >= SURE_DATE ? reading.value : undefined;
}

/** A glyph date this sure outweighs the engine's plain reading of another date. */
const CERTAIN_DATE = 0.98;

/** A glyph reading of the date less than sure is a vote among the engine's readings, as a row's numbers are. */
function dateVote(reading: DateGlyphs | undefined): { value: ReadDate; weight: number } | undefined {
  return reading && { value: reading.value, weight: reading.confidence >= FAIRLY_SURE ? 1.5 : 1 };
}

/** The date read for `game` when the game is drawn that day: any other is a misreading, however sure or agreed on. */
function drawnOn(weekdays: DrawWeekdays, game: NumberGame, date: ReadDate | undefined): ReadDate | undefined {
  return date && isDrawDay(weekdays, game, date.date) ? date : undefined;
}

/**
 * Confirms the date of a `game` ticket on line `index`, the glyph reading counted as a vote; failing
 * that, the glyph reading seconded digit by digit.
 */
async function confirmDate(
  lines: PageLines,
  index: number,
  glyphDate: DateGlyphs | undefined,
  game: NumberGame,
  weekdays: DrawWeekdays,
): Promise<ReadDate | undefined> {
  const parse = (text: string) => drawnOn(weekdays, game, readDrawDate(text)?.date);
  const weight = (text: string) => readDrawDate(text)?.weight ?? 1;
  const confirmed = await lines.confirm(index, parse, (d) => d.printed, 'text', DATE_RENDERINGS, dateVote(glyphDate), weight);
  return confirmed ?? (glyphDate && (await secondedDigitByDigit(lines, index, glyphDate)));
}

/**
 * The glyph date when the engine seconds each digit the glyph recogniser is not sure of: most of
 * the engine's readings of the line that have a date's shape, and two at least, read that digit
 * alike. The engine often misreads one digit of a font in every reading, so that none of its
 * readings gives the date whole, but seldom the one the glyph recogniser doubts. A year's "20"
 * needs no seconding: every draw year begins so.
 */
async function secondedDigitByDigit(lines: PageLines, index: number, glyphDate: DateGlyphs): Promise<ReadDate | undefined> {
  const readings: string[] = [];
  for (const text of [await lines.text(index), ...(await rereadsOf(lines, index, DATE_RENDERINGS))]) {
    const digits = dateDigits(text.text);
    if (digits) readings.push(digits);
  }
  const glyphDigits = glyphDate.value.printed.replace(/\D/g, '');
  for (let i = 0; i < glyphDigits.length; i++) {
    const digit = glyphDigits[i];
    if (glyphDate.digitConfidences[i] >= SURE_DATE || CENTURY.get(i) === digit) continue;
    if (glyphDate.digitConfidences[i] < LEANING) return undefined;
    const alike = readings.filter((r) => r[i] === digit).length;
    if (alike < 2 || alike <= readings.length - alike) return undefined;
  }
  return glyphDate.value;
}

/** The year's first two digits among a date's eight, which every draw year shares. */
const CENTURY = new Map([
  [4, '2'],
  [5, '0'],
]);

/** The line read in each of `renderings`, in turn. */
async function rereadsOf(lines: PageLines, index: number, renderings: LineRendering[]) {
  const texts = [];
  for (const rendering of renderings) texts.push(await lines.reread(index, rendering, rendering.kind ?? 'text'));
  return texts;
}

/** Small and blurred, a dot-matrix font's dots run together into strokes the engine reads. */
const DOT_MATRIX_HEADER: Rendering = { height: 24, blur: 1.5 };

/**
 * A dotted zero reads as a 6, 8 or 9: the date is also shown with its zeros' dots taken out. Last,
 * the line is read for a date's characters alone, which keeps the engine from reading its digits
 * as letters; such a reading misreads a digit as the others did, and alike in each of its ways,
 * so it only seconds a date another reading gave, while no reading disputes it. When none of
 * that settles the date, it is read small and blurred, as a dot-matrix header is: a dot-matrix
 * date's digits, dots standing apart, read as letters or as other digits ("G3. G6. 2025") until
 * the dots run into strokes.
 */
const DATE_RENDERINGS: LineRendering[] = [
  ...CONFIRM_RENDERINGS,
  { height: TEXT_HEIGHT, plainZeros: true },
  { height: TEXT_HEIGHT, kind: 'date', undisputed: true },
  { height: TEXT_HEIGHT, level: 128, kind: 'date', undisputed: true },
  { height: TEXT_HEIGHT, plainZeros: true, kind: 'date', undisputed: true },
  { height: 48, kind: 'date', undisputed: true },
  { height: 28, level: 180, kind: 'date', undisputed: true },
  { height: 32, blur: 1.2 },
  DOT_MATRIX_HEADER,
];

/** A draw date or a played row read this surely is printed the right way up: turned half round, no line reads so. */
const UPRIGHT = 0.99;

/** The shapes of the games' rows: Süper Loto's are Sayısal Loto's within a smaller range. */
const ROW_SHAPES: NumberGame[] = ['sayisal', 'sanstopu', 'onnumara'];

/**
 * Whether one of the page's lines is a draw date or a played row that the glyph recogniser reads
 * all but certainly: then the page lies upright, whatever the engine's confidence either way up says.
 */
export async function showsUpright(lines: PageLines, glyphs: GlyphNetworks): Promise<boolean> {
  for (let i = 0; i < lines.boxes.length; i++) {
    const cut = await lines.cut(i);
    if ((readDateGlyphs(glyphs, cut)?.confidence ?? 0) >= UPRIGHT) return true;
    for (const game of ROW_SHAPES) {
      const row = readRowGlyphs(glyphs, cut, game);
      if (row && row.numberConfidences.every((c) => c >= UPRIGHT) && isValidRow(game, row.numbers)) return true;
    }
  }
  return false;
}

/** A rule line, or a rule of dashes the page's line split took for print. */
async function isRuleLine(lines: PageLines, index: number): Promise<boolean> {
  return lines.isRule(index) || isDashedRule(await lines.cut(index), lines.textHeight);
}

/**
 * Whether one of the page's tallest lines reads as a game header: the header is a receipt's largest
 * print, unless rows run together below it, so the first lines are read too. Unless one reads as
 * the Milli Piyango title, the largest of the head's lines is read blurred too, for a dot-matrix
 * header (a barcode that a curl slants passes for print, and may be taller).
 */
export async function showsGameHeader(lines: PageLines, count = 4): Promise<boolean> {
  const tallest = lines.byHeight().slice(0, count);
  for (const index of tallest) if (gameOfHeader((await lines.text(index)).text)) return true;
  const headLines = await firstPrintedLines(lines, HEADER_SEARCH);
  for (const index of headLines.slice(0, count)) if (gameOfHeader((await lines.text(index)).text)) return true;
  const largest = largestPrint(lines, headLines);
  if (largest === undefined || (await showsPiyangoTitle(lines, tallest, largest))) return false;
  return (await blurredHeader(lines, largest)) !== undefined;
}

/**
 * Whether one of the lines reads plainly as the Milli Piyango title, and is not plainly smaller than
 * the `largest` print: such a page is no receipt. A receipt may print the issuer's name small above its header.
 */
async function showsPiyangoTitle(lines: PageLines, indices: number[], largest: number | undefined): Promise<boolean> {
  const height = (i: number) => lines.boxes[i].bottom - lines.boxes[i].top;
  for (const index of indices) {
    if (largest !== undefined && height(index) < TITLE_UNDER_HEADER * height(largest)) continue;
    if (isPiyangoTitle((await lines.text(index)).text)) return true;
  }
  return false;
}

/** Below this share of the largest print's height, the Milli Piyango title is a receipt's small print. */
const TITLE_UNDER_HEADER = 0.8;

/** The game a line names read small and blurred, as a dot-matrix header must be. */
async function blurredHeader(lines: PageLines, index: number): Promise<NumberGame | undefined> {
  return gameOfHeader((await lines.reread(index, DOT_MATRIX_HEADER, 'text')).text);
}

/**
 * The head of a number ticket: its game's header (the largest of the first lines, or failing that the
 * first of them that names a game), then below it the draw date, the printed count of rows and the
 * rule above the rows; a reason when the page shows no such head.
 */
export async function readHead(lines: PageLines, glyphs: GlyphNetworks, weekdays: DrawWeekdays): Promise<Head | { reason: string }> {
  // The header stands among a receipt's first lines; a page with none there is no number ticket, and reading on only costs time.
  const headLines = await firstPrintedLines(lines, HEADER_SEARCH);
  // The header is the head's largest print: read first, it spares reading the lines above it.
  const largest = largestPrint(lines, headLines);
  const named = largest === undefined ? undefined : gameOfHeader((await lines.text(largest)).text);
  const head = await readHeadFrom(lines, glyphs, weekdays, headLines, named && { game: named, line: largest as number });
  if (!('reason' in head) || head.reason !== 'no game header') return head;
  const found = await dotMatrixHeader(lines, headLines, largest);
  return found ? readHeadFrom(lines, glyphs, weekdays, headLines, found) : head;
}

/** The head read top-down, below the header when it is known, or looking for it among `headLines`. */
async function readHeadFrom(
  lines: PageLines,
  glyphs: GlyphNetworks,
  weekdays: DrawWeekdays,
  headLines: number[],
  header: { game: NumberGame; line: number } | undefined,
): Promise<Head | { reason: string }> {
  let game = header?.game;
  let date: ReadDate | undefined;
  let glyphDate: DateGlyphs | undefined;
  let printedRows: number | undefined;
  let dateLine = -1;
  let dateRereads = 0;
  let belowHeader = 0;
  let firstNumbers: number | undefined;
  for (let i = header ? header.line + 1 : 0; i < lines.boxes.length; i++) {
    if (await isRuleLine(lines, i)) {
      if (game && date) return { game, date, glyphDate, printedRows, dateLine, rule: i };
      // Thin print passes for a rule when the page's lines run together and their usual height grows: a date is read before it is passed by.
      if (!game || !looksLikeDateLine((await lines.text(i)).text)) continue;
    }
    if (!game && i > headLines[headLines.length - 1]) break;
    // The head is a few lines: past them, no rule above the rows is coming, and reading on costs time.
    if (game && belowHeader++ >= HEAD_LINES) break;
    const { text } = await lines.text(i);
    const named = gameOfHeader(text) ?? (game ? undefined : await rereadHeader(lines, i));
    if (named) {
      if (game && game !== named) return { reason: 'two game headers' };
      game = named;
      continue;
    }
    if (!game) continue;
    // The rule above the rows may be too faint to find, or run into a row: row A itself ends the head,
    // unless a line above it already showed a row's numbers: then a later row's label was misread as an A.
    if (date && (await readsAsRow(lines, i, game, rowLabel(0), glyphs)))
      return { game, date, glyphDate, printedRows, dateLine, rule: (firstNumbers ?? i) - 1 };
    // So does row B, read as such, with row A above it misread past the game's rules.
    if (date && i - 1 > dateLine && (await readsAsRow(lines, i, game, rowLabel(1), glyphs)))
      return { game, date, glyphDate, printedRows, dateLine, rule: (firstNumbers ?? i - 1) - 1 };
    if (date && firstNumbers === undefined && (showsNumbers(text) || (await readsAsNumbers(lines, i, game, glyphs)))) firstNumbers = i;
    if (!date) {
      const glyphReading = readDateGlyphs(glyphs, await lines.cut(i));
      glyphDate = glyphReading && drawnOn(weekdays, game, glyphReading.value) ? glyphReading : undefined;
      const reread = looksLikeDateLine(text) && dateRereads++ < DATE_REREADS;
      date =
        sureDate(glyphDate) ??
        drawnOn(weekdays, game, parseNumericDate(text)) ??
        (reread ? await confirmDate(lines, i, glyphDate, game, weekdays) : undefined);
      dateLine = i;
    }
    printedRows ??= printedRowCount(text);
  }
  if (!game) return { reason: 'no game header' };
  return { reason: date ? 'no rule line above the rows' : 'no draw date' };
}

/**
 * A header printed in a dot-matrix font, which the engine reads as nothing while its dots stand
 * apart: the head's largest line is read again blurred, which merges the dots into strokes. The
 * line split may also have cut such a header in two or three, since the near-empty rows between
 * its rows of dots look like the gap between two touching lines: neighbours one pixel apart,
 * starting and ending where the other does (or one spanning the other, a crease having widened it),
 * and as tall as a header together, are read as one.
 * A page whose head reads plainly as the Milli Piyango title is no receipt, and is spared the search.
 */
async function dotMatrixHeader(
  lines: PageLines,
  headLines: number[],
  largest: number | undefined,
): Promise<{ game: NumberGame; line: number } | undefined> {
  if (await showsPiyangoTitle(lines, headLines, largest)) return undefined;
  const boxes = lines.boxes;
  if (largest !== undefined && isHeaderTall(lines, boxes[largest].bottom - boxes[largest].top)) {
    const game = await blurredHeader(lines, largest);
    if (game) return { game, line: largest };
  }
  const end = Math.min(boxes.length - 1, (headLines[headLines.length - 1] ?? -1) + 1);
  for (let first = 0; first < end; first++) {
    for (let last = first + 1; last <= Math.min(end, first + 2); last++) {
      const above = boxes[last - 1];
      const below = boxes[last];
      const slack = lines.textHeight * 0.5;
      const within = (inner: LineBox, outer: LineBox) => inner.left >= outer.left - slack && inner.right <= outer.right + slack;
      // A crease along the header's lower half widens that part to the paper's width.
      const flush =
        Math.max(Math.abs(above.left - below.left), Math.abs(above.right - below.right)) <= slack ||
        within(above, below) ||
        within(below, above);
      if (below.top - above.bottom > 1 || !flush) break;
      if (!isHeaderTall(lines, below.bottom - boxes[first].top)) continue;
      const game = gameOfHeader((await lines.joinedText(first, last, DOT_MATRIX_HEADER)).text);
      if (game) return { game, line: last };
    }
  }
  return undefined;
}

/** Printed lines the head holds below the header at most: the date, the week and row count, a dealer's line. */
const HEAD_LINES = 6;

/**
 * Lines below the header read again for the date when they look like one: it stands just below the
 * header, while a played row, with its dozen digits, looks like one too when the rule above the rows was lost.
 */
const DATE_REREADS = 2;

/** The first `count` lines from the top that are print, not rules. */
async function firstPrintedLines(lines: PageLines, count: number): Promise<number[]> {
  const printed: number[] = [];
  for (let i = 0; i < lines.boxes.length && printed.length < count; i++) if (!(await isRuleLine(lines, i))) printed.push(i);
  return printed;
}

/** Of the lines `indices`, the tallest (the first of those as tall) that is print, not a barcode's bars: where a header stands. */
function largestPrint(lines: PageLines, indices: number[]): number | undefined {
  const height = (i: number) => lines.boxes[i].bottom - lines.boxes[i].top;
  return indices
    .filter((i) => !isBarcode(lines.boxes[i]))
    .reduce<number | undefined>((best, i) => (best === undefined || height(i) > height(best) ? i : best), undefined);
}

/** The count of rows a "KOLON: 4" in the line prints; a count no ticket can have is a misreading, and tells nothing. */
function printedRowCount(text: string): number | undefined {
  const match = /KOLON\W*(\d{1,2})\b/.exec(fold(text));
  const count = match ? Number(match[1]) : 0;
  return count >= 1 && count <= MAX_ROWS ? count : undefined;
}

/** Whether the line is the row labelled `label`: its print splits into a label and the game's numbers, or the engine reads it so. */
async function readsAsRow(lines: PageLines, index: number, game: NumberGame, label: string, glyphs: GlyphNetworks): Promise<boolean> {
  // A barcode's bars split into cells too, and may read as a label: the numbers must keep the game's rules.
  const glyphRow = readRowGlyphs(glyphs, await lines.cut(index), game);
  if (glyphRow?.label === label && isValidRow(game, glyphRow.numbers)) return true;
  return parseRow((await lines.text(index)).text, game)?.label === label;
}

/**
 * Where among the first of `indices` the line of the ticket's total ("TUTAR: 40,00 TL") stands,
 * known by its word or its amount; -1 if none. Lines the glyph recogniser reads as rows are not read.
 */
async function totalLineAmong(lines: PageLines, indices: number[], game: NumberGame, glyphs: GlyphNetworks): Promise<number> {
  for (let k = 0; k < Math.min(indices.length, MAX_ROWS + 1); k++) {
    const glyphRow = readRowGlyphs(glyphs, await lines.cut(indices[k]), game);
    if (glyphRow && isValidRow(game, glyphRow.numbers)) continue;
    const folded = fold((await lines.text(indices[k])).text);
    if (AMOUNT.test(folded) || folded.split(/[^A-Z]+/).some((w) => editDistance(w, 'TUTAR') <= 1)) return k;
  }
  return -1;
}

/** An amount in lira, "100,00 TL": no row prints one. */
const AMOUNT = /\d[,.]\d\d ?TL\b/;

/** Whether the line reads as a row of the game's numbers, whatever its label reads as. */
async function readsAsNumbers(lines: PageLines, index: number, game: NumberGame, glyphs: GlyphNetworks): Promise<boolean> {
  const glyphRow = readRowGlyphs(glyphs, await lines.cut(index), game);
  if (glyphRow && isValidRow(game, glyphRow.numbers)) return true;
  const numbers = readRowNumbers((await lines.text(index)).text, game, rowLabel(0))?.numbers;
  return numbers !== undefined && numbers.every((n) => n !== undefined) && isValidRow(game, numbers as number[]);
}

/** Whether a row after the first reads as labelled with its own place's label. */
async function namesItsLabel(lines: PageLines, rowLines: number[], game: NumberGame, glyphs: GlyphNetworks): Promise<boolean> {
  for (let k = 1; k < rowLines.length; k++) if (await readsAsRow(lines, rowLines[k], game, rowLabel(k), glyphs)) return true;
  return false;
}

/** Whether one of the first printed lines after the rule at `rule` reads as the row labelled `label`. */
export async function rowFollows(lines: PageLines, rule: number, game: NumberGame, label: string, glyphs: GlyphNetworks): Promise<boolean> {
  let looked = 0;
  for (let i = rule + 1; i < lines.boxes.length && looked < 2; i++) {
    if (await isRuleLine(lines, i)) continue;
    looked++;
    if (await readsAsRow(lines, i, game, label, glyphs)) return true;
  }
  return false;
}

/** Whether the engine read four or more numbers of one or two digits standing apart in the line, as only a row prints them. */
function showsNumbers(text: string): boolean {
  return text.split(/\s+/).filter((word) => /^\d{1,2}$/.test(word)).length >= ROW_LIKE_NUMBERS;
}

const ROW_LIKE_NUMBERS = 4;

/** The date line's words or enough digits for a date: worth reading again when the first reading gave no date. */
function looksLikeDateLine(text: string): boolean {
  const folded = fold(text);
  return /CEK|TAR/.test(folded) || folded.replace(/\D/g, '').length >= 6;
}

/** A line printed larger than the rest, before any header was found, is read other ways in case it is a faded header. */
async function rereadHeader(lines: PageLines, index: number): Promise<NumberGame | undefined> {
  const box = lines.boxes[index];
  if (!isHeaderTall(lines, box.bottom - box.top)) return undefined;
  for (const rendering of HEADER_RENDERINGS) {
    const game = gameOfHeader((await lines.reread(index, rendering, 'text')).text);
    if (game) return game;
  }
  return undefined;
}

/** Whether a line this tall may be the header: it is printed about twice as large as the rest. */
function isHeaderTall(lines: PageLines, height: number): boolean {
  return height >= lines.textHeight * 1.4 && height <= lines.textHeight * 3;
}

const HEADER_RENDERINGS: Rendering[] = [
  { height: 40, level: 200 },
  { height: 40, level: 150 },
];

export async function readNumberTicket(
  lines: PageLines,
  head: Head,
  reader: LineReader,
  glyphs: GlyphNetworks,
  weekdays: DrawWeekdays,
  signal?: AbortSignal,
): Promise<TicketReading | PartReading> {
  const found = await findRows(lines, head, glyphs);
  // Rows a curl left touching in pairs read as one line each: they are looked for again with them parted.
  if ('reason' in found && !lines.pairsParted()) return { kind: 'unread', reason: found.reason };
  const date = await drawDate(lines, head, weekdays);
  if ('reason' in date) return { kind: 'unread', reason: date.reason };
  const first: PlayedRow[] | { reason: string; rows?: PlayedRow[] } =
    'reason' in found ? found : await voteRows(lines, found, head.game, reader, glyphs, signal);
  if (!('reason' in first)) return { kind: 'numbers', game: head.game, drawDate: date.date, printedDate: date.printed, rows: first };
  // Unread, the ticket still has its date and the rows before the first missed: a later look must not read them otherwise.
  const confirmed = { game: head.game, printedDate: date.printed, rows: first.rows ?? [] };
  // The date stands as read: only the rows are read again on the parted lines.
  const parted = lines.pairsParted();
  const partedHead = parted && (await readHead(parted, glyphs, weekdays));
  if (!parted || !partedHead || 'reason' in partedHead || partedHead.game !== head.game)
    return { kind: 'unread', reason: first.reason, confirmed };
  const partedFound = await findRows(parted, partedHead, glyphs);
  const rows = 'reason' in partedFound ? partedFound : await voteRows(parted, partedFound, head.game, reader, glyphs, signal);
  if ('reason' in rows) return { kind: 'unread', reason: first.reason, confirmed };
  return { kind: 'numbers', game: head.game, drawDate: date.date, printedDate: date.printed, rows };
}

/** The lines of the played rows below the head, checked against the printed count and the rules around them; a reason when they are not found so. */
async function findRows(lines: PageLines, head: Head, glyphs: GlyphNetworks): Promise<number[] | { reason: string }> {
  const find = (isFirstRow: (index: number) => Promise<boolean>) =>
    findRowStretch(lines.boxes.length, (i) => isRuleLine(lines, i), head.rule, isFirstRow);
  const labelled = await find((i) => readsAsRow(lines, i, head.game, rowLabel(0), glyphs));
  // A misread or cut-off label still leaves a row's numbers: the rows may start there; and a row A
  // misread past the game's rules still has row B below it.
  const stretch =
    labelled ??
    (await find((i) => readsAsNumbers(lines, i, head.game, glyphs))) ??
    (await find(async (i) => i + 1 < lines.boxes.length && (await readsAsRow(lines, i + 1, head.game, rowLabel(1), glyphs))));
  if (!stretch) return { reason: 'no rows' };
  // A rule below as faint as the one above may be lost too, and the stretch run on to a later rule:
  // the total printed under the rows closes them as well.
  const total = await totalLineAmong(lines, stretch.rows, head.game, glyphs);
  let rowLines = total > 0 ? stretch.rows.slice(0, total) : stretch.rows;
  let closed = stretch.closed || total > 0;
  // No ticket has more rows than the tenth's label names: read as that row, it closes them.
  if (
    !closed &&
    rowLines.length > MAX_ROWS &&
    (await readsAsRow(lines, rowLines[MAX_ROWS - 1], head.game, rowLabel(MAX_ROWS - 1), glyphs))
  ) {
    rowLines = rowLines.slice(0, MAX_ROWS);
    closed = true;
  }
  let printedRows = head.printedRows;
  for (const i of stretch.passed) printedRows ??= printedRowCount((await lines.text(i)).text);
  // A crease can pass for the rule under the rows: while the printed count asks for more (or none is
  // printed) and the next row stands just past that rule, the rows go on.
  while (closed && (printedRows === undefined || rowLines.length < printedRows)) {
    const rule = rowLines[rowLines.length - 1] + 1;
    if (!(await isRuleLine(lines, rule))) break;
    const more = await linesUntilRule(lines.boxes.length, (i) => isRuleLine(lines, i), rule + 1);
    if (more.lines.length === 0 || !(await readsAsRow(lines, more.lines[0], head.game, rowLabel(rowLines.length), glyphs))) break;
    rowLines = [...rowLines, ...more.lines];
    closed = more.rule >= 0;
  }
  // A "KOLON: 10" whose 0 the engine lost reads as 1: beside ten rows found, that is what it was.
  if (printedRows === 1 && rowLines.length === MAX_ROWS) printedRows = MAX_ROWS;
  // Row A may be the one lost: only the printed count, or a later row naming its own label, places them.
  if (!labelled && printedRows !== rowLines.length && !(await namesItsLabel(lines, rowLines, head.game, glyphs))) {
    return { reason: 'no row A' };
  }
  // Without the rule below, only the printed count tells that no row was cut off.
  if (!closed && printedRows !== rowLines.length) return { reason: 'no rule line below the rows' };
  if (rowLines.length === 0 || rowLines.length > MAX_ROWS) return { reason: `${rowLines.length} rows` };
  if (printedRows !== undefined && printedRows !== rowLines.length) return { reason: `${rowLines.length} rows for KOLON ${printedRows}` };
  // A crease or fold can pass for the rule under the rows; rows read on below it would be cut off.
  if (closed && (await rowFollows(lines, rowLines[rowLines.length - 1] + 1, head.game, rowLabel(rowLines.length), glyphs))) {
    return { reason: `row ${rowLabel(rowLines.length)} below the rule under the rows` };
  }
  return rowLines;
}

/** The head's draw date, confirmed unless the glyph recogniser is sure of it and the engine's plain reading names no other. */
async function drawDate(lines: PageLines, head: Head, weekdays: DrawWeekdays): Promise<ReadDate | { reason: string }> {
  const sure = sureDate(head.glyphDate);
  const plain = drawnOn(weekdays, head.game, parseNumericDate((await lines.text(head.dateLine)).text));
  // The recognisers misread digits differently: against another date in the engine's plain reading, only an all but certain glyph reading stands.
  if (sure && plain && plain.printed !== sure.printed && (head.glyphDate?.confidence ?? 0) < CERTAIN_DATE) {
    return { reason: 'two draw dates' };
  }
  return sure ?? (await confirmDate(lines, head.dateLine, head.glyphDate, head.game, weekdays)) ?? { reason: 'draw date not confirmed' };
}

/** Every row voted on in turn; the first that is not confirmed gives the reason, with the rows confirmed before it. */
async function voteRows(
  lines: PageLines,
  rowLines: number[],
  game: NumberGame,
  reader: LineReader,
  glyphs: GlyphNetworks,
  signal?: AbortSignal,
): Promise<PlayedRow[] | { reason: string; rows: PlayedRow[] }> {
  const rows: PlayedRow[] = [];
  for (let i = 0; i < rowLines.length; i++) {
    signal?.throwIfAborted();
    // A row A that reads as no row of the game was found by row B alone: its print misleads.
    const doubted =
      i === 0 &&
      !(await readsAsRow(lines, rowLines[0], game, rowLabel(0), glyphs)) &&
      !(await readsAsNumbers(lines, rowLines[0], game, glyphs));
    const row = await voteRow(lines, rowLines[i], game, rowLabel(i), reader, glyphs, doubted);
    if (!row) return { reason: `row ${rowLabel(i)} not confirmed`, rows };
    rows.push(row);
  }
  return rows;
}

/** The votes on one row: the glyph recogniser's reading put to them first, then each of the engine's as it comes. */
function rowVote(
  game: NumberGame,
  label: string,
  glyphReading: RowGlyphs | undefined,
  doubted: boolean,
): { settled: () => PlayedRow | undefined; count: (text: string, kind: LineKind) => PlayedRow | undefined } {
  const ballot = new RowBallot(rowLength(game), ROW_RULES[game].main, ROW_RULES[game].extraMax);
  const readsOtherwise = (i: number, n: number) =>
    glyphReading !== undefined && glyphReading.numberConfidences[i] >= FAIRLY_SURE && glyphReading.numbers[i] !== n;
  // The engine's models that read each number at each place.
  const readBy = new Map<string, Set<Language>>();
  // An engine may misread a faint digit the same way in every rendering: against the glyph
  // recogniser's reading of another number that the row could hold, both its models must agree.
  const disputed = (numbers: number[]) =>
    numbers.some((n, i) => {
      const other = glyphReading?.numbers[i];
      const confidence = glyphReading?.numberConfidences[i] ?? 0;
      const bothRead = (readBy.get(`${i} ${n}`)?.size ?? 0) >= 2;
      if (doubted && confidence < SURE && !bothRead) return true;
      if (other === undefined || other === n || confidence < LEANING || confidence >= SURE) return false;
      return !bothRead && isValidRow(game, numbers.with(i, other));
    });
  const settled = (): PlayedRow | undefined => {
    // A row the sure numbers make invalid proves one of them misread: then the votes decide them too.
    for (const numbers of [ballot.winner(), ballot.winner(false)])
      if (numbers && isValidRow(game, numbers) && !disputed(numbers)) return { label, numbers };
    return undefined;
  };
  const count = (text: string, kind: LineKind): PlayedRow | undefined => {
    const reading = readRowNumbers(text, game, label);
    const vote = (i: number, n: number, weight: number) => {
      ballot.vote(i, n, weight);
      const key = `${i} ${n}`;
      readBy.set(key, (readBy.get(key) ?? new Set<Language>()).add(languageOf(kind)));
    };
    reading?.lone?.forEach((d, i) => d !== undefined && ballot.voteLone(i, d, reading.weight));
    reading?.numbers.forEach((n, i) => {
      if (n === undefined) return;
      // A number the game cannot have, its tens a 6, 8 or 9: a dotted zero, most likely, unless the
      // glyph recogniser fairly surely reads another number there ("83" for an 08 whose 8 is faded).
      const units = n > largestAt(game, i) ? dottedZeroUnits(n) : undefined;
      if (units === undefined) vote(i, n, reading.weight);
      else if (!readsOtherwise(i, units)) vote(i, units, reading.weight / 2);
    });
    return settled();
  };
  // The label is known from the row's place: a misread label (an "A" taken for an "H") leaves the numbers as read.
  if (glyphReading) {
    const { numbers, numberConfidences, digitConfidences } = glyphReading;
    numbers.forEach((n, i) => {
      if (numberConfidences[i] >= SURE) return ballot.settle(i, n);
      const [tens, units] = [digitConfidences[2 * i], digitConfidences[2 * i + 1]];
      ballot.pin(i, { tens: tens >= CERTAIN_DIGIT ? Math.floor(n / 10) : undefined, units: units >= CERTAIN_DIGIT ? n % 10 : undefined });
      ballot.vote(i, n, numberConfidences[i] >= FAIRLY_SURE ? 1.5 : 1);
    });
  }
  return { settled, count };
}

/**
 * Reads a row number by number: a number the glyph recogniser is sure of is taken as read, any
 * other it reads is a vote, and the OCR engine reads the row with one rendering after another
 * until every number is sure or has won its vote, and the row keeps the game's rules. In a
 * `doubted` row, a number the glyph recogniser is not sure of must be read by both of the engine's models.
 */
async function voteRow(
  lines: PageLines,
  index: number,
  game: NumberGame,
  label: string,
  reader: LineReader,
  glyphs: GlyphNetworks,
  doubted = false,
): Promise<PlayedRow | undefined> {
  const line = await lines.cut(index);
  // The row's place names its label: one printed pale or cut off leaves the numbers to read.
  const glyphReading = readRowGlyphs(glyphs, line, game) ?? readUnlabelledRowGlyphs(glyphs, line, game);
  const vote = rowVote(game, label, glyphReading, doubted);
  // The readings of the row as printed, kept to be counted again with another glyph reading.
  const asPrinted: { text: string; kind: LineKind }[] = [];
  const countAsPrinted = (text: string, kind: LineKind): PlayedRow | undefined => {
    asPrinted.push({ text, kind });
    return vote.count(text, kind);
  };
  const sure = vote.settled();
  if (sure) return sure;
  // The plain reading of the whole line is one vote, and the digit engine's another; the rest read the row laid out again.
  countAsPrinted((await lines.text(index)).text, 'text');
  const asPrintedRow = await firstSettled(PRINTED_ROW_RENDERINGS, (rendering) => lines.reread(index, rendering, 'row'), countAsPrinted);
  if (asPrintedRow) return asPrintedRow;
  const regroup = (c: Cut) => regroupRow(c, rowLength(game), ROW_RULES[game].extraMax !== undefined);
  const cut = partedOrEvened(await lines.rowCut(index), regroup)?.parts;
  // A row whose print does not fall into its groups either way is read as printed, the ways not yet shown.
  const laidOut = cut && laidOutReader(reader, cut);
  const read = (rendering: LineRendering) => laidOut?.(rendering) ?? lines.reread(index, rendering, rendering.kind ?? 'row');
  const laidOutRow = await firstSettled(cut ? ROW_RENDERINGS : UNPRINTED_ROW_RENDERINGS, read, vote.count);
  if (laidOutRow) return laidOutRow;
  // A fold's shadow along the row joins every character, leaving the glyph recogniser no cells. Only
  // then is the shadow taken out, since where it crossed a digit the digit reads less well: the glyph
  // recogniser reads the row so, the engine's readings are counted again with it, and the engine
  // reads the row laid out again without the shadow.
  const lineless = glyphReading ? undefined : readLinelessRowGlyphs(glyphs, line, game);
  if (!lineless) return undefined;
  const again = rowVote(game, label, lineless, doubted);
  const recounted = asPrinted.reduce<PlayedRow | undefined>((row, { text, kind }) => row ?? again.count(text, kind), again.settled());
  if (recounted) return recounted;
  const linelessRow = withoutLevelLines(await lines.rowCut(index));
  const linelessCut = linelessRow && regroup(linelessRow);
  if (!linelessCut) return undefined;
  return firstSettled(ROW_RENDERINGS, laidOutReader(reader, linelessCut), again.count);
}

/** Each rendering's reading counted in turn, until one settles the row. */
async function firstSettled(
  renderings: readonly LineRendering[],
  read: (rendering: LineRendering) => Promise<LineText>,
  count: (text: string, kind: LineKind) => PlayedRow | undefined,
): Promise<PlayedRow | undefined> {
  for (const rendering of renderings) {
    const row = count((await read(rendering)).text, rendering.kind ?? 'row');
    if (row) return row;
  }
  return undefined;
}

/** The engine's reading of a row laid out again, shown the way asked; the dots inside its zeros are taken out once, when first asked. */
function laidOutReader(reader: LineReader, cut: Cut): (rendering: LineRendering) => Promise<LineText> {
  let plain: Cut | undefined;
  return async (rendering) =>
    reader.read(await renderCut(rendering.plainZeros ? (plain ??= withoutInnerDots(cut)) : cut, rendering), rendering.kind ?? 'row');
}

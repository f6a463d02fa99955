import type { MonthDay, Share, TicketReading } from '../reading.ts';
import { badgeCut, findBadges } from './badge.ts';
import { Ballot } from './ballot.ts';
import { DEFAULT_PIYANGO_DRAW_DAYS, isPiyangoDrawDay } from './drawDays.ts';
import type { GlyphNetworks } from './glyphs/network.ts';
import { readDigitGlyphs } from './glyphs/read.ts';
import type { LineRendering, PageLines } from './layout.ts';
import { isBarcode } from './lines.ts';
import type { Rendering } from './lineImage.ts';
import {
  isPiyangoTitle,
  nearPiyangoTitle,
  parseMonthDate,
  parseShare,
  ticketNumberVote,
  parseTicketNumber,
  type ReadDate,
} from './parse.ts';

/** How sure the glyph recogniser must be of every digit of another number to dispute the engine's. */
const DISPUTING = 0.9;

/** Badges read at most, largest first: the share's badge is the ticket's largest filled shape but for the number's panel. */
const BADGES_READ = 3;

/** The share decides the prize, and a word read once is not enough: these ways are tried too before it is given up. */
const MORE_SHARE_RENDERINGS: Rendering[] = [{ height: 42, level: 100 }, { height: 32 }, { height: 44, level: 150 }];

/** Ways a badge's light print is shown, turned dark on light, until two readings agree. */
const BADGE_RENDERINGS: Rendering[] = [
  { height: 36 },
  { height: 36, level: 128 },
  { height: 48 },
  { height: 28, level: 170 },
  ...MORE_SHARE_RENDERINGS,
];

/** The digits of a ticket number: seven for a December draw, six otherwise. */
export function ticketDigits(month: number): number {
  return month === 12 ? 7 : 6;
}

/**
 * Reads a Milli Piyango ticket: the title, the draw date, the ticket number and the share word,
 * each found on its own line (the share also on a badge) and each confirmed by a second reading.
 * The page's tallest lines must show the title before the rest is read; with `probe` (a page cut
 * another way from a photo the first page did not read), plainly, without reading them again.
 * A date that is none of the `drawDays` is a misreading.
 */
export async function readPiyangoTicket(
  lines: PageLines,
  glyphs: GlyphNetworks,
  drawDays: readonly MonthDay[] = DEFAULT_PIYANGO_DRAW_DAYS,
  signal?: AbortSignal,
  probe = false,
): Promise<TicketReading> {
  const reading = await readAsLaid(lines, glyphs, drawDays, signal, probe);
  if (reading.kind !== 'unread' || reading.reason !== NO_TITLE) return reading;
  // The page may have been laid upside down: a ticket's lines read poorly either way round, but its
  // title only one way. A second look at a photo (`probe`) is given up without that search.
  if (probe) return reading;
  signal?.throwIfAborted();
  const turned = await lines.turned();
  return (await showsTitle(turned, TURNED_CANDIDATES)) ? readAsLaid(turned, glyphs, drawDays, signal, true) : reading;
}

const NO_TITLE = 'no Milli Piyango title';

/** The page's print, tallest first, but for barcodes: a ticket may print its title no larger than its barcode's bars and its other words. */
function tallestPrint(lines: PageLines): number[] {
  return lines.byHeight().filter((index) => !isBarcode(lines.boxes[index]));
}

/**
 * Whether one of the page's tallest lines, or one of its first, reads plainly as the title: the
 * paper's edge or its shadow caught in the lines at the page's foot can make them taller than the title.
 */
async function showsTitle(lines: PageLines, candidates = TITLE_CANDIDATES): Promise<boolean> {
  const tallest = tallestPrint(lines).slice(0, candidates);
  const first = lines.boxes
    .map((_, index) => index)
    .filter((index) => !tallest.includes(index) && !lines.isRule(index) && !isBarcode(lines.boxes[index]))
    .slice(0, TITLE_FIRST_LINES);
  for (const index of [...tallest, ...first]) if (isPiyangoTitle((await lines.text(index)).text)) return true;
  return false;
}

/** The first lines of the page read for the title besides its tallest: the title heads the ticket. */
const TITLE_FIRST_LINES = 2;

/** The tallest lines whose plain reading comes near the title: the ones worth reading again for it. */
async function nearTitle(lines: PageLines): Promise<number[]> {
  const near: number[] = [];
  for (const index of tallestPrint(lines).slice(0, TITLE_REREADS)) if (nearPiyangoTitle((await lines.text(index)).text)) near.push(index);
  return near;
}

async function readAsLaid(
  lines: PageLines,
  glyphs: GlyphNetworks,
  drawDays: readonly MonthDay[],
  signal?: AbortSignal,
  probe = false,
): Promise<TicketReading> {
  // The title is among the tallest print: a page without it there is given up before the rest is read.
  const title = (await showsTitle(lines)) || (!probe && (await rereadFirst(lines, await nearTitle(lines), isPiyangoTitle)) >= 0);
  if (!title) return { kind: 'unread', reason: NO_TITLE };
  let dateLine = -1;
  let shareLine = -1;
  const texts: string[] = [];
  for (let i = 0; i < lines.boxes.length; i++) {
    signal?.throwIfAborted();
    const { text } = await lines.text(i);
    texts.push(text);
    if (dateLine < 0 && parseMonthDate(text)) dateLine = i;
    if (shareLine < 0 && parseShare(text)) shareLine = i;
  }
  if (dateLine < 0) dateLine = await rereadFirst(lines, ordinaryLines(lines), (t) => parseMonthDate(t) !== undefined);
  if (dateLine < 0) return { kind: 'unread', reason: 'no draw date' };
  // Any date finds the line; only a draw's is taken from it.
  const drawnOn = (text: string) => {
    const read = parseMonthDate(text);
    return read && isPiyangoDrawDay(drawDays, read.date) ? read : undefined;
  };
  const date: ReadDate | undefined = await lines.confirm(dateLine, drawnOn, (d) => d.printed, 'text', CONFIRM_RENDERINGS);
  if (!date) return { kind: 'unread', reason: 'draw date not confirmed' };
  const digits = ticketDigits(date.date.month);
  const parseNumber = (t: string) => parseTicketNumber(t, digits);
  // Read as digits alone, the date line ("29 MART 2026") gives six digits too: it is never the number's line.
  let numberLine = texts.findIndex((t, i) => i !== dateLine && parseNumber(t) !== undefined);
  // The number is the ticket's largest print: when no plain reading gave it, the tallest lines are read as digits.
  if (numberLine < 0) numberLine = await tallestWithNumber(lines, parseNumber, dateLine);
  if (numberLine < 0) return { kind: 'unread', reason: `no ${digits}-digit ticket number` };
  // No number ("") may win the vote too: the number is then not confirmed either.
  const number = await lines.confirm(
    numberLine,
    (t) => ticketNumberVote(t, digits),
    (n) => n,
    'digits',
    NUMBER_RENDERINGS,
  );
  if (!number) return { kind: 'unread', reason: 'ticket number not confirmed' };
  // The engine may misread a font's digit the same way in every rendering ("1" for a "7"): the
  // glyph recogniser, sure of every digit of another number, disputes it. Trained on receipts, it
  // is never asked to read the number itself.
  const glyphNumber = readDigitGlyphs(glyphs, await lines.cut(numberLine), digits);
  if (glyphNumber && glyphNumber.confidence >= DISPUTING && glyphNumber.value !== number) {
    return { kind: 'unread', reason: 'ticket number disputed' };
  }
  signal?.throwIfAborted();
  const share: Share | undefined =
    shareLine >= 0 ? await lines.confirm(shareLine, parseShare, String, 'text', SHARE_RENDERINGS) : await badgeShare(lines, signal);
  if (!share) return { kind: 'unread', reason: shareLine >= 0 ? 'share word not confirmed' : 'no share word' };
  return { kind: 'piyango', drawDate: date.date, printedDate: date.printed, number, share };
}

/** The share printed light on one of the page's badges, once two readings of it agree. */
async function badgeShare(lines: PageLines, signal?: AbortSignal): Promise<Share | undefined> {
  for (const box of findBadges(lines.image, lines.textHeight).slice(0, BADGES_READ)) {
    const cut = badgeCut(lines.image, box);
    const ballot = new Ballot();
    for (const rendering of BADGE_RENDERINGS) {
      signal?.throwIfAborted();
      const share = parseShare((await lines.readCut(cut, rendering, 'text', true)).text);
      if (share === undefined) continue;
      ballot.add(String(share));
      const winner = ballot.winner();
      if (winner !== undefined) return Number(winner) as Share;
    }
  }
  return undefined;
}

/** Lines tried for the title when no plain reading named it: the title is among the ticket's tallest print. */
const TITLE_CANDIDATES = 5;

/** Lines tried for the title on the page turned half round, a last look after the page was judged upright. */
const TURNED_CANDIDATES = 3;

/** Of those, the ones shown other ways when no plain reading named the title. */
const TITLE_REREADS = 3;

/** Ways a line that gave nothing useful is shown again while looking for the title or the date. */
const SEARCH_RENDERINGS: LineRendering[] = [
  { height: 36, core: true },
  { height: 36, level: 128 },
];

/** Ways the number's line is shown to confirm it: the whole band first (its digits stand clear), then its print alone. */
const NUMBER_RENDERINGS: LineRendering[] = [
  { height: 36, level: 128 },
  { height: 48 },
  { height: 36, core: true },
  { height: 36, fullHeight: true },
  { height: 28, level: 180 },
  { height: 48, core: true, fullHeight: true },
  { height: 36, level: 90 },
];

/** Lines tried for the number when no plain reading gave it: it is among the ticket's tallest print (merged lines may be taller). */
const NUMBER_CANDIDATES = 3;

/** Ways those lines are read as digits. */
const NUMBER_SEARCH: LineRendering[] = [
  { height: 36, core: true },
  { height: 36, fullHeight: true },
];

/** Ways the date's and the share's lines are shown to confirm them: their text alone first, then the whole band. */
const CONFIRM_RENDERINGS: LineRendering[] = [
  { height: 36, core: true },
  { height: 48, core: true },
  { height: 36, level: 128, core: true },
  { height: 36, level: 128 },
  { height: 48 },
  { height: 28, level: 180 },
];

/** Ways the share word's line is shown until two readings agree. */
const SHARE_RENDERINGS: LineRendering[] = [...CONFIRM_RENDERINGS, ...MORE_SHARE_RENDERINGS];

/** Lines of about the common text height, top to bottom: where the date is printed. */
function ordinaryLines(lines: PageLines): number[] {
  return lines.boxes
    .map((box, index) => ({ height: box.bottom - box.top, index }))
    .filter(({ height, index }) => !lines.isRule(index) && height >= lines.textHeight * 0.6 && height <= lines.textHeight * 1.8)
    .map(({ index }) => index);
}

/**
 * Lines longer than this many times their height hold more than a title or a date (a receipt's
 * text, the ground's pattern); shown again at a readable size they would take the engine long.
 */
const LONGEST_SEARCHED = 30;

/** The first of `candidates` that `accepts` one of its readings shown another way, or −1. */
async function rereadFirst(lines: PageLines, candidates: number[], accepts: (text: string) => boolean): Promise<number> {
  for (const index of candidates) {
    const box = lines.boxes[index];
    if (box.right - box.left > LONGEST_SEARCHED * (box.bottom - box.top)) continue;
    for (const rendering of SEARCH_RENDERINGS) {
      if (accepts((await lines.reread(index, rendering, 'text')).text)) return index;
    }
  }
  return -1;
}

/** Index of the first of the tallest lines but `dateLine` that reads as the ticket number with digits only, or −1. */
async function tallestWithNumber(lines: PageLines, parseNumber: (text: string) => string | undefined, dateLine: number): Promise<number> {
  for (const index of lines.byHeight().slice(0, NUMBER_CANDIDATES)) {
    if (index === dateLine) continue;
    for (const rendering of NUMBER_SEARCH)
      if (parseNumber((await lines.reread(index, rendering, 'digits')).text) !== undefined) return index;
  }
  return -1;
}

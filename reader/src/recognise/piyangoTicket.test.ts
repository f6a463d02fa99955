/*
 * Runs the Milli Piyango reader against a hand-made page and glyph network, so each outcome
 * depends only on the texts a test supplies. The page answers every rendering of a line with the
 * same text, and the network gives one fixed character whatever it is shown. The cases follow the
 * reader's order: title, date, number, glyph dispute, share. An early failure is told from a later
 * one by its reason.
 */
import { describe, expect, it } from 'vitest';
import { ANY_MONTH_DAY, DEFAULT_PIYANGO_DRAW_DAYS } from './drawDays.ts';
import { FEATURES } from './glyphs/features.ts';
import { CLASSES, type GlyphNetworks } from './glyphs/network.ts';
import type { PageLines } from './layout.ts';
import type { Cut } from './lineImage.ts';
import { readPiyangoTicket } from './piyangoTicket.ts';

/** A glyph recogniser that reads every character as `char`, all but certainly. */
function readingAll(char: string): GlyphNetworks {
  const b2 = new Float32Array(CLASSES.length);
  // All weights stay zero, so the glyph's pixels have no effect and this single bias decides the
  // class. The character must be in CLASSES: an index of -1 would be ignored by the typed array
  // and leave every class equal.
  b2[CLASSES.indexOf(char)] = 12;
  return [
    { inputs: FEATURES, hidden: 1, w1: new Float32Array(FEATURES), b1: new Float32Array(1), w2: new Float32Array(CLASSES.length), b2 },
  ];
}

/** A line of `count` rings, one character each. */
function rings(count: number): Cut {
  const [width, height] = [count * 20 + 10, 40];
  const pixels = new Uint8Array(width * height).fill(255);
  for (let k = 0; k < count; k++) {
    // Ring k covers 14 columns from 10 + 20k, leaving 6 blank columns before the next, so the
    // characters stay separate. For six rings the last ends at 124 in an image 130 wide.
    const [left, right] = [10 + k * 20, 24 + k * 20];
    for (let y = 5; y < 35; y++) {
      for (let x = left; x < right; x++) if (y < 8 || y >= 32 || x < left + 3 || x >= right - 3) pixels[y * width + x] = 0;
    }
  }
  return { pixels, width, height, inkTop: 5, inkBottom: 35 };
}

/** A ticket's lines, each with its plain reading and its reading as digits alone (its print, six rings), tallest first; a barcode's bars have no reading. */
function ticketOf(lines: { text: string; digits: string; barcode?: boolean }[]): PageLines {
  const reading = (i: number, kind: string) => ({ text: kind === 'digits' ? lines[i].digits : lines[i].text, confidence: 90 });
  // Heights are chosen to pass the reader's filters: with textHeight 20, ordinary lines are 12 to
  // 36 tall, which admits both the first line's 36 and the others' 20.
  const page = {
    boxes: lines.map((_, i) => ({
      top: i * 40,
      bottom: i * 40 + (i === 0 ? 36 : 20),
      left: 0,
      right: 300,
      tilt: 0,
      middle: 150,
      density: lines[i].barcode ? 0.6 : 0.3,
      stroke: 20,
      bars: lines[i].barcode ? 0.8 : 0.1,
    })),
    textHeight: 20,
    image: { data: new Uint8Array(300 * 300).fill(255), width: 300, height: 300 },
    isRule: () => false,
    byHeight: () => lines.map((_, i) => i),
    text: async (i: number) => reading(i, 'text'),
    reread: async (i: number, _: unknown, kind: string) => reading(i, kind),
    // Parses one reading instead of holding a vote, so a test controls confirmation entirely
    // through the line's text. The number is confirmed with kind 'digits', and so comes from the
    // digits field.
    confirm: async <T>(i: number, parse: (text: string) => T | undefined, _: unknown, kind = 'text') => parse(reading(i, kind).text),
    turned: async () => page,
    cut: async () => rings(6),
  };
  // The cast hides that only part of PageLines is here. There is no readCut, which reading a badge
  // calls, so the tickets below carry their share on a line of its own.
  return page as unknown as PageLines;
}

describe('readPiyangoTicket', () => {
  const title = { text: 'MİLLİ PİYANGO', digits: '' };
  const date = { text: '29 MART 2026', digits: '29 2026' };
  const share = { text: 'TAM BİLET', digits: '' };

  // March asks for six digits. In the second case no plain text holds them, so the three tallest
  // lines are read as digits: the date line is skipped and the other two give nothing.
  it.each([
    ['the number read from its own line', { text: '452412', digits: '452412' }, { kind: 'piyango', number: '452412', share: 1 }],
    // Shown as digits alone, "29 MART 2026" reads as six digits.
    ['never the date line read as digits', { text: 'BİLET BEDELİ', digits: '' }, { kind: 'unread', reason: 'no 6-digit ticket number' }],
  ])('%s', async (_, numberLine, expected) => {
    // Sure only of a letter, the glyph recogniser is sure of no digit, and disputes nothing.
    const reading = await readPiyangoTicket(ticketOf([title, date, numberLine, share]), readingAll('A'));
    expect(reading).toMatchObject(expected);
  });

  // The cut is always six rings, so this network reads 777777. That agrees with the first number
  // and disputes the second, which differs only in its first digit.
  it.each([
    ['read by the glyph recogniser the same', '777777', { kind: 'piyango', number: '777777' }],
    ['disputed by the glyph recogniser sure of another', '177777', { kind: 'unread', reason: 'ticket number disputed' }],
  ])('takes the number %s', async (_, number, expected) => {
    const numberLine = { text: number, digits: number };
    expect(await readPiyangoTicket(ticketOf([title, date, numberLine, share]), readingAll('7'))).toMatchObject(expected);
  });

  // December numbers have seven digits, hence 4524128. A date outside the calendar still finds its
  // line, so the reason is 'not confirmed' and not 'no draw date'.
  it.each([
    ['a draw day', '31 ARALIK 2026', DEFAULT_PIYANGO_DRAW_DAYS, { kind: 'piyango', printedDate: '31 ARALIK 2026' }],
    // A faint 9 read as a 0: no draw was held that day.
    ['no draw day', '10 ARALIK 2026', DEFAULT_PIYANGO_DRAW_DAYS, { kind: 'unread', reason: 'draw date not confirmed' }],
    ['any day where the draws keep no calendar', '10 ARALIK 2026', ANY_MONTH_DAY, { kind: 'piyango', printedDate: '10 ARALIK 2026' }],
  ])('takes a date read as %s', async (_, text, drawDays, expected) => {
    const numberLine = { text: '4524128', digits: '4524128' };
    const reading = await readPiyangoTicket(ticketOf([title, { text, digits: '' }, numberLine, share]), readingAll('A'), drawDays);
    expect(reading).toMatchObject(expected);
  });

  it('finds the title heading the ticket when the lines at its foot are taller', async () => {
    // The paper's edge and its shadow, caught below the print, make tall lines of their own.
    const edge = { text: '| ab', digits: '' };
    const lines = ticketOf([title, date, { text: '676393', digits: '676393' }, share, edge, edge, edge]);
    // The title, index 0, is put last by height and falls outside the five tallest. It is still
    // found because the first two remaining lines, 0 and 1, are read as well.
    lines.byHeight = () => [2, 4, 5, 6, 3, 1, 0];
    expect(await readPiyangoTicket(lines, readingAll('A'))).toMatchObject({ kind: 'piyango', number: '676393', share: 1 });
  });

  it('finds a title printed no larger than its other words, below a barcode taller than all of them', async () => {
    const barcode = { text: 'İİ III', digits: '', barcode: true };
    const price = { text: 'BİLET BEDELİ: 100 TL', digits: '100' };
    const number = { text: '452412', digits: '452412' };
    const reading = await readPiyangoTicket(ticketOf([barcode, number, share, date, price, title]), readingAll('A'));
    expect(reading).toMatchObject({ kind: 'piyango', number: '452412', share: 1 });
  });
});

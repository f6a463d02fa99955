/*
 * Checks how a receipt's head and its played rows are read, and when a ticket is left unread
 * instead of guessed at. Most cases build a fake page from plain texts, swap in the readings or
 * photo cuts the case is about, then call `readHead`, `readNumberTicket` or both in turn, the
 * head's result feeding the second call. The fake keeps three sources apart: the page's texts
 * stand for the engine's readings, the cuts feed the glyph networks, and the `LineReader` answers
 * for images laid out anew. A source that a case does not use is left blank, so the result shows
 * which evidence settled it.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { loadNetworks } from './glyphs/network.ts';
import { PageLines } from './layout.ts';
import { languageOf, type LineKind, type LineReader } from './ocr.ts';
import { DEFAULT_DRAW_WEEKDAYS } from './drawDays.ts';
import { readHead, readNumberTicket, rowFollows, showsGameHeader, showsUpright } from './numberTicket.ts';
import type { Cut } from './lineImage.ts';
import type { ReadDate } from './parse.ts';

/** A date the glyph recogniser read, as sure of every digit. */
const glyphsRead = (value: ReadDate, confidence = 1) => ({ value, confidence, digitConfidences: Array<number>(8).fill(confidence) });

/** A line cut from a photo of the set (`test/fixtures/lines/`), its print between rows `inkTop` and `inkBottom`. */
async function lineFixture(file: string, inkTop: number, inkBottom: number): Promise<Cut> {
  // The path is resolved from this module's own place, so the fixture is found whatever directory
  // the tests are started in.
  const png = readFileSync(new URL(`../../test/fixtures/lines/${file}`, import.meta.url));
  // Raw output is bare pixels with no header, so the width and height have to come from `info`.
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { pixels: new Uint8Array(data), width: info.width, height: info.height, inkTop, inkBottom };
}

/** The tests' tickets may be dated any day, whatever their game's draw days. */
const ANY_DAY = {};

/** The ticket read on from the head its page gave, the head's date taken as surely read; the engine reads nothing, only the page's texts tell. */
function readFromHead(lines: PageLines, head: Parameters<typeof readNumberTicket>[1]) {
  // The reader answers with an empty text at confidence 0, so an image laid out anew for the
  // engine adds no evidence here.
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
  // `glyphDate` comes after the spread on purpose: it replaces whatever the head found with its
  // own date at confidence 1. Without that, the blank cuts would give the date no support from the
  // glyph networks.
  return readNumberTicket(lines, { ...head, glyphDate: glyphsRead(head.date) }, reader, loadNetworks(), ANY_DAY);
}

/** Lines that read as the given texts; `'--'` is a rule. Their cuts are blank paper, so only the texts tell. */
function pageOf(texts: string[]): PageLines {
  // The lines share this one box, so position and height tell them nothing apart. Cases that
  // depend on layout put their own `boxes` in its place.
  const box = { top: 0, bottom: 20, left: 0, right: 200, tilt: 0, middle: 100, density: 0.2, stroke: 20, bars: 0.1 };
  // 255 is white paper. `inkTop` and `inkBottom` still span the full height, although there is no
  // ink between them.
  const cut = { pixels: new Uint8Array(200 * 20).fill(255), width: 200, height: 20, inkTop: 0, inkBottom: 20 };
  const lines = {
    boxes: texts.map(() => box),
    textHeight: 20,
    // The match is exact: a text such as "-- a4 z Er" is an ordinary line here, which lets a case
    // show a rule that was garbled.
    isRule: (i: number) => texts[i] === '--',
    cut: async () => cut,
    rowCut: async () => cut,
    text: async (i: number) => ({ text: texts[i], confidence: 90 }),
    reread: async (i: number) => ({ text: texts[i], confidence: 90 }),
    // By default the page confirms nothing and offers no parted version of itself. A case about
    // either one replaces the method.
    confirm: async () => undefined,
    pairsParted: () => undefined,
  };
  // The cast hides from the type checker that just the members above exist. Code under test that
  // reaches for another one, such as `byHeight` or `joinedText`, fails at run time unless the case
  // adds it.
  return lines as unknown as PageLines;
}

describe('a row below the rule under the rows', () => {
  const glyphs = loadNetworks();

  // The search starts from the rule at index 1 and looks for label H, the one due next after G. A
  // second rule is stepped over, but a total or a row with label A does not count as the next row,
  // even though that row's numbers are the same as H's.
  it.each([
    ['the next row just below the rule (a crease taken for it)', ['G 12 23 41 45 46 52', '--', 'H 18 22 40 43 46 48'], true],
    ['the next row past a second rule', ['G 12 23 41 45 46 52', '--', '--', 'H 18 22 40 43 46 48'], true],
    ['the total below the rule', ['G 12 23 41 45 46 52', '--', 'TUTAR: 175,00 TL', 'SATIŞ NO: 1234'], false],
    ['a row of another label', ['G 12 23 41 45 46 52', '--', 'A 18 22 40 43 46 48'], false],
  ])('%s: %s', async (_, texts, follows) => {
    expect(await rowFollows(pageOf(texts), 1, 'superloto', 'H', glyphs)).toBe(follows);
  });
});

describe('rows whose first label is misread', () => {
  const date = { printed: '19.12.2026', date: { year: 2026, month: 12, day: 19 } };
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };

  // An H where row A belongs is taken for a misread A when something else fixes the places. In the
  // first case the next row is B; in the second its label is unreadable too, but two rows match
  // the printed count of 2. H followed by C could just as well be rows B and C with A lost, so the
  // ticket stays unread.
  it.each([
    ['a later row names its own label', ['H 03 12 18 27 33 41', 'B 05 13 19 28 34 42'], undefined, ['A', 'B']],
    ['the printed count matches', ['H 03 12 18 27 33 41', '8 05 13 19 28 34 42'], 2, ['A', 'B']],
    ['neither places them: row A may be the one lost', ['H 03 12 18 27 33 41', 'C 05 13 19 28 34 42'], undefined, undefined],
  ])('%s', async (_, rows, printedRows, labels) => {
    // The rule at index 2 is the `rule` of the head below, so the played rows start at index 3.
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', '--', ...rows, '--']);
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    // An unread ticket is compared as a whole, so its reason is checked too, and a failure shows
    // that reason.
    expect(reading.kind === 'numbers' ? reading.rows.map((r) => r.label) : reading).toEqual(
      labels ?? { kind: 'unread', reason: 'no row A' },
    );
  });
});

describe('a dotted zero read as a 6, 8 or 9', () => {
  const date = { printed: '19.12.2026', date: { year: 2026, month: 12, day: 19 } };
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };

  // 63 cannot occur in this game, so its 6 is taken for a dotted zero and the number becomes 3. 05
  // is possible as it stands and is not touched. The cuts are blank, so the correction rests on
  // the text alone.
  it.each([
    ['a number the game cannot have is read back to a 0', 'A 63 12 18 27 33 41', [3, 12, 18, 27, 33, 41]],
    ['a number it can have stays as read', 'A 05 12 18 27 33 41', [5, 12, 18, 27, 33, 41]],
  ])('%s', async (_, row, numbers) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', '--', row, '--']);
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' && reading.rows[0].numbers).toEqual(numbers);
  });
});

describe('a row the engine reads with a dotted zero where the glyph recogniser reads another number', () => {
  const date = { printed: '15.04.2031', date: { year: 2031, month: 4, day: 15 } };
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };

  /** Row F of a Süper Loto receipt, "F 08 10 21 33 34 40" with the 8 faded on its left: the glyph recogniser reads the 08 at 84 %. */
  const rowCut = () => lineFixture('superloto-row-f.png', 7, 31);

  // The texts call the row A although the photo shows row F, because it is the sole row of the
  // fake ticket and has to come first. Both texts have 18 where the print has 10; the expected 10
  // is the number on the photo. In the first case 83 can be read back to 03, a number that fits
  // the row and disagrees with the 08 of the glyph recogniser, so neither is taken.
  it.each([
    ['the engine reading its faded 8 as a 3 in every rendering leaves it unread', 'A 83 18 21 33 34 40', undefined],
    ['the engine reading it as printed confirms it', 'A 08 18 21 33 34 40', [8, 10, 21, 33, 34, 40]],
  ])('%s', async (_, row, numbers) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 15.04.2031', '--', row, '--']);
    const cut = await rowCut();
    // The photo stands in for the row at index 3. The other lines get white paper of the same
    // size, since the same photo there would show the glyph networks a played row in the header
    // and date lines. `rowCut` is not replaced and stays blank.
    lines.cut = async (i) => (i === 3 ? cut : { ...cut, pixels: new Uint8Array(cut.pixels.length).fill(255) });
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' ? reading.rows[0].numbers : undefined).toEqual(numbers);
  });
});

describe('a row number the glyph recogniser leans to reading otherwise', () => {
  const date = { printed: '15.04.2031', date: { year: 2031, month: 4, day: 15 } };
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };

  // Row F, "F 08 10 21 33 34 40": the glyph recogniser reads the 08 at 84 %. Row B, "B 10 18 21 33 35 54": it reads the second 33 as 38 at 52 %.
  const rowF = ['superloto-row-f.png', 7, 31] as const;
  // The tuples hold the file and the rows its ink lies between, in the order `lineFixture` takes
  // them.
  const rowB = ['superloto-row-b.png', 8, 36] as const;
  // The glyph recogniser's 08 at 84 % gives way to 03 when both language models read 03, but one
  // model alone merely makes the row disputed. In the last case the lean to 38 would give 21, 38,
  // 35, which is out of ascending order, so the 33 stands even though the Turkish text also has
  // 38.
  it.each([
    ['English alone reading another number that fits leaves it unread', rowF, { eng: 'A 03 10 21 33 34 40', tur: '' }, undefined],
    ['both models reading it so outvote it', rowF, { eng: 'A 03 10 21 33 34 40', tur: 'A 03 10 21 33 34 40' }, [3, 10, 21, 33, 34, 40]],
    [
      'a lean the row cannot hold (38 between 21 and 35) disputes nothing',
      rowB,
      { eng: 'A 10 18 21 33 35 54', tur: 'A 10 18 21 38 35 54' },
      [10, 18, 21, 33, 35, 54],
    ],
  ] as const)('%s', async (_, [file, inkTop, inkBottom], read, numbers) => {
    const texts = ['SÜPER LOTO', `ÇEKİLİŞ TARİHİ: ${date.printed}`, '--', '', '--'];
    const lines = pageOf(texts);
    const cut = await lineFixture(file, inkTop, inkBottom);
    // The row's reading depends on the language of the requested line kind; other lines read the
    // same in both. That is how a case sets English and Turkish against each other.
    const shown = (i: number, kind: LineKind) => ({ text: i === 3 ? read[languageOf(kind)] : texts[i], confidence: 90 });
    lines.cut = async (i) => (i === 3 ? cut : { ...cut, pixels: new Uint8Array(cut.pixels.length).fill(255) });
    // The plain reading goes through kind `text`, while a reread keeps the kind it was asked for.
    // Both must be replaced, or the row would still read as the empty text `pageOf` was given.
    lines.text = async (i) => shown(i, 'text');
    lines.reread = async (i, _rendering, kind) => shown(i, kind);
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' ? reading.rows[0].numbers : undefined).toEqual(numbers);
  });
});

describe("a row A misread past the game's rules, with row B read below it", () => {
  const rowA = 'A 03 12 18 27 33 41';
  const rowB = 'B 05 13 19 28 34 42';
  // Turkish misreads the label and takes the dotted 03 for an 83: at first sight, the line is no row.
  it.each([
    [
      'below a rule, it starts the rows, read as both models read it',
      ['--'],
      { eng: rowA, tur: '# 83 12 18 27 33 41' },
      [3, 12, 18, 27, 33, 41],
    ],
    ['with no rule above the rows, row B ends the head', ['HAFTA: 51'], { eng: rowA, tur: '# 83 12 18 27 33 41' }, [3, 12, 18, 27, 33, 41]],
    ['read by English alone, it stays unread', ['--'], { eng: rowA, tur: '' }, undefined],
  ])('%s', async (_, above, read, numbers) => {
    // The empty text at index 3 is a placeholder for row A; `shown` answers for that line.
    const texts = ['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', ...above, '', rowB, '--', 'TUTAR: 40,00 TL'];
    const lines = pageOf(texts);
    const shown = (i: number, kind: LineKind) => ({ text: i === 3 ? read[languageOf(kind)] : texts[i], confidence: 90 });
    lines.text = async (i) => shown(i, 'text');
    lines.reread = async (i, _rendering, kind) => shown(i, kind);
    const head = await readHead(lines, loadNetworks(), ANY_DAY);
    expect(head).toMatchObject({ rule: 2 });
    // The assertion above has already ruled out a head with a reason; this return narrows the type
    // for the call below.
    if ('reason' in head) return;
    const reading = await readFromHead(lines, head);
    expect(reading).toMatchObject(
      numbers ? { kind: 'numbers', rows: [{ label: 'A', numbers }, { label: 'B' }] } : { kind: 'unread', reason: 'row A not confirmed' },
    );
  });
});

describe("a row whose print falls into its groups only with a crumple's shade evened out", () => {
  it('is laid out again from the evened cut for the engine', async () => {
    const date = { printed: '19.12.2026', date: { year: 2026, month: 12, day: 19 } };
    // "C 04 51 66 76 77 81" of a Sayısal Loto receipt; the engine reads it only laid out again.
    const shaded = await lineFixture('sayisal-row-c-shaded.png', 6, 26);
    // The photo is of row C, but as the sole row on the page it has to carry label A.
    const row = 'A 04 51 66 76 77 81';
    const lines = pageOf(['SAYISAL LOTO', `ÇEKİLİŞ TARİHİ: ${date.printed}`, '--', row, '--']);
    // The photo is given through `rowCut` alone, and `cut` stays blank. The row's print can
    // therefore reach the layout from the evened cut and from nowhere else.
    lines.rowCut = async (i) => (i === 3 ? shaded : lines.cut(i));
    // Rereads of the line as printed give nothing, which leaves the reader's answer for the newly
    // laid out image to second the plain reading.
    lines.reread = async () => ({ text: '', confidence: 0 });
    const reader: LineReader = { read: async () => ({ text: row, confidence: 90 }), close: async () => {} };
    const head = { game: 'sayisal' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' ? reading.rows[0].numbers : reading).toEqual([4, 51, 66, 76, 77, 81]);
  });
});

describe("a row a fold's shadow runs along", () => {
  it('is read by the glyph recogniser with the shadow taken out, and seconded by the engine', async () => {
    const date = { printed: '21.01.2026', date: { year: 2026, month: 1, day: 21 } };
    // "B 06 08 19 23 28 + 02" of a Şans Topu receipt, a fold's shadow along the tops of its digits.
    const folded = await lineFixture('sanstopu-row-folded.png', 6, 26);
    // The blank keeps the photo's size and ink rows, so the other lines differ from the folded one
    // just in having no print.
    const blank = { ...folded, pixels: new Uint8Array(folded.pixels.length).fill(255) };
    // Past its plain reading, the engine never reads the "+" and the number after it, so it cannot settle the row alone.
    const texts = ['ŞANS TOPU', `ÇEKİLİŞ TARİHİ: ${date.printed}`, '--', 'A 06 08 19 23 28 + 02', '--'];
    const partly = { text: 'A 06 08 19 23 28', confidence: 90 };
    const lines = pageOf(texts);
    lines.cut = async (i) => (i === 3 ? folded : blank);
    lines.rowCut = async (i) => (i === 3 ? folded : blank);
    // Both this and the reader below stop before the "+", so five of the six numbers are the most
    // they can confirm. The last number has to come from the glyph networks and the plain reading.
    lines.reread = async (i) => (i === 3 ? partly : { text: texts[i], confidence: 90 });
    const reader: LineReader = { read: async () => partly, close: async () => {} };
    const head = { game: 'sanstopu' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    // The number after the "+" is kept last in the list, so the 2 follows 28 and the whole list is
    // not in ascending order.
    expect(reading.kind === 'numbers' ? reading.rows[0].numbers : reading).toEqual([6, 8, 19, 23, 28, 2]);
  });
});

describe('rows whose rules are too faint to find', () => {
  const head = ['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', 'HAFTA: 51'];
  const rows = ['A 03 12 18 27 33 41', 'B 05 13 19 28 34 42'];
  const labels = [...'ABCDEFGHIJ'];
  // Adding `i % 4` varies the rows while keeping them valid: row A is 01 12 23 34 45 56, row D is
  // 04 15 26 37 48 59, and row E starts over. The numbers stay ascending and no higher than 59.
  const ten = labels.map((label, i) => `${label} ${[1, 12, 23, 34, 45, 56].map((n) => String(n + (i % 4)).padStart(2, '0')).join(' ')}`);

  // Without a rule below the rows, something else must show that they are complete. The total
  // does, even with its word misread, since the amount is still there, and so does a tenth row. A
  // sale number alone does not, because a row could be missing above it.
  it.each([
    ['the total printed under them', [...head, ...rows, 'TUTAR: 20,00 TL', 'SATIŞ NO: 1234'], ['A', 'B']],
    ['the total, its word misread', [...head, ...rows, 'ÇAVTARI 20,00 TL', 'SATIŞ NO: 1234'], ['A', 'B']],
    ['the total above a later rule', [...head, ...rows, 'TUTAR: 20,00 TL', 'SATIŞ NO: 1234', '--'], ['A', 'B']],
    ['nothing', [...head, ...rows, 'SATIŞ NO: 1234'], { kind: 'unread', reason: 'no rule line below the rows' }],
    ['their tenth row, the most a ticket has, and a garbled rule below it', [...head, ...ten, '-- a4 z Er', 'TUTAR: 100,00 TL'], labels],
  ])('end where the page shows %s', async (_, texts, read) => {
    const lines = pageOf(texts);
    const found = await readHead(lines, loadNetworks(), ANY_DAY);
    expect(found).toMatchObject({ game: 'superloto', rule: 2 });
    if ('reason' in found) return;
    const reading = await readFromHead(lines, found);
    expect(reading.kind === 'numbers' ? reading.rows.map((r) => r.label) : reading).toEqual(read);
  });
});

describe('a row read as row A below lines that show numbers, with no rule above the rows', () => {
  it.each([
    ['a row of the game', 'R 04 13 17 27 33 41', 'no row A'],
    ['numbers standing apart, though no row parses', 'pi 11 16 25 31 * 92', 'no rows'],
  ])('is no first row when the line above it is %s', async (_, above, reason) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', 'HAFTA: 51', above, 'A 05 13 19 28 34 42', 'TUTAR: 40,00 TL']);
    const found = await readHead(lines, loadNetworks(), ANY_DAY);
    expect(found).toMatchObject({ rule: 2 });
    if ('reason' in found) return;
    expect(await readFromHead(lines, found)).toMatchObject({ kind: 'unread', reason });
  });
});

describe('a printed count of rows read as 1', () => {
  const ten = [...'ABCDEFGHIJ'].map(
    (label, i) => `${label} ${[1, 12, 23, 34, 45, 56].map((n) => String(n + (i % 4)).padStart(2, '0')).join(' ')}`,
  );

  // A printed 10 that loses its 0 reads as 1, so ten rows can stand beside that count. Nine rows
  // cannot be explained by a lost 0, and the ticket is left unread.
  it.each([
    ['ten rows, its 0 lost', ten, [...'ABCDEFGHIJ']],
    ['nine rows', ten.slice(0, 9), { kind: 'unread', reason: '9 rows for KOLON 1' }],
  ])('stands beside %s', async (_, rows, read) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', 'KOLON: 1', '--', ...rows, '--']);
    const found = await readHead(lines, loadNetworks(), ANY_DAY);
    // These cases are about the rows, so a missing head is an error in its own right. Throwing
    // shows its reason and narrows the type.
    if ('reason' in found) throw new Error(found.reason);
    const reading = await readFromHead(lines, found);
    expect(reading.kind === 'numbers' ? reading.rows.map((r) => r.label) : reading).toEqual(read);
  });
});

describe('a crease taken for the rule under the rows', () => {
  // With the four head lines before them, the crease lies at index 6, row C at 7 and the real rule
  // at 8.
  const rows = ['A 03 12 18 27 33 41', 'B 05 13 19 28 34 42', '--', 'C 06 14 20 29 35 43', '--'];

  // Row C continues A and B, so the first rule is passed unless the count speaks against it. With
  // a count of 2 the page contradicts itself, and the result is unread instead of two rows with C
  // left out.
  it.each([
    ['is passed when the printed count asks for the row past it', 'KOLON: 3', ['A', 'B', 'C']],
    ['is passed when no count is printed', 'HAFTA: 51', ['A', 'B', 'C']],
    [
      'is not passed when the printed count asks for no more',
      'KOLON: 2',
      { kind: 'unread', reason: 'row C below the rule under the rows' },
    ],
  ])('%s', async (_, countLine, read) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', countLine, '--', ...rows]);
    const found = await readHead(lines, loadNetworks(), ANY_DAY);
    if ('reason' in found) throw new Error(found.reason);
    const reading = await readFromHead(lines, found);
    expect(reading.kind === 'numbers' ? reading.rows.map((r) => r.label) : reading).toEqual(read);
  });
});

describe('a row whose print does not fall into its groups', () => {
  it('is read as printed the other ways', async () => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', 'KOLON: 1', '--', 'A 03 12 18 27 33 41', '--']);
    // Shown at the usual height the engine misreads it; larger, it reads it right.
    Object.assign(lines, {
      // The row at index 4 reads in renderings taller than 36 and comes out empty in lower ones.
      // Its cut is blank, so it cannot be laid out by groups and has to be read as printed, at
      // more than one height.
      reread: async (i: number, rendering: { height: number }) => ({
        text: rendering.height > 36 && i === 4 ? 'A 03 12 18 27 33 41' : '',
        confidence: 50,
      }),
    });
    const date = { printed: '19.12.2026', date: { year: 2026, month: 12, day: 19 } };
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 3 };
    const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
    expect(await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY)).toMatchObject({
      kind: 'numbers',
      rows: [{ label: 'A', numbers: [3, 12, 18, 27, 33, 41] }],
    });
  });
});

describe('the head of a receipt whose rule above the rows was lost', () => {
  it('is given up a few lines below the header, without reading every row again for a date', async () => {
    // The labels start again at A after J, which gives 15 row lines and a page of 17. They are far
    // more than the few lines a head may take.
    const rows = Array.from({ length: 15 }, (_, i) => `${String.fromCharCode(65 + (i % 10))} 03 12 18 27 33 41`);
    // 31 February does not exist, so the date line yields no date and the search has to go on
    // below it.
    const lines = pageOf(['SAYISAL LOTO', 'ÇEKİLİŞ TARİHİ: 31.02.2026', ...rows]);
    const read = { texts: 0, confirms: 0 };
    // The original methods are taken out before they are replaced; otherwise the counting versions
    // would call themselves without end.
    const { text, confirm } = lines;
    Object.assign(lines, {
      text: (i: number) => (read.texts++, text(i)),
      // The stub's `confirm` ignores its arguments, so placeholders are passed. Just the number of
      // calls matters.
      confirm: () => (read.confirms++, confirm(0, () => undefined, String)),
    });
    expect(await readHead(lines, loadNetworks(), ANY_DAY)).toEqual({ reason: 'no draw date' });
    // Reading the page to its end would take at least 17 texts. The bounds leave room for a few
    // lines below the header and catch a search that runs on through the rows.
    expect(read.texts).toBeLessThanOrEqual(8);
    expect(read.confirms).toBeLessThanOrEqual(2);
  });
});

describe('a game header on a second look', () => {
  it.each([
    [
      'below rows run together, taller than it',
      true,
      ['MPİ', 'BAYİ NO: 11-5006', 'ŞANS TOPU', 'A 03 14 B 07 16', 'C 07 14 D 02 04', 'E 02 07 F 04 05', 'G 01 05'],
    ],
    [
      'nowhere on a page of the same shape',
      false,
      ['MPİ', 'BAYİ NO: 11-5006', 'TUTAR', 'A 03 14 B 07 16', 'C 07 14 D 02 04', 'E 02 07 F 04 05', 'G 01 05'],
    ],
  ])('is seen among the first lines %s: %s', async (_, seen, texts) => {
    const heights = [20, 20, 30, 50, 50, 50, 50];
    const lines = pageOf(texts);
    let top = 0;
    // `top` is moved twice for a line, first by a gap of 10 and then by the line's height, and the
    // order of the two properties matters. The first boxes are 10–30, 40–60 and 70–100.
    const boxes = heights.map((h) => ({ ...lines.boxes[0], top: (top += 10), bottom: (top += h) }));
    // `byHeight` lists the tallest first: the four merged rows of 50, then the header of 30 at
    // index 2. The header is fifth, so a look at just the tallest few lines would miss it.
    Object.assign(lines, { boxes, byHeight: () => [3, 4, 5, 6, 2, 0, 1] });
    expect(await showsGameHeader(lines)).toBe(seen);
  });
});

describe('a dot-matrix header', () => {
  /** A head whose lines read as nothing plainly; only the blurred readings (of a line, or of lines read as one) show the header. */
  function headOf(
    texts: string[],
    heights: number[],
    blurred: { line?: number; joined?: [number, number] },
    header: string,
    rights: number[] = [],
  ) {
    let top = 0;
    const boxes = heights.map((h, i) => {
      // Lines 0 and 1 lie flush, as one run of print cut in two; the rest stand apart.
      top += i === 1 ? 1 : i > 1 ? 12 : 0;
      const box = { top, bottom: top + h, left: 0, right: rights[i] ?? 200, tilt: 0, middle: 100, density: 0.2, stroke: h, bars: 0.1 };
      top += h;
      return box;
    });
    const lines = pageOf(texts);
    // `shown` logs each reread and joined reading in order, so a case can check which ones were
    // tried. Plain `text` readings are not logged.
    const shown: string[] = [];
    Object.assign(lines, {
      boxes,
      // Tallest first, with rules left out. The sort is stable, so lines of equal height stay in
      // page order.
      byHeight: () =>
        boxes
          .map((b, i) => ({ h: b.bottom - b.top, i }))
          .filter(({ i }) => texts[i] !== '--')
          .sort((a, b) => b.h - a.h)
          .map(({ i }) => i),
      // The header comes out for a blurred rendering of the right line and for nothing else.
      // Without blur, even that line reads as empty.
      reread: async (i: number, rendering: { blur?: number }) => {
        shown.push(`line ${i}`);
        return { text: rendering.blur && blurred.line === i ? header : '', confidence: 50 };
      },
      joinedText: async (first: number, last: number, rendering: { blur?: number }) => {
        shown.push(`lines ${first}-${last}`);
        // Both ends must match: joining one line too many or too few does not show the header.
        const hit = rendering.blur && blurred.joined?.[0] === first && blurred.joined[1] === last;
        return { text: hit ? header : '', confidence: 50 };
      },
    });
    return { lines, shown };
  }
  const date = 'ÇEKİLİŞ TARİHİ: 19.12.2026';
  /** A header cut in two by the line split, its parts read as one. */
  const cutInTwo: [string[], number[], { joined: [number, number] }, string, string] = [
    ['', '', date, '--'],
    [19, 19, 20, 3],
    { joined: [0, 1] },
    'SAYISAL LOTO',
    'sayisal',
  ];

  // In the last case the lower part's box reaches column 600 and the upper one's column 200. The
  // parts must still be joined, although their widths differ so much.
  it.each([
    ['read blurred', ['', date, '--'], [40, 20, 3], { line: 0 }, 'ŞANS TOPU', 'sanstopu'],
    ['cut in two by the line split', ...cutInTwo],
    ['cut in two, a crease along its lower half running to the edges', ...cutInTwo, [200, 600]],
  ])('%s: the head is read below it', async (_, texts, heights, blurred, header, game, rights?: number[]) => {
    const { lines } = headOf(texts, heights, blurred, header, rights);
    // The rule is the last text in each case, hence `texts.length - 1`.
    expect(await readHead(lines, loadNetworks(), ANY_DAY)).toMatchObject({ game, date: { printed: '19.12.2026' }, rule: texts.length - 1 });
  });

  // What matters is how the unread line compares with its neighbours. An issuer's name of 24 rows
  // below a line of 40 leaves that line the header, while a title of 40 below a line of 36 marks
  // the other kind of ticket. The barcode of 70 is the tallest print on its page but lies far
  // below the head, so it must not take the header's place.
  it.each([
    ['a receipt', ['', date, '--'], [40, 20, 3], true],
    ['a receipt printing the issuer small above its header', ['', 'MİLLİ PİYANGO İDARESİ', date], [40, 24, 20], true],
    ['a Milli Piyango ticket', ['', 'MİLLİ PİYANGO', date], [36, 40, 20], false],
    [
      'a receipt whose barcode, slanted by a curl, passes for taller print far below',
      ['', date, '--', ...'ABCDEF'.split('').map((l) => `${l} 03 12 18 27 33 41`), '--', 'TUTAR: 60,00 TL', ''],
      [40, 20, 3, 20, 20, 20, 20, 20, 20, 3, 20, 70],
      true,
    ],
  ])('is seen on a second look at %s: %s', async (_, texts, heights, seen) => {
    const { lines, shown } = headOf(texts, heights, { line: 0 }, 'ŞANS TOPU');
    expect(await showsGameHeader(lines)).toBe(seen);
    // A receipt takes exactly one extra reading, so the barcode line is not tried first. The other
    // ticket must be turned down without any.
    expect(shown.length).toBe(seen ? 1 : 0);
  });

  // Joined and blurred, the two flush lines on top would read as a game header. The title below
  // them has to stop that attempt, or this ticket would pass for a receipt.
  it('is not looked for on a page whose head shows the Milli Piyango title', async () => {
    const { lines, shown } = headOf(['', '', 'MİLLİ PİYANGO', date], [19, 19, 40, 20], { joined: [0, 1] }, 'SAYISAL LOTO');
    expect(await readHead(lines, loadNetworks(), ANY_DAY)).toEqual({ reason: 'no game header' });
    expect(shown.filter((s) => s.startsWith('lines'))).toEqual([]);
  });
});

describe('a glyph date the plain reading contradicts', () => {
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
  const glyphDate = { printed: '20.08.2028', date: { year: 2028, month: 8, day: 20 } };

  // The glyph date ends in 2028 and the page's text in 2026. At 0.995 the glyph date wins over the
  // text; at 0.958 neither does. The limit lies somewhere between, and these cases do not fix it
  // more closely.
  it.each([
    ['stands when all but certain', 0.995, '20.08.2028'],
    ['leaves the ticket unread when merely sure', 0.958, undefined],
  ])('%s', async (_, confidence, printed) => {
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 20.08.2026', 'KOLON: 1', '--', 'A 03 12 18 27 33 41', '--']);
    const head = {
      game: 'superloto' as const,
      date: glyphDate,
      glyphDate: glyphsRead(glyphDate, confidence),
      printedRows: 1,
      dateLine: 1,
      rule: 3,
    };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' ? reading.printedDate : reading).toEqual(printed ?? { kind: 'unread', reason: 'two draw dates' });
  });
});

describe('a glyph date unsure of a digit', () => {
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
  const glyphDate = { printed: '17.12.2026', date: { year: 2026, month: 12, day: 17 } };
  // Digits are counted from 0 through day, month and year: 3 is the month's second digit, 5 the 0
  // of the year's "20" and 7 the year's last digit. The others are set to 0.99, so one digit alone
  // is in doubt.
  const unsureAt = (digit: number, confidence: number) => Array.from({ length: 8 }, (_, i) => (i === digit ? confidence : 0.99));

  // The engine's "17.12.2025" is no Süper Loto draw day, so no reading of it counts as a date.
  it.each([
    ['is read where the engine reads that digit alike', 'ÇEKİLİŞ TARİHİ: 17.12.2025', unsureAt(3, 0.7), '17.12.2026'],
    ['is not where the engine reads it otherwise', 'ÇEKİLİŞ TARİHİ: 17.12.2025', unsureAt(7, 0.7), undefined],
    ['is not where the glyph recogniser leans to it too little', 'ÇEKİLİŞ TARİHİ: 17.12.2025', unsureAt(3, 0.4), undefined],
    ["needs no engine for the year's 20", 'ÇEKİLİŞ TARİHİ', unsureAt(5, 0.6), '17.12.2026'],
  ])('%s', async (_, dateLine, digitConfidences, printed) => {
    const lines = pageOf(['SÜPER LOTO', dateLine, 'KOLON: 1', '--', 'A 03 12 18 27 33 41', '--']);
    // The date as a whole is as sure as its least sure digit.
    const confidence = Math.min(...digitConfidences);
    const head = {
      game: 'superloto' as const,
      date: glyphDate,
      glyphDate: { value: glyphDate, confidence, digitConfidences },
      printedRows: 1,
      dateLine: 1,
      rule: 3,
    };
    // The real draw days are needed here. With `ANY_DAY` the engine's text would count as a date
    // of its own and contradict the glyph date.
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), DEFAULT_DRAW_WEEKDAYS);
    expect(reading.kind === 'numbers' ? reading.printedDate : reading).toEqual(
      printed ?? { kind: 'unread', reason: 'draw date not confirmed' },
    );
  });
});

describe('a dot-matrix date', () => {
  it('is read blurred when no other reading settles it', async () => {
    const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
    const date = { printed: '09.06.2026', date: { year: 2026, month: 6, day: 9 } };
    const lines = pageOf(['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: G9, G6, ZAZE', 'KOLON: 1', '--', 'A 03 12 18 27 33 41', '--']);
    // While its dots stand apart, the engine reads the digits as letters; blurred, they run into strokes.
    lines.reread = async (i, rendering) => ({
      text: i === 1 && rendering.blur ? 'ÇEKİLİŞ TARİHİ: O9.06.2026' : (await lines.text(i)).text,
      confidence: 90,
    });
    // The stub's `confirm` settles nothing, so the real method is borrowed. It runs on the fake
    // page and gets its readings from the replaced `reread`.
    lines.confirm = PageLines.prototype.confirm;
    // The lowest of the digits, 0.38 for the day's 9, is also the confidence of the whole, far too
    // little for the glyph date to stand by itself.
    const unsure = { value: date, confidence: 0.38, digitConfidences: [0.71, 0.38, 0.67, 0.52, 0.99, 0.71, 0.95, 0.62] };
    const head = { game: 'superloto' as const, date, glyphDate: unsure, printedRows: 1, dateLine: 1, rule: 3 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), DEFAULT_DRAW_WEEKDAYS);
    expect(reading).toMatchObject({ kind: 'numbers', printedDate: '09.06.2026' });
  });
});

describe('a date line thin enough to pass for a rule', () => {
  it('is read as the date', async () => {
    const lines = pageOf(['ŞANS TOPU', 'ÇEKİLİŞ TARİHİ: 18.01.2026', 'HAFTA: 3', '--', 'A 06 10 14 20 27 + 06', '--']);
    Object.assign(lines, { isRule: (i: number) => i === 1 || i === 3 || i === 5 });
    expect(await readHead(lines, loadNetworks(), ANY_DAY)).toMatchObject({ game: 'sanstopu', date: { printed: '18.01.2026' }, rule: 3 });
  });
});

describe('rows that ran together in pairs', () => {
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };
  const date = { printed: '20.08.2026', date: { year: 2026, month: 8, day: 20 } };
  const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 2, dateLine: 1, rule: 3 };
  const paired = ['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 20.08.2026', 'KOLON: 2', '--', 'A 03 12 18 27 33 41 B 05 11 19 28 36 44', '--'];
  const parted = ['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 20.08.2026', 'KOLON: 2', '--', 'A 03 12 18 27 33 41', 'B 05 11 19 28 36 44', '--'];

  it('are read on the lines with the pairs parted', async () => {
    // The first page has one line where two rows are due. `pairsParted` supplies the page with a
    // line for each row, and the rows are read from there.
    const lines = Object.assign(pageOf(paired), { pairsParted: () => pageOf(parted) });
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading).toMatchObject({ kind: 'numbers', printedDate: '20.08.2026', rows: [{ label: 'A' }, { label: 'B' }] });
  });

  // The parted page's date agrees with the glyph date, so reading the date afresh there would hide
  // the conflict. The dispute on the first page has to outlast the second attempt.
  it('leave a disputed date disputed, whatever the parted lines read', async () => {
    const disputed = paired.map((t, i) => (i === 1 ? 'ÇEKİLİŞ TARİHİ: 20.08.2028' : t));
    const lines = Object.assign(pageOf(disputed), { pairsParted: () => pageOf(parted) });
    const reading = await readNumberTicket(lines, { ...head, glyphDate: glyphsRead(date, 0.95) }, reader, loadNetworks(), ANY_DAY);
    expect(reading).toEqual({ kind: 'unread', reason: 'two draw dates' });
  });
});

describe('a row the digit engine reads as nothing like it', () => {
  const date = { printed: '19.12.2026', date: { year: 2026, month: 12, day: 19 } };
  const reader: LineReader = { read: async () => ({ text: '', confidence: 0 }), close: async () => {} };

  it('is read by the Turkish model', async () => {
    const texts = ['SÜPER LOTO', 'ÇEKİLİŞ TARİHİ: 19.12.2026', '--', 'A 03 12 18 27 33 41', '--'];
    const lines = pageOf(texts);
    // Some fonts' digits come out of the English model as other marks: "E35 2 8" for "B 11 25 42 72 83 86". The plain reading is the Turkish model's.
    lines.reread = async (i, _rendering, kind) => ({ text: i === 3 && kind !== 'turkishRow' ? 'A 5 2 8' : texts[i], confidence: 90 });
    const head = { game: 'superloto' as const, date, glyphDate: glyphsRead(date), printedRows: 1, dateLine: 1, rule: 2 };
    const reading = await readNumberTicket(lines, head, reader, loadNetworks(), ANY_DAY);
    expect(reading.kind === 'numbers' && reading.rows[0].numbers).toEqual([3, 12, 18, 27, 33, 41]);
  });
});

describe('which way up a page lies', () => {
  /** Row A of a Sayısal Loto receipt cut from a photo of the set, its ink between rows 6 and 25. */
  async function rowCut(turned: boolean): Promise<Cut> {
    const cut = await lineFixture('sayisal-row-a.png', 6, 25);
    // Reversing a row-by-row pixel array reverses both rows and columns, which is a half turn. The
    // ink rows are mirrored with it: 6 and 25 become height − 25 and height − 6. `reverse` works
    // in place, which is harmless because the fixture is loaded anew for each call.
    return turned ? { ...cut, pixels: cut.pixels.reverse(), inkTop: cut.height - 25, inkBottom: cut.height - 6 } : cut;
  }

  it.each([
    { way: 'as printed', turned: false, upright: true },
    { way: 'turned half round', turned: true, upright: false },
  ])('tells by a played row it reads surely, with no date on the page: $way, upright $upright', async ({ turned, upright }) => {
    const cut = await rowCut(turned);
    // The page consists of one box and its cut, with no texts at all, so the answer can come from
    // the glyph networks alone.
    const lines = { boxes: [{ top: 0, bottom: cut.height, left: 0, right: cut.width }], cut: async () => cut };
    expect(await showsUpright(lines as unknown as PageLines, loadNetworks())).toBe(upright);
  });
});

describe('a draw date on a day the game has no draw', () => {
  // The two dates differ just in the day. With the real draw days the Saturday is refused, though
  // `ANY_DAY` lets the same date pass in the cases above.
  it.each([
    ['a Thursday, a Süper Loto draw day, is the date', '17.12.2026', { game: 'superloto', date: { printed: '17.12.2026' } }],
    ['a Saturday is a misreading', '19.12.2026', { reason: 'no draw date' }],
  ])('%s', async (_, printed, head) => {
    const lines = pageOf(['SÜPER LOTO', `ÇEKİLİŞ TARİHİ: ${printed}`, '--', 'A 03 12 18 27 33 41', '--']);
    expect(await readHead(lines, loadNetworks(), DEFAULT_DRAW_WEEKDAYS)).toMatchObject(head);
  });
});

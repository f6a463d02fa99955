/*
 * Checks how a page of print is split into lines and how a line's readings are weighed, with ink
 * masks drawn in memory and a reader that returns prepared text, so no recognition engine runs.
 * The splitting cases hand `PageLines` one mask for all the print and one for its darker part,
 * then compare the boxes it keeps. The reading cases depend on the order in which the reader is
 * asked: the plain reading first, then each rendering in turn.
 */
import { describe, expect, it } from 'vitest';
import { PageLines } from './layout.ts';
import type { Cut } from './lineImage.ts';
import type { LineKind, LineReader } from './ocr.ts';
import type { Page } from './page.ts';

/** An engine that answers the same text and remembers every image it was given. */
function recordingReader(): LineReader & { calls: LineKind[] } {
  // One entry per `read`, so its length tells how often the engine was asked.
  const calls: LineKind[] = [];
  return {
    calls,
    async read(_png, kind) {
      calls.push(kind);
      return { text: 'MİLLİ PİYANGO', confidence: 90 };
    },
    async close() {},
  };
}

/**
 * Without ink the page has no lines, which is enough here: `readCut` takes its cut from the caller
 * and never looks at the boxes.
 */
function blankPage(): Page {
  const side = 40;
  const image = { data: new Uint8Array(side * side).fill(255), width: side, height: side };
  const ink = { data: new Uint8Array(side * side), width: side, height: side };
  return { image, ink, strongInk: ink, quarter: 0, doubtful: false };
}

/** A cut `width` pixels wide whose print is 10 rows tall. */
const cut = (width: number): Cut => ({ pixels: new Uint8Array(width * 20).fill(255), width, height: 20, inkTop: 5, inkBottom: 15 });

describe('reading a cut', () => {
  it.each([
    ['a line of ordinary length', 300, 1],
    ['a band far longer than any printed line', 2000, 0],
  ])('%s goes to the engine %i time(s)', async (_name, width, calls) => {
    const reader = recordingReader();
    // The limit is 50 print heights. With 10 rows of print that is 500 pixels, so the cut of 300
    // is read and the one of 2000 comes back as empty text without a call.
    const text = await new PageLines(blankPage(), reader).readCut(cut(width), { height: 36 }, 'text');
    expect(reader.calls).toHaveLength(calls);
    expect(text.text).toBe(calls === 0 ? '' : 'MİLLİ PİYANGO');
  });
});

describe('splitting a page into lines', () => {
  const WIDTH = 200;
  const HEIGHT = 200;

  /** Ink of lines 12 rows tall every 24 rows, letter-sized blocks across the page; `join` runs every other line into the next. */
  function lineInk(join: boolean, speck?: number): Uint8Array {
    const data = new Uint8Array(WIDTH * HEIGHT);
    for (let top = 10, n = 0; top + 12 < HEIGHT - 10; top += 24, n++) {
      const bottom = join && n % 2 === 0 ? top + 24 : top + 12;
      for (let y = top; y < bottom; y++) for (let x = 30; x < 170; x++) if (x % 10 < 7) data[y * WIDTH + x] = 1;
    }
    if (speck !== undefined) for (let y = speck; y < speck + 4; y++) for (let x = 40; x < 60; x++) data[y * WIDTH + x] = 1;
    return data;
  }

  // The image stays blank because splitting takes only its size from it; the boxes come from the
  // two masks.
  function page(faint: Uint8Array, strong: Uint8Array): Page {
    const image = { data: new Uint8Array(WIDTH * HEIGHT).fill(255), width: WIDTH, height: HEIGHT };
    return {
      image,
      ink: { data: faint, width: WIDTH, height: HEIGHT },
      strongInk: { data: strong, width: WIDTH, height: HEIGHT },
      quarter: 0,
      doubtful: false,
    };
  }

  it('splits on the darker print when the faint print (a crumpled paper) runs the lines together', () => {
    // The joined bands have a median height of 36 against 12 for the darker print: a ratio of 3,
    // above the 1.3 at which the darker split is taken.
    const lines = new PageLines(page(lineInk(true), lineInk(false)), recordingReader());
    expect(lines.textHeight).toBe(12);
    expect(lines.boxes).toHaveLength(7);
  });

  it('keeps a rule of fine dots that only all the print shows, between the darker print lines', () => {
    const faint = lineInk(true);
    // Rows 50 and 51 lie in the gap between the joined bands 10–46 and 58–94, so the dots form a
    // box of their own. Two rows is under the minimum line height; the box survives by its width,
    // about 137 of 200 pixels.
    for (let y = 50; y < 52; y++) for (let x = 30; x < 170; x += 4) faint[y * WIDTH + x] = 1;
    const lines = new PageLines(page(faint, lineInk(false)), recordingReader());
    expect(lines.boxes.map((b) => b.top)).toEqual([10, 34, 50, 58, 82, 106, 130, 154]);
    expect(lines.boxes.map((_, i) => lines.isRule(i))).toEqual([false, false, true, false, false, false, false, false]);
  });

  it('puts back a faded line that the darker print shows only a sliver of, at the height of print, when asked', () => {
    const faint = lineInk(true);
    const strong = lineInk(false);
    // The first pair of lines parted, the second line faded among the paper's grain: only a sliver of it is dark.
    for (let y = 22; y < 58; y++) for (let x = 0; x < WIDTH; x++) faint[y * WIDTH + x] = 0;
    // Grain on every fourth pixel surrounds the letters of rows 34–45, making one faint band of
    // rows 28–52 that holds the sliver and no solid dark line.
    for (let y = 28; y < 53; y++) {
      for (let x = 30; x < 170; x++) faint[y * WIDTH + x] = y >= 34 && y < 46 ? Number(x % 10 < 7) : Number(x % 4 === 0);
    }
    for (let y = 34; y < 46; y++) for (let x = 0; x < WIDTH; x++) strong[y * WIDTH + x] = y >= 38 && y < 41 ? Number(x % 10 < 7) : 0;
    const lines = new PageLines(page(faint, strong), recordingReader());
    expect(lines.boxes.map((b) => b.bottom - b.top)).toEqual([12, 3, 12, 12, 12, 12, 12]);
    const faded = lines.fadedPutBack();
    // The band put back is 1.1 times the print height, 13 rows. Starting at 33 or at 34 it covers
    // all 12 letter rows and one of grain; the first of equal sums wins, hence top 33.
    expect(faded?.boxes.map((b) => b.bottom - b.top)).toEqual([12, 13, 12, 12, 12, 12, 12]);
    expect([faded?.boxes[1].top, faded?.isRule(1)]).toEqual([33, false]);
  });

  it('splits on all the print when it parts the lines as well', () => {
    const faint = lineInk(false);
    // With no dark lines at all the darker split has fewer than three boxes, so it is never a
    // candidate.
    const lines = new PageLines(page(faint, new Uint8Array(WIDTH * HEIGHT)), recordingReader());
    expect(lines.boxes).toHaveLength(7);
  });

  // A dot-matrix font whose light dots the darker print leaves out: only its letters' tops and
  // bottoms or their halves, both too low to read, or a line cut low where one row of dots is faint.
  it.each([
    { dark: 'tops and bottoms', isDark: (row: number) => row < 3 || row >= 13, slivered: true },
    { dark: 'two halves', isDark: (row: number) => row < 7 || row >= 11, slivered: true },
    { dark: 'all but a band low in the middle', isDark: (row: number) => row < 9 || row >= 13, slivered: false },
  ])('splits on the darker print that keeps its $dark of each line, and on all the print when asked', ({ isDark, slivered }) => {
    const faint = new Uint8Array(WIDTH * HEIGHT);
    const strong = new Uint8Array(WIDTH * HEIGHT);
    for (let top = 10; top + 16 < HEIGHT - 10; top += 24) {
      for (let y = top; y < top + 16; y++) {
        for (let x = 30; x < 170; x++) {
          if (x % 10 >= 7) continue;
          faint[y * WIDTH + x] = 1;
          if (isDark(y - top)) strong[y * WIDTH + x] = 1;
        }
      }
    }
    // Full lines are 16 rows tall. The dark pieces have median heights of 3, 7 and 9, giving
    // ratios of about 5.3, 2.3 and 1.8: all pass 1.3, but only the first two pass the 2 that marks
    // slivers.
    const chosen = new PageLines(page(faint, strong), recordingReader());
    expect(chosen).toMatchObject({ darkerSplit: true, slivered });
    expect(chosen.boxes).toHaveLength(14);
    const faintOnly = new PageLines(page(faint, strong), recordingReader(), true);
    expect(faintOnly.boxes.map((b) => b.bottom - b.top)).toEqual([16, 16, 16, 16, 16, 16, 16]);
  });

  it('leaves out a sliver between lines that is far lower than print and too short for a rule', () => {
    // The speck is 4 rows by 20 pixels. It meets the minimum height of 4 but falls below 0.35 × 12
    // = 4.2, and is narrower than the 70 pixels that would excuse it.
    const lines = new PageLines(page(lineInk(false, 26), lineInk(false, 26)), recordingReader());
    expect(lines.boxes.map((b) => b.top)).toEqual([10, 34, 58, 82, 106, 130, 154]);
  });
});

describe('confirming a line by its readings', () => {
  /** An engine that gives the texts in turn, then nothing. */
  function scriptedReader(texts: string[]): LineReader {
    // Texts are handed out by call order, so each case needs a fresh reader and a fresh
    // `PageLines`, whose caches would otherwise answer without asking.
    let next = 0;
    return { read: async () => ({ text: texts[next++] ?? '', confidence: 90 }), close: async () => {} };
  }

  const image = { data: new Uint8Array(200 * 40).fill(255), width: 200, height: 40 };
  const ink = { data: new Uint8Array(200 * 40), width: 200, height: 40 };
  for (let y = 10; y < 22; y++) for (let x = 30; x < 170; x++) if (x % 10 < 7) ink.data[y * 200 + x] = 1;
  const page: Page = { image, ink, strongInk: ink, quarter: 0, doubtful: false };
  // A leading `~` marks a reading worth half a vote; `parse` picks out the digits alone, so `~42`
  // and `42` count for the same value.
  const weight = (text: string) => (text.startsWith('~') ? 0.5 : 1);

  it.each([
    ['two readings that agree settle it', ['42', '42'], '42'],
    ['two that count half each do not', ['~42', '~42'], undefined],
    ['four that count half each do', ['~42', '~42', '~42', '~42'], '42'],
  ])('%s', async (_, texts, settled) => {
    const lines = new PageLines(page, scriptedReader(texts));
    const parse = (text: string) => /\d+/.exec(text)?.[0];
    expect(await lines.confirm(0, parse, String, 'text', undefined, undefined, weight)).toBe(settled);
  });

  // The plain reading, then two ways shown, then two that only second an undisputed value.
  const renderings = [{ height: 36 }, { height: 48 }, { height: 28, undisputed: true }, { height: 24, undisputed: true }];
  // In the first case the third rendering seconds the plain 42. In the second nothing has been
  // read when the `undisputed` renderings come up, so they are skipped and the last two texts are
  // never asked for. In the third, 42 leads 43 by two to one, which does not settle it, and with
  // two values on the ballot the same renderings are skipped again.
  it.each([
    ['a value no reading disputes is seconded', ['42', '', '', '42'], '42'],
    ['one that only those readings gave is not', ['', '', '', '42', '42'], undefined],
    ['nor is a disputed one, though it leads', ['42', '43', '42', '42', '42'], undefined],
  ])('%s', async (_, texts, settled) => {
    const lines = new PageLines(page, scriptedReader(texts));
    const parse = (text: string) => /\d+/.exec(text)?.[0];
    expect(await lines.confirm(0, parse, String, 'text', renderings)).toBe(settled);
  });
});

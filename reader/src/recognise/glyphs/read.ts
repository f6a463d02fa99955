import type { NumberGame } from '../../reading.ts';
import { partedOrEvened, strokesOf, withoutLevelLines, type Cut } from '../lineImage.ts';
import { parseNumericDate, type ReadDate } from '../parse.ts';
import { dateCells, rowCells, unlabelledRowCells, type Cell } from './cells.ts';
import { glyphFeatures, inkBox } from './features.ts';
import { classify, type GlyphNetworks } from './network.ts';

const DIGITS = '0123456789';
const LABELS = 'ABCDEFGHIJ';

/** What the glyph recogniser read, with the probability of its least sure character. */
export interface GlyphReading<T> {
  value: T;
  confidence: number;
}

/** The cells' characters, each with its probability. */
function readCells(
  networks: GlyphNetworks,
  cut: Cut,
  cells: readonly Cell[],
  allowed: string,
): { chars: string; probabilities: number[] } | undefined {
  let chars = '';
  const probabilities: number[] = [];
  for (const cell of cells) {
    const box = inkBox(cut, cell);
    if (!box) return undefined;
    const { char, probability } = classify(networks, glyphFeatures(cut, box), allowed);
    chars += char;
    probabilities.push(probability);
  }
  return { chars, probabilities };
}

/** A row as the glyph recogniser reads it, with how sure it is of each number (of its less sure digit). */
export interface RowGlyphs {
  label: string;
  numbers: number[];
  numberConfidences: number[];
  /** How sure it is of each digit, two to a number. */
  digitConfidences: number[];
}

/** Rows read so far, by networks, cut and game: finding the rows, their total and the vote all ask for the same lines. */
const rowsRead = new WeakMap<GlyphNetworks, WeakMap<Cut, Map<NumberGame, Readonly<RowGlyphs> | undefined>>>();

/** A row's label and numbers as the glyph recogniser reads them, unchecked against the game's rules; read once per cut and game. */
export function readRowGlyphs(networks: GlyphNetworks, cut: Cut, game: NumberGame): Readonly<RowGlyphs> | undefined {
  let byCut = rowsRead.get(networks);
  if (!byCut) rowsRead.set(networks, (byCut = new WeakMap()));
  let byGame = byCut.get(cut);
  if (!byGame) byCut.set(cut, (byGame = new Map()));
  if (!byGame.has(game)) byGame.set(game, readRow(networks, cut, game));
  return byGame.get(game);
}

function readRow(networks: GlyphNetworks, line: Cut, game: NumberGame): RowGlyphs | undefined {
  const found = partedOrEvened(line, (c) => rowCells(c, game));
  if (!found) return undefined;
  const { cut, parts: cells } = found;
  const label = readCells(networks, cut, [cells.label], LABELS);
  const digits = readCells(networks, cut, cells.digits, DIGITS);
  if (!label || !digits) return undefined;
  return numbersOf(label.chars, digits);
}

/** The row's numbers from its digits read two by two, each as sure as its less sure digit. */
function numbersOf(label: string, digits: { chars: string; probabilities: number[] }): RowGlyphs {
  const count = digits.chars.length / 2;
  const numbers = Array.from({ length: count }, (_, i) => Number(digits.chars.slice(2 * i, 2 * i + 2)));
  const numberConfidences = Array.from({ length: count }, (_, i) => Math.min(digits.probabilities[2 * i], digits.probabilities[2 * i + 1]));
  return { label, numbers, numberConfidences, digitConfidences: digits.probabilities };
}

/** A row as the glyph recogniser reads it with the level lines across it (a fold's shadow) taken out, when it has any. */
export function readLinelessRowGlyphs(networks: GlyphNetworks, line: Cut, game: NumberGame): RowGlyphs | undefined {
  const cut = withoutLevelLines(line);
  return cut && readRow(networks, cut, game);
}

/** A row's numbers as the glyph recogniser reads them where its label does not show; its label is left empty. */
export function readUnlabelledRowGlyphs(networks: GlyphNetworks, line: Cut, game: NumberGame): RowGlyphs | undefined {
  const found = partedOrEvened(line, (c) => unlabelledRowCells(c, game));
  if (!found) return undefined;
  const digits = readCells(networks, found.cut, found.parts, DIGITS);
  return digits && numbersOf('', digits);
}

/** A line of `count` digits alone, each a stroke of its own (the large print of a lottery ticket's number), as one text. */
export function readDigitGlyphs(networks: GlyphNetworks, cut: Cut, count: number): GlyphReading<string> | undefined {
  const strokes = strokesOf(cut);
  if (strokes.length !== count) return undefined;
  const digits = readCells(networks, cut, strokes, DIGITS);
  return digits && { value: digits.chars, confidence: Math.min(...digits.probabilities) };
}

/** A date as the glyph recogniser reads it, with how sure it is of each of its eight digits. */
export interface DateGlyphs extends GlyphReading<ReadDate> {
  digitConfidences: number[];
}

/** The "dd.mm.yyyy" ending a line, when it reads as a date the calendar has. */
export function readDateGlyphs(networks: GlyphNetworks, line: Cut): DateGlyphs | undefined {
  const found = partedOrEvened(line, dateCells);
  if (!found) return undefined;
  const { cut, parts: cells } = found;
  const digits = readCells(networks, cut, cells, DIGITS);
  if (!digits) return undefined;
  const d = digits.chars;
  const date = parseNumericDate(`${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`);
  return date ? { value: date, confidence: Math.min(...digits.probabilities), digitConfidences: digits.probabilities } : undefined;
}

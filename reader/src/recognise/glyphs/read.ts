import type { NumberGame } from '../../reading.ts';
import type { Cut } from '../lineImage.ts';
import { parseNumericDate, type ReadDate } from '../parse.ts';
import { dateCells, rowCells, type Cell } from './cells.ts';
import { glyphFeatures, inkBox } from './features.ts';
import { classify, type GlyphWeights } from './network.ts';

const DIGITS = '0123456789';
const LABELS = 'ABCDEFGHIJ';

/** What the glyph recogniser read, with the probability of its least sure character. */
export interface GlyphReading<T> {
  value: T;
  confidence: number;
}

function readCells(weights: GlyphWeights, cut: Cut, cells: Cell[], allowed: string): GlyphReading<string> | undefined {
  let text = '';
  let confidence = 1;
  for (const cell of cells) {
    const box = inkBox(cut, cell);
    if (!box) return undefined;
    const { char, probability } = classify(weights, glyphFeatures(cut, box), allowed);
    text += char;
    confidence = Math.min(confidence, probability);
  }
  return { value: text, confidence };
}

/** A row's label and numbers as the glyph recogniser reads them, unchecked against the game's rules. */
export function readRowGlyphs(
  weights: GlyphWeights,
  cut: Cut,
  game: NumberGame,
): GlyphReading<{ label: string; numbers: number[] }> | undefined {
  const cells = rowCells(cut, game);
  if (!cells) return undefined;
  const label = readCells(weights, cut, [cells.label], LABELS);
  const digits = readCells(weights, cut, cells.digits, DIGITS);
  if (!label || !digits) return undefined;
  const numbers = Array.from({ length: digits.value.length / 2 }, (_, i) => Number(digits.value.slice(2 * i, 2 * i + 2)));
  return { value: { label: label.value, numbers }, confidence: Math.min(label.confidence, digits.confidence) };
}

/** The "dd.mm.yyyy" ending a line, when it reads as a date the calendar has. */
export function readDateGlyphs(weights: GlyphWeights, cut: Cut): GlyphReading<ReadDate> | undefined {
  const cells = dateCells(cut);
  if (!cells) return undefined;
  const digits = readCells(weights, cut, cells, DIGITS);
  if (!digits) return undefined;
  const d = digits.value;
  const date = parseNumericDate(`${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`);
  return date ? { value: date, confidence: digits.confidence } : undefined;
}

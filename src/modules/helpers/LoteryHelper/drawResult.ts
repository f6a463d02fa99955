import { isJsonObject, parseJsonObject, type JsonObject } from '../../../lib/json';
import { textForm } from './numberText';

/** The answer body cannot serve as a draw result. */
export class DrawResultFormatError extends Error {
  override readonly name = 'DrawResultFormatError';
}

/** What the results screen keeps of one draw-result document. */
export interface AppliedDrawResult {
  readonly drawResultData: JsonObject;
  /** "rakamlarNumaraSirasi" without its markup. */
  readonly winnerNumbersText: string;
  /** The compact items used for matching, in published order. */
  readonly winnerNumbers: string[];
  readonly drawDate: string;
  readonly drawWeek: string;
}

/** The winning-number line shows six items, so a shorter list cannot be shown. */
export const WINNER_ITEM_COUNT = 6;

function stripMarkup(text: string): string {
  return text.replaceAll('<b>', '').replaceAll('</b>', '');
}

/** The "data" object of a decoded document, or null when there is none. */
export function drawData(document: JsonObject | null): JsonObject | null {
  const data = document?.['data'];
  return isJsonObject(data) ? data : null;
}

/** Decodes an answer body and reads the members the screen needs; throws DrawResultFormatError when it cannot. */
export function readDrawResult(body: string): AppliedDrawResult {
  const document = parseJsonObject(body, {
    notJson: (cause) => new DrawResultFormatError('The draw result is not JSON', { cause }),
    notObject: () => new DrawResultFormatError('The draw result is not an object'),
  });
  const data = drawData(document);
  if (data === null) throw new DrawResultFormatError('The draw result has no "data" object');
  const sequence = data['rakamlarNumaraSirasi'];
  if (typeof sequence !== 'string') throw new DrawResultFormatError('"rakamlarNumaraSirasi" is not a text');
  if (sequence.split('-').length < WINNER_ITEM_COUNT) {
    throw new DrawResultFormatError(`"rakamlarNumaraSirasi" has fewer than ${WINNER_ITEM_COUNT} items`);
  }
  // A null date is as good as none: the title then shows no date.
  const date = data['cekilisTarihi'] ?? null;
  if (date !== null && typeof date !== 'string') throw new DrawResultFormatError('"cekilisTarihi" is not a text');
  const winnerNumbersText = stripMarkup(sequence);
  return {
    drawResultData: document,
    winnerNumbersText,
    winnerNumbers: winnerNumbersText.replaceAll(' ', '').split('-'),
    drawDate: date ?? '',
    drawWeek: textForm(data['hafta']),
  };
}

/** One winning number as displayed: cut out of the raw text, markup removed, trimmed. */
export function getWinnerNumber(drawResultData: JsonObject | null, index: number): string {
  const piece = textForm(drawData(drawResultData)?.['rakamlarNumaraSirasi']).split('-')[index];
  return piece === undefined ? '' : stripMarkup(piece).trim();
}

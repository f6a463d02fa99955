import { decimalIntegerValue } from './numberText';

export interface NumberStyle {
  readonly fontWeight: 700;
  readonly color: string;
}

export const MATCHED_COLOR = '#D32F2F';
export const UNMATCHED_COLOR = '#616161';

export const matchedStyle: NumberStyle = { fontWeight: 700, color: MATCHED_COLOR };
export const unmatchedStyle: NumberStyle = { fontWeight: 700, color: UNMATCHED_COLOR };

/**
 * Whether a ticket number is among the winning numbers. The "+1" test compares the text with the
 * last winning item (09 is not 9); the other compares values (05 is 5). Anything that is not a
 * decimal integer matches nothing.
 */
export function isMatch(number: string, winnerNumbers: readonly string[], plusOne: boolean): boolean {
  const value = decimalIntegerValue(number);
  if (value === null) return false;
  if (plusOne) return winnerNumbers.length > 0 && winnerNumbers[winnerNumbers.length - 1] === number;
  let matched = false;
  for (const item of winnerNumbers) {
    if (decimalIntegerValue(item) === value) matched = true;
  }
  return matched;
}

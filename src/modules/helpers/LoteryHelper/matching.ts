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
  return winnerValues(winnerNumbers).has(value);
}

/** The integer values of a list of winning items, read once per list: every number of every row is tested against it. */
const valuesByList = new WeakMap<readonly string[], ReadonlySet<string>>();

function winnerValues(winnerNumbers: readonly string[]): ReadonlySet<string> {
  let values = valuesByList.get(winnerNumbers);
  if (values === undefined) {
    values = new Set(winnerNumbers.map(decimalIntegerValue).filter((value) => value !== null));
    // The screen replaces its list with a new one and never changes it in place.
    valuesByList.set(winnerNumbers, values);
  }
  return values;
}

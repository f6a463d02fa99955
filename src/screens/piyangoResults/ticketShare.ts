import type { JsonValue } from '../../lib/json';

/** How many digit boxes the screen has; the seventh is for December draws only. */
export const DIGIT_BOX_COUNT = 7;

const shareLabels: ReadonlyMap<number, string> = new Map([
  [1, 'Tam'],
  [2, 'Yarım'],
  [4, 'Çeyrek'],
]);

/** "Tam", "Yarım" or "Çeyrek" for the share codes 1, 2 and 4; "" for any other code. */
export function shareLabelOf(piyangoType: number): string {
  return shareLabels.get(piyangoType) ?? '';
}

/** The share's part of the whole-ticket prize, rounded to the nearest lira, halves away from zero. */
export function shareOfPrize(piyangoPrice: number, piyangoType: number): number {
  const exact = piyangoPrice / piyangoType;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/**
 * One character per box: boxes 1 to 6 from the first six characters, box 7 only for a
 * December ("ARALIK") draw whose number is exactly seven characters long. A shorter number
 * leaves the boxes it cannot fill empty.
 */
export function digitBoxesOf(piyangoNumber: string, piyangoDate: string): string[] {
  const boxes = Array.from({ length: DIGIT_BOX_COUNT - 1 }, (_, i) => piyangoNumber.charAt(i));
  const seventh = piyangoDate.includes('ARALIK') && piyangoNumber.length === DIGIT_BOX_COUNT ? piyangoNumber.charAt(6) : '';
  return [...boxes, seventh];
}

/** A member that must be an integer: its value, or null when it is missing or anything else. */
export function integerMember(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A text member, or "" when it is missing or not a text. */
export function textMember(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

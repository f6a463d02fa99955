import type { JsonValue } from '../../../lib/json';

/** No real value nests this deep; a deeper one has no text form (writing it out would overflow the stack). */
export const MAX_TEXT_FORM_DEPTH = 64;

const ZERO = 48;
const NINE = 57;

function digitsFrom(text: string, start: number): number {
  let end = start;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if (code < ZERO || code > NINE) break;
    end++;
  }
  return end;
}

function signFrom(text: string, start: number): number {
  return text[start] === '+' || text[start] === '-' ? start + 1 : start;
}

/**
 * The value of a decimal integer written in `text`, as canonical digits ("05" and "+5" give "5",
 * "-0" gives "0"), or null when the text is not one. One pass: a prize or ticket text of any
 * length costs time in proportion to its length.
 */
export function decimalIntegerValue(text: string): string | null {
  const start = signFrom(text, 0);
  const end = digitsFrom(text, start);
  if (end === start || end !== text.length) return null;
  let first = start;
  while (first < end - 1 && text.charCodeAt(first) === ZERO) first++;
  const digits = text.slice(first, end);
  return text[0] === '-' && digits !== '0' ? `-${digits}` : digits;
}

/** Whether `text` is digits with an optional "." and an optional exponent; scanned once, without backtracking. */
function isDecimalNumber(text: string): boolean {
  let at = signFrom(text, 0);
  const wholeEnd = digitsFrom(text, at);
  let digitCount = wholeEnd - at;
  at = wholeEnd;
  if (text[at] === '.') {
    const fractionEnd = digitsFrom(text, at + 1);
    digitCount += fractionEnd - (at + 1);
    at = fractionEnd;
  }
  if (digitCount === 0) return false;
  if (text[at] === 'e' || text[at] === 'E') {
    const exponentStart = signFrom(text, at + 1);
    at = digitsFrom(text, exponentStart);
    if (at === exponentStart) return false;
  }
  return at === text.length;
}

/** Digits with an optional "." and an optional exponent; no grouping, no decimal comma. */
export function parseDecimalNumber(text: string): number | null {
  return isDecimalNumber(text) ? Number(text) : null;
}

/** Whether a container nests deeper than `limit` levels, found without recursion. */
function nestsDeeperThan(value: JsonValue, limit: number): boolean {
  const pending: [JsonValue, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A value's text form, as the draw result's members are read; absent and null read as "". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return nestsDeeperThan(value, MAX_TEXT_FORM_DEPTH) ? '' : JSON.stringify(value);
}

/**
 * A finite double in positional notation with the shortest digits that read back as the same
 * double, never in exponent form: 1e21 gives "1000000000000000000000", 1e-7 gives "0.0000001".
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const [whole = '', fraction = ''] = text.slice(sign.length, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest text that reads back as the same double, always with a fraction digit: 0.0, 12.5, 1500.0. */
export function doubleText(value: number): string {
  const text = plainDecimal(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

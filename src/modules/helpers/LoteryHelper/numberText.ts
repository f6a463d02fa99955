import type { JsonValue } from './ticketReadResult';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/** A decimal integer as an exact value, or null when the text is not one. */
export function parseDecimalInteger(text: string): bigint | null {
  return DECIMAL_INTEGER.test(text) ? BigInt(text) : null;
}

/** Digits with an optional "." and an optional exponent; no grouping, no decimal comma. */
export function parseDecimalNumber(text: string): number | null {
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

/** A value's text form, as the draw result's members are read; absent and null read as "". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The shortest text that reads back as the same double, always with a fraction digit: 0.0, 12.5, 1500.0. */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

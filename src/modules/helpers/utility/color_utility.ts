const MASK_64 = (1n << 64n) - 1n;

/** Thrown for a colour string with a character that is not a hexadecimal digit. */
export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
  constructor() {
    super('An error occurred when converting a color');
  }
}

function digitValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48; // 0-9
  if (code >= 65 && code <= 70) return code - 55; // A-F
  if (code >= 97 && code <= 102) return code - 87; // a-f
  throw new ColorFormatError();
}

/**
 * Turns a colour string such as "#1D9B49" into a signed 64-bit value: "FF" is put in front,
 * every "#" removed, and the digits read as hexadecimal modulo 2^64. Callers use the low 32
 * bits as ARGB.
 */
export function getColorHexFromStr(text: string): bigint {
  const digits = ('FF' + text).replaceAll('#', '');
  const n = digits.length;
  let value = 0n;
  for (let i = 0; i < n; i++) {
    const shift = 4 * (n - 1 - i);
    const digit = BigInt(digitValue(digits.charCodeAt(i)));
    // A weight shifted by 64 bits or more is 0.
    if (shift < 64) value = (value + ((digit << BigInt(shift)) & MASK_64)) & MASK_64;
  }
  return BigInt.asIntN(64, value);
}

/** The low 32 bits of a colour value, read as ARGB, as a CSS colour. */
export function colorToCss(value: bigint): string {
  const argb = Number(BigInt.asUintN(32, value));
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

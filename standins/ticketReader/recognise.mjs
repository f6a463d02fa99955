// @ts-check
/** Reads the sample mark (a QR code) from a prepared ticket photo and checks its luminance alpha. */
import jsQR from 'jsqr';

/**
 * The payload of the QR code in the photo. The colour channels are tried first (jsQR ignores
 * alpha, so they read as opaque); then the alpha plane, which holds the luminance.
 * @param {{ width: number, height: number, data: Uint8Array }} image RGBA pixels
 * @returns {{ payload: string, plane: 'rgb' | 'alpha' } | null}
 */
export function readQrCode({ width, height, data }) {
  const rgb = new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4);
  const fromRgb = jsQR(rgb, width, height, { inversionAttempts: 'dontInvert' });
  if (fromRgb) return { payload: fromRgb.data, plane: 'rgb' };
  const alpha = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < alpha.length; i += 4) {
    const a = /** @type {number} */ (data[i + 3]);
    alpha[i] = a;
    alpha[i + 1] = a;
    alpha[i + 2] = a;
    alpha[i + 3] = 255;
  }
  const fromAlpha = jsQR(alpha, width, height, { inversionAttempts: 'dontInvert' });
  return fromAlpha ? { payload: fromAlpha.data, plane: 'alpha' } : null;
}

/**
 * round(0.299·R + 0.587·G + 0.114·B), half away from zero, in exact integer arithmetic
 * (floating point misses some ties).
 * @param {number} r @param {number} g @param {number} b
 */
export function luminance(r, g, b) {
  return Math.floor((299 * r + 587 * g + 114 * b + 500) / 1000);
}

/**
 * Counts the pixels whose alpha is not the luminance of their colour.
 * @param {Uint8Array} data RGBA pixels
 * @returns {{ mismatches: number, first: { index: number, rgba: number[], expected: number } | null }}
 */
export function checkLuminanceAlpha(data) {
  let mismatches = 0;
  /** @type {{ index: number, rgba: number[], expected: number } | null} */
  let first = null;
  for (let i = 0; i < data.length; i += 4) {
    const r = /** @type {number} */ (data[i]);
    const g = /** @type {number} */ (data[i + 1]);
    const b = /** @type {number} */ (data[i + 2]);
    const expected = luminance(r, g, b);
    if (data[i + 3] !== expected) {
      mismatches++;
      first ??= { index: i / 4, rgba: [r, g, b, /** @type {number} */ (data[i + 3])], expected };
    }
  }
  return { mismatches, first };
}

// @ts-check
/** Reads the sample mark (a QR code) from a prepared ticket photo and checks its luminance alpha. */
import jsQR from 'jsqr';

/** @typedef {'alpha-smoothed-3' | 'alpha-smoothed-5' | 'rgb'} QrPlane */

/**
 * The payload of the QR code in the photo. Milli Piyango photos carry noise that jsQR's local
 * thresholds break into speckle on the light paper; the speckle hides the finder patterns and now
 * and then even decodes as an empty code. So the alpha plane (the luminance) is read first
 * box-smoothed over 3×3, then 5×5: both windows stay narrower than the mark's modules (at least
 * 6 px at 400 px height), so each module keeps its core while the noise falls to a third or a
 * fifth. Last the colour channels (jsQR ignores alpha, so they read as opaque), for a photo whose
 * alpha is not its luminance. An empty payload is that speckle misread, never a ticket's mark: the
 * next plane is tried.
 * @param {{ width: number, height: number, data: Uint8Array }} image RGBA pixels
 * @returns {{ payload: string, plane: QrPlane } | null}
 */
export function readQrCode({ width, height, data }) {
  /** @type {[QrPlane, () => Uint8ClampedArray][]} */
  const attempts = [
    ['alpha-smoothed-3', () => alphaAsGrey(data, width, height, 1)],
    ['alpha-smoothed-5', () => alphaAsGrey(data, width, height, 2)],
    ['rgb', () => new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4)],
  ];
  for (const [plane, pixels] of attempts) {
    const found = jsQR(pixels(), width, height, { inversionAttempts: 'dontInvert' });
    if (found && found.data !== '') return { payload: found.data, plane };
  }
  return null;
}

/**
 * The alpha plane as opaque grey pixels, box-averaged over (2·radius+1)².
 * @param {Uint8Array} data @param {number} width @param {number} height @param {number} radius
 */
function alphaAsGrey(data, width, height, radius) {
  const across = new Float64Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let k = Math.max(0, x - radius); k <= Math.min(width - 1, x + radius); k++, count++)
        sum += /** @type {number} */ (data[(y * width + k) * 4 + 3]);
      across[y * width + x] = sum / count;
    }
  }
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let k = Math.max(0, y - radius); k <= Math.min(height - 1, y + radius); k++, count++)
        sum += /** @type {number} */ (across[k * width + x]);
      const o = (y * width + x) * 4;
      out[o] = out[o + 1] = out[o + 2] = sum / count;
      out[o + 3] = 255;
    }
  }
  return out;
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

// @ts-check
/** A tiny RGBA raster with the few drawing operations the sample tickets need. */
import QRCode from 'qrcode';
import { GLYPH_WIDTH, glyphCells } from './font.mjs';

/** @typedef {[number, number, number]} Rgb */

export class Raster {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4).fill(255);
  }

  /** @param {number} x @param {number} y @param {Rgb} color */
  set(x, y, [r, g, b]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
  }

  /** Fills the region with a colour that may depend on the position. @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {Rgb | ((x: number, y: number) => Rgb)} color */
  rect(x0, y0, w, h, color) {
    const at = typeof color === 'function' ? color : () => color;
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, at(x, y));
    }
  }

  /**
   * Block-letter text; `cell` is the size of one glyph cell in pixels. Returns the width drawn.
   * @param {string} text @param {number} x @param {number} y @param {number} cell @param {Rgb} color
   */
  text(text, x, y, cell, color) {
    let cx = x;
    for (const char of text) {
      for (const [gx, gy] of glyphCells(char)) this.rect(cx + gx * cell, y + gy * cell, cell, cell, color);
      cx += (GLYPH_WIDTH + 1) * cell;
    }
    return cx - x;
  }

  /** Width that `text` would take. @param {string} text @param {number} cell */
  static textWidth(text, cell) {
    return [...text].length * (GLYPH_WIDTH + 1) * cell - cell;
  }

  /**
   * A QR code of `payload` with its top-left module at (x, y); the caller leaves a light quiet zone.
   * @param {string} payload @param {number} x @param {number} y @param {number} module @param {Rgb} color
   * @returns {number} the side of the code in pixels
   */
  qr(payload, x, y, module, color) {
    const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) this.rect(x + col * module, y + row * module, module, module, color);
      }
    }
    return modules.size * module;
  }

  /** Modules on a side of the QR code of `payload`. @param {string} payload */
  static qrSize(payload) {
    return QRCode.create(payload, { errorCorrectionLevel: 'M' }).modules.size;
  }

  /**
   * Box blur of a region, `passes` times (three passes come close to a Gaussian).
   * @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {number} radius @param {number} [passes]
   */
  blur(x0, y0, w, h, radius, passes = 3) {
    const line = new Float64Array(Math.max(w, h) * 3);
    for (let pass = 0; pass < passes; pass++) {
      for (let y = y0; y < y0 + h; y++) this.#blurLine(x0, y, 1, 0, w, radius, line);
      for (let x = x0; x < x0 + w; x++) this.#blurLine(x, y0, 0, 1, h, radius, line);
    }
  }

  /** @param {number} x @param {number} y @param {number} dx @param {number} dy @param {number} n @param {number} radius @param {Float64Array} line */
  #blurLine(x, y, dx, dy, n, radius, line) {
    for (let k = 0; k < n; k++) {
      const i = ((y + k * dy) * this.width + (x + k * dx)) * 4;
      for (let c = 0; c < 3; c++) line[k * 3 + c] = /** @type {number} */ (this.data[i + c]);
    }
    for (let k = 0; k < n; k++) {
      const from = Math.max(0, k - radius);
      const to = Math.min(n - 1, k + radius);
      const i = ((y + k * dy) * this.width + (x + k * dx)) * 4;
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let j = from; j <= to; j++) sum += /** @type {number} */ (line[j * 3 + c]);
        this.data[i + c] = Math.round(sum / (to - from + 1));
      }
    }
  }
}

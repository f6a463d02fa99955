// @ts-check
/**
 * Draws a sample ticket as the camera would see it: a light ticket on a darker table, the game name in
 * big block letters, the draw date, the played rows or the ticket number, rules, and the QR mark
 * "kupon:<id>" that the ticket-reader stand-in recognises.
 */
import { Raster } from './raster.mjs';

export const FRAME_WIDTH = 1920;
export const FRAME_HEIGHT = 1080;

/** @typedef {import('./raster.mjs').Rgb} Rgb */

const ink = /** @type {Rgb} */ ([34, 38, 44]);
const paper = /** @type {Rgb} */ ([241, 236, 221]);

/** Game name and header colour by "ticketType". */
const games = /** @type {Record<number, { name: string, color: Rgb }>} */ ({
  1: { name: 'MİLLİ PİYANGO', color: [29, 120, 60] },
  2: { name: 'SAYISAL LOTO', color: [178, 36, 40] },
  3: { name: 'SÜPER LOTO', color: [214, 110, 20] },
  4: { name: 'ŞANS TOPU', color: [30, 80, 160] },
  5: { name: 'ON NUMARA', color: [120, 60, 140] },
});

const shares = /** @type {Record<number, string>} */ ({ 1: 'TAM BİLET', 2: 'YARIM BİLET', 4: 'ÇEYREK BİLET' });

/**
 * @typedef {{ ticketType?: unknown, piyangoType?: unknown, piyangoDate?: unknown, piyangoNumber?: unknown, sayisalNumbersList?: unknown }} SampleAnswer
 */

/** The payload of a sample's QR mark. @param {string} id */
export const samplePayload = (id) => `kupon:${id}`;

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/**
 * @param {string} id
 * @param {SampleAnswer} answer
 * @param {{ readableMark: boolean }} options
 * @returns {Raster}
 */
export function drawTicket(id, answer, { readableMark }) {
  const r = new Raster(FRAME_WIDTH, FRAME_HEIGHT);
  // Table with light falling from the top left.
  r.rect(0, 0, FRAME_WIDTH, FRAME_HEIGHT, (x, y) => {
    const shade = 1 - 0.25 * ((x / FRAME_WIDTH + y / FRAME_HEIGHT) / 2);
    return [Math.round(96 * shade), Math.round(74 * shade), Math.round(58 * shade)];
  });
  const left = 150;
  const top = 60;
  const width = FRAME_WIDTH - 2 * left;
  const height = FRAME_HEIGHT - 2 * top;
  r.rect(left + 14, top + 16, width, height, [60, 46, 36]);
  r.rect(left, top, width, height, (x, y) => {
    const fall = 1 - 0.06 * ((x - left) / width) - 0.04 * ((y - top) / height);
    return [Math.round(paper[0] * fall), Math.round(paper[1] * fall), Math.round(paper[2] * fall)];
  });

  const ticketType = typeof answer.ticketType === 'number' ? answer.ticketType : 0;
  const game = games[ticketType] ?? { name: 'KUPON', color: [90, 90, 90] };
  r.rect(left + 30, top + 30, width - 60, 150, game.color);
  // Cell 12 keeps the marks of İ and Ş inside the band.
  r.text(game.name, left + 70, top + 63, 12, [250, 250, 250]);

  const qrSide = 500;
  const qrLeft = left + width - qrSide - 70;
  const bodyLeft = left + 70;
  const bodyRight = qrLeft - 60;
  let y = top + 220;
  r.text(`ÇEKİLİŞ ${text(answer.piyangoDate) || '--.--.----'}`, bodyLeft, y, 7, ink);
  y += 80;
  r.rect(bodyLeft, y, bodyRight - bodyLeft, 5, ink);
  y += 30;

  if (ticketType === 1) {
    r.text('BİLET NO', bodyLeft, y, 6, ink);
    y += 70;
    r.text(text(answer.piyangoNumber), bodyLeft, y, 18, ink);
    y += 170;
    r.rect(bodyLeft, y, bodyRight - bodyLeft, 5, ink);
    y += 40;
    const share = typeof answer.piyangoType === 'number' ? shares[answer.piyangoType] : undefined;
    r.text(share ?? 'BİLET', bodyLeft, y, 9, ink);
    y += 110;
    r.text(`SERİ ${id.length.toString().padStart(2, '0')} 0${ticketType}`, bodyLeft, y, 5, ink);
  } else {
    const rows = Array.isArray(answer.sayisalNumbersList) ? answer.sayisalNumbersList.map(text) : ['A -- -- -- -- -- --'];
    const space = top + height - 40 - y;
    const pitch = Math.min(95, Math.floor(space / rows.length));
    const longest = Math.max(...rows.map((row) => [...row].length));
    const cell = Math.max(3, Math.min(Math.floor((pitch * 0.62) / 7), Math.floor((bodyRight - bodyLeft) / (longest * 6))));
    for (const row of rows) {
      r.text(row, bodyLeft, y, cell, ink);
      r.rect(bodyLeft, y + cell * 7 + Math.floor((pitch - cell * 7) / 2), bodyRight - bodyLeft, 2, [150, 150, 150]);
      y += pitch;
    }
  }

  // The mark, with its quiet zone left on the paper.
  const payload = samplePayload(id);
  const module = Math.floor(qrSide / Raster.qrSize(payload));
  const qrTop = top + 230 + Math.floor((height - 230 - qrSide) / 2);
  const side = r.qr(payload, qrLeft, qrTop, module, ink);
  if (!readableMark) {
    // A smudged, half-covered mark: still looks like a code, no longer reads as one.
    r.rect(qrLeft - 20, qrTop + Math.floor(side * 0.45), side + 40, Math.ceil(side * 0.55) + 20, paper);
    r.blur(qrLeft - 40, qrTop - 40, side + 80, side + 80, 18);
  }
  // Camera softness.
  r.blur(0, 0, FRAME_WIDTH, FRAME_HEIGHT, 1, 1);
  return r;
}

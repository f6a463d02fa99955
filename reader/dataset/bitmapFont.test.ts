/*
 * Draws one line of text as an SVG path, rasterises it with sharp and compares the grey value at
 * each cell centre with the dots that glyphDots lists. Both dot shapes go through the same check,
 * so the drawn path and the glyph table cannot drift apart unnoticed.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CELLS_ACROSS, glyphDots, matrixTextPath, type MatrixStyle } from './bitmapFont.ts';

const TEXT = 'ÇEKİLİŞ TARİHİ: 0123456789 ÖĞÜ+,';
const PITCH = 4;

/** Grey value at every cell centre of the text, drawn at (0, 2 pitches) so the marks above fit. */
async function cellCentres(style: MatrixStyle): Promise<(col: number, row: number, index: number) => number> {
  // Spreading the string counts characters the same way as the loop in the test, so each index
  // lands on its own glyph cell.
  const width = [...TEXT].length * CELLS_ACROSS * PITCH;
  // Row 8, the lowest one sampled, has its centre at 8 + 8.5 * 4 = 42, inside the 48 pixels.
  const height = 12 * PITCH;
  const top = 2 * PITCH;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${matrixTextPath(TEXT, 0, top, style, '#000', () => false)}</svg>`;
  const { data, info } = await sharp(Buffer.from(svg)).greyscale().raw().toBuffer({ resolveWithObject: true });
  return (col, row, index) => {
    const x = Math.floor((index * CELLS_ACROSS + col + 0.5) * PITCH);
    const y = Math.floor(top + (row + 0.5) * PITCH);
    return data[y * info.width + x] as number;
  };
}

describe('the matrix font', () => {
  it.each<MatrixStyle['shape']>(['dot', 'block'])('draws every lit %s of every glyph and nothing between', async (shape) => {
    const grey = await cellCentres({ pitch: PITCH, stretch: 1, shape, fill: 0.8, dropout: 0, bold: false });
    [...TEXT].forEach((char, index) => {
      const lit = new Set(glyphDots(char).map(([c, r]) => `${c},${r}`));
      for (let row = -2; row <= 8; row++) {
        for (let col = 0; col < 5; col++) {
          const value = grey(col, row, index);
          // Grey values from 100 to 155 fail either way, so a half-covered centre counts neither
          // as lit nor as empty.
          if (lit.has(`${col},${row}`)) expect(value, `"${char}" ${col},${row}`).toBeLessThan(100);
          else expect(value, `"${char}" ${col},${row}`).toBeGreaterThan(155);
        }
      }
    });
  });
});

/**
 * A 5×7 matrix font for the dot-matrix and thermal looks, drawn as SVG dots or blocks, so the
 * receipts do not depend on a system font for these looks. Turkish letters are a base glyph and a mark.
 */

const glyphs: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.',
  1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####',
  3: '####. ....# ....# .###. ....# ....# ####.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  5: '##### #.... ####. ....# ....# #...# .###.',
  6: '.###. #.... #.... ####. #...# #...# .###.',
  7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.',
  9: '.###. #...# #...# .#### ....# ....# .###.',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  '-': '..... ..... ..... .###. ..... ..... .....',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '/': '....# ....# ...#. ..#.. .#... #.... #....',
  '*': '..... #.#.# .###. ##### .###. #.#.# .....',
  '=': '..... ..... ##### ..... ##### ..... .....',
  '#': '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  "'": '..#.. ..#.. ..... ..... ..... ..... .....',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};

/** Turkish letters: base glyph, and a mark row above (-2) or below (8). */
const marked: Record<string, { base: string; above?: string; below?: string }> = {
  Ç: { base: 'C', below: '..#..' },
  Ş: { base: 'S', below: '..#..' },
  Ğ: { base: 'G', above: '.###.' },
  İ: { base: 'I', above: '..#..' },
  Ö: { base: 'O', above: '.#.#.' },
  Ü: { base: 'U', above: '.#.#.' },
};

/** Cells across a glyph, including the one-dot gap. */
export const CELLS_ACROSS = 6;

/** The lit dots of one character as [column, row] pairs; rows run from -2 (marks above) to 8. */
export function glyphDots(char: string): [number, number][] {
  const mark = marked[char];
  const pattern = glyphs[mark ? mark.base : char];
  if (pattern === undefined) throw new Error(`the matrix font has no "${char}"`);
  const dots: [number, number][] = [];
  pattern.split(' ').forEach((line, row) => {
    for (let col = 0; col < line.length; col++) if (line[col] === '#') dots.push([col, row]);
  });
  const addRow = (line: string | undefined, row: number): void => {
    if (line === undefined) return;
    for (let col = 0; col < line.length; col++) if (line[col] === '#') dots.push([col, row]);
  };
  addRow(mark?.above, -2);
  addRow(mark?.below, 8);
  return dots;
}

export interface MatrixStyle {
  /** Horizontal dot pitch in SVG units. */
  pitch: number;
  /** Vertical stretch of the pitch (dot-matrix heads are often taller than wide). */
  stretch: number;
  /** 'dot' draws round dots (impact printer), 'block' square blocks (thermal head). */
  shape: 'dot' | 'block';
  /** Dot size as a share of the pitch. */
  fill: number;
  /** Drop each dot with this probability (a worn ribbon or a tired head). */
  dropout: number;
  /** Bold: each dot is doubled one column to the right. */
  bold: boolean;
}

/**
 * One filled SVG path drawing `text` with its top-left at (x, y); `drop` decides dropped dots.
 * Dots and blocks are drawn as closed shapes: zero-length strokes with caps render unreliably.
 */
export function matrixTextPath(text: string, x: number, y: number, style: MatrixStyle, colour: string, drop: () => boolean): string {
  const pitchY = style.pitch * style.stretch;
  const size = style.pitch * style.fill;
  const r = size / 2;
  const parts: string[] = [];
  [...text].forEach((char, i) => {
    const left = x + i * CELLS_ACROSS * style.pitch;
    for (const [col, row] of glyphDots(char)) {
      const columns = style.bold ? [col, col + 0.5] : [col];
      for (const c of columns) {
        if (style.dropout > 0 && drop()) continue;
        const cx = left + (c + 0.5) * style.pitch;
        const cy = y + (row + 0.5) * pitchY;
        parts.push(
          style.shape === 'dot'
            ? `M${(cx - r).toFixed(2)} ${cy.toFixed(2)}a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${size.toFixed(2)} 0a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${(-size).toFixed(2)} 0z`
            : `M${(cx - r).toFixed(2)} ${(cy - r).toFixed(2)}h${size.toFixed(2)}v${size.toFixed(2)}h${(-size).toFixed(2)}z`,
        );
      }
    }
  });
  if (parts.length === 0) return '';
  return `<path d="${parts.join('')}" fill="${colour}" fill-rule="nonzero"/>`;
}

/** Width of a text in SVG units. */
export const matrixTextWidth = (text: string, style: MatrixStyle): number => [...text].length * CELLS_ACROSS * style.pitch;

/** Height of the glyph body (7 rows) in SVG units. */
export const matrixTextHeight = (style: MatrixStyle): number => 7 * style.pitch * style.stretch;

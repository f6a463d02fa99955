/**
 * A number game's thermal receipt as SVG ink on a transparent ground (the paper and the fading
 * are added when the photo is made), in one of several printer looks.
 */
import { matrixTextHeight, matrixTextPath, matrixTextWidth, type MatrixStyle } from './bitmapFont.ts';
import type { Random } from './random.ts';
import { gameRules, pad, receiptDate, rowText, type NumberGame, type Row } from './truth.ts';
import { weekOfYear } from './draws.ts';

/**
 * The kind decides how printLines measures and draws a line: matrix text is drawn as a path from a
 * measured left edge, outline text is left to the SVG renderer, which looks the font up by family
 * name.
 */
export type ReceiptFont =
  | { kind: 'matrix'; style: MatrixStyle }
  | {
      kind: 'outline';
      mono: 'DejaVu Sans Mono' | 'Liberation Mono';
      header: 'DejaVu Sans' | 'Liberation Sans Narrow' | 'DejaVu Sans Mono' | 'Liberation Mono';
      bold: boolean;
    };

export interface ReceiptLook {
  font: ReceiptFont;
  /** Characters across the printable width. */
  columns: number;
  /** Line height as a multiple of the text height. */
  leading: number;
  /** Blanks between the row label and its numbers. */
  labelGap: number;
  operator: 'MİLLİ PİYANGO İDARESİ' | 'MPİ' | null;
  dealer: boolean;
  week: boolean;
  columnsLine: boolean;
}

/**
 * The svg is a fragment without a root element; svgOf in sheet.ts wraps it, using width and height
 * as the viewBox.
 */
export interface Art {
  svg: string;
  width: number;
  height: number;
}

/**
 * drawDate is an ISO date such as "2026-12-19", because receiptDate splits it on the hyphens.
 */
export interface ReceiptContent {
  game: NumberGame;
  drawDate: string;
  rows: Row[];
}

type Align = 'left' | 'center' | 'right';
/**
 * Sizes are multiples of the look's base text height; a gap is not stretched by the leading, a
 * text line is.
 */
export type Line =
  { kind: 'text'; text: string; align: Align; size: number; bold: boolean } | { kind: 'barcode' } | { kind: 'gap'; size: number };

const SMALL_PRINT = [
  'KUPONUNUZU KONTROL EDİNİZ',
  'İKRAMİYELER 1 YIL İÇİNDE ÖDENİR',
  '18 YAŞINDAN KÜÇÜKLER OYNAYAMAZ',
  'ŞANS OYUNLARI BAĞIMLILIK YAPABİLİR',
  'BU KUPON HAMİLİNE AİTTİR',
];

/**
 * All draws come from one stream, so adding, dropping or reordering one changes every later choice
 * for the same seed.
 */
export function randomReceiptLook(random: Random): ReceiptLook {
  const matrix = random.chance(0.45);
  // Drawn even when the font turns out to be outline, so both kinds use up this draw.
  const shape = random.chance(0.5) ? 'dot' : 'block';
  const font: ReceiptFont = matrix
    ? {
        kind: 'matrix',
        style: {
          pitch: 3,
          stretch: random.pick([1, 1.15, 1.3]),
          shape,
          // Impact dots leave gaps between them; a thermal head's blocks run together.
          fill: shape === 'dot' ? random.range(0.7, 0.95) : random.range(0.85, 1.05),
          dropout: random.chance(0.3) ? random.range(0.02, 0.04) : 0,
          bold: random.chance(0.5),
        },
      }
    : {
        kind: 'outline',
        mono: random.pick(['DejaVu Sans Mono', 'Liberation Mono'] as const),
        header: random.pick(['DejaVu Sans', 'Liberation Sans Narrow', 'DejaVu Sans Mono', 'Liberation Mono'] as const),
        bold: random.chance(0.5),
      };
  // At least 34 columns are needed for the longest row: On Numara takes 1 label, up to 3 blanks
  // and 29 characters of numbers, 33 in all.
  return {
    font,
    columns: random.int(34, 42),
    leading: random.range(1.45, 1.9),
    labelGap: random.pick([2, 2, 2, 3]),
    operator: random.pick(['MİLLİ PİYANGO İDARESİ', 'MPİ', null] as const),
    dealer: random.chance(0.7),
    week: random.chance(0.5),
    columnsLine: random.chance(0.5),
  };
}

/**
 * The amount must be whole lira, since ",00" is simply appended: 1200 becomes "1.200,00 TL".
 */
const lira = (amount: number): string => `${amount.toLocaleString('de-DE')},00 TL`;

function receiptLines(content: ReceiptContent, look: ReceiptLook, random: Random): Line[] {
  const text = (t: string, align: Align = 'left', size = 1, bold = false): Line => ({ kind: 'text', text: t, align, size, bold });
  // One dash per column, so the rule spans the printable width at size 1.
  const rule = text('-'.repeat(look.columns));
  const lines: Line[] = [];
  if (look.operator) lines.push(text(look.operator, 'center', 1, true));
  if (look.dealer) lines.push(text(`BAYİ NO: ${pad(random.int(1, 81))}-${random.int(1000, 9999)}`, 'center'));
  lines.push({ kind: 'gap', size: 0.4 }, text(gameRules[content.game].header, 'center', 1.9, true), { kind: 'gap', size: 0.3 });
  lines.push(text(`ÇEKİLİŞ TARİHİ: ${receiptDate(content.drawDate)}`));
  // The week and row count share one line when the look has both, take a line alone when it has
  // one, and vanish when it has neither.
  const week = `HAFTA: ${weekOfYear(content.drawDate)}`;
  const columns = `KOLON: ${content.rows.length}`;
  if (look.week && look.columnsLine) lines.push(text(`${week}   ${columns}`));
  else if (look.week) lines.push(text(week));
  else if (look.columnsLine) lines.push(text(columns));
  lines.push(rule);
  for (const row of content.rows) lines.push(text(rowText(content.game, row, ' '.repeat(look.labelGap)), 'left', 1, true));
  lines.push(rule);
  lines.push(
    text(`TUTAR: ${lira(content.rows.length * gameRules[content.game].rowPrice)}`, random.pick(['left', 'right'] as const), 1.1, true),
  );
  lines.push({ kind: 'gap', size: 0.3 }, { kind: 'barcode' });
  const sale = Array.from({ length: 3 }, () => String(random.int(0, 9999)).padStart(4, '0')).join(' ');
  lines.push(text(`SATIŞ NO: ${sale}`, 'center', 0.8));
  // The number of lines is drawn first; distinct then returns ascending indexes, so the chosen
  // lines keep the order of SMALL_PRINT without repeats.
  const small = random.distinct(random.int(1, 2), 0, SMALL_PRINT.length - 1).map((i) => SMALL_PRINT[i] as string);
  for (const s of small) lines.push(text(s, 'center', 0.7));
  return lines;
}

/**
 * The ampersand must go first, or the one in a fresh "&lt;" would be escaped again.
 */
const escapeXml = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Bars of a barcode-like strip: widths in modules, alternating bar and space. */
function barcode(random: Random, x: number, y: number, width: number, height: number, colour: string): string {
  const widths: number[] = [];
  let total = 0;
  // The last width may overshoot, leaving a total of 160 to 163 modules; dividing by the real
  // total makes the strip fill its width exactly.
  while (total < 160) {
    const w = random.int(1, 4);
    widths.push(w);
    total += w;
  }
  const module = width / total;
  let at = x;
  const bars: string[] = [];
  widths.forEach((w, i) => {
    // Even positions are bars and odd ones spaces. Only the printed text is rounded, so rounding
    // errors do not add up along the strip.
    if (i % 2 === 0) bars.push(`<rect x="${at.toFixed(2)}" y="${y}" width="${(w * module).toFixed(2)}" height="${height}"/>`);
    at += w * module;
  });
  return `<g fill="${colour}">${bars.join('')}</g>`;
}

/** The receipt's ink; `random` also decides the dealer, sale number and small print. */
export function receiptArt(content: ReceiptContent, look: ReceiptLook, random: Random): Art {
  // The lines are built before printLines runs, so the sale number and small print are drawn ahead
  // of the barcode and dropout.
  return printLines(receiptLines(content, look, random), look, random);
}

/** Lines printed in the look's font, as ink on a transparent ground. */
export function printLines(lines: Line[], look: ReceiptLook, random: Random, ink = '#000'): Art {
  const font = look.font;
  // The printable width is set by the columns: one character is one advance.
  const advance = font.kind === 'matrix' ? 6 * font.style.pitch : 15;
  const margin = advance * 1.6;
  // With 36 columns of an outline font the advance is 15 and the margin 24, giving 36 × 15 + 48 =
  // 588.
  const width = Math.round(look.columns * advance + 2 * margin);
  const baseHeight = font.kind === 'matrix' ? matrixTextHeight(font.style) : (advance / 0.6) * 0.73;
  const parts: string[] = [];
  let y = margin * 1.2;
  for (const line of lines) {
    if (line.kind === 'gap') {
      y += baseHeight * line.size;
      continue;
    }
    if (line.kind === 'barcode') {
      const h = baseHeight * 3;
      // The strip is four characters narrower than the printable width, then centred.
      const w = width - 2 * margin - advance * 4;
      parts.push(barcode(random, (width - w) / 2, y, w, h, ink));
      y += h + baseHeight * 0.8;
      continue;
    }
    const textHeight = baseHeight * line.size;
    if (font.kind === 'matrix') {
      // Size scales the pitch, so a title of size 1.9 at pitch 3 is drawn at 5.7.
      const style: MatrixStyle = { ...font.style, pitch: font.style.pitch * line.size, bold: font.style.bold || line.bold };
      // A path has no text-anchor, so right and centre alignment need the measured width here.
      const w = matrixTextWidth(line.text, style);
      const x = line.align === 'left' ? margin : line.align === 'right' ? width - margin - w : (width - w) / 2;
      // The callback takes a draw from the shared stream whenever it is called, even at a dropout
      // of 0.
      parts.push(matrixTextPath(line.text, x, y, style, ink, () => random.chance(style.dropout)));
    } else {
      const size = (advance / 0.6) * line.size;
      // On a receipt only the game's title, at 1.9, passes this limit; the total at 1.1 stays in
      // the mono font.
      const header = line.size > 1.5;
      const family = header ? font.header : font.mono;
      const weight = line.bold || font.bold || header ? 'bold' : 'normal';
      const anchor = line.align === 'left' ? 'start' : line.align === 'right' ? 'end' : 'middle';
      const x = line.align === 'left' ? margin : line.align === 'right' ? width - margin : width / 2;
      // SVG places text by its baseline, hence y plus the text height. Preserved space keeps the
      // blanks between label and numbers, which would otherwise collapse into one.
      parts.push(
        `<text x="${x.toFixed(1)}" y="${(y + textHeight).toFixed(1)}" font-family="${family}" font-size="${size.toFixed(1)}" font-weight="${weight}" text-anchor="${anchor}" fill="${ink}" xml:space="preserve">${escapeXml(line.text)}</text>`,
      );
    }
    y += textHeight * look.leading;
  }
  const height = Math.round(y + margin * 1.5);
  return { svg: parts.join('\n'), width, height };
}

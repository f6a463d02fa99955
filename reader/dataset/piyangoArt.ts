/** A Milli Piyango ticket as a full-colour SVG: guilloche ground, title, date, large number, share. */
import type { Art } from './receiptArt.ts';
import type { Random } from './random.ts';
import { piyangoDate, shareWords, type Share } from './truth.ts';

/**
 * `drawDate` must be zero-padded year-month-day, because the month is cut out by position.
 * `number` is text so that leading zeros survive and its length sets the type size. `share` also
 * serves as the divisor of the price.
 */
export interface PiyangoContent {
  drawDate: string;
  number: string;
  share: Share;
}

/**
 * `ground` holds the two ends of the diagonal gradient; `accent` colours the frames, the share's
 * pill and the serial.
 */
interface Palette {
  ground: [string, string];
  pattern: string;
  title: string;
  number: string;
  accent: string;
}

const palettes: Palette[] = [
  { ground: ['#fbe3e8', '#f4b6c2'], pattern: '#d9536f', title: '#b0122e', number: '#1a1a1a', accent: '#7a0c22' },
  { ground: ['#e3f4e6', '#b5dfbd'], pattern: '#3d9a55', title: '#17602e', number: '#111', accent: '#0d4a22' },
  { ground: ['#e4ecfb', '#b7c9f0'], pattern: '#4a6fc7', title: '#1c3a8a', number: '#0d0d0d', accent: '#152a66' },
  { ground: ['#fff1d6', '#f8d38c'], pattern: '#d9922b', title: '#9a5200', number: '#1a1a1a', accent: '#6b3a00' },
  { ground: ['#efe3f8', '#d2b5ea'], pattern: '#8a4fc0', title: '#5a1d8c', number: '#141414', accent: '#3d1166' },
  { ground: ['#e0f5f5', '#a9dede'], pattern: '#2a9a9a', title: '#0b5e66', number: '#101010', accent: '#08454b' },
];

/**
 * `as const` keeps the literal names, from which `PiyangoLook` derives its font types.
 */
const titleFonts = ['DejaVu Serif', 'DejaVu Sans', 'Liberation Serif', 'Liberation Sans'] as const;
const numberFonts = ['DejaVu Sans Mono', 'Liberation Mono', 'DejaVu Sans', 'Liberation Sans', 'DejaVu Serif'] as const;

/**
 * The design choices made ahead of drawing. The look doesn't settle everything: rosette positions,
 * share wording, serial and bars are drawn from the random source in `piyangoArt`.
 */
export interface PiyangoLook {
  portrait: boolean;
  palette: Palette;
  titleFont: (typeof titleFonts)[number];
  numberFont: (typeof numberFonts)[number];
  /** The number on a white panel or straight on the pattern. */
  numberPanel: boolean;
  drawName: boolean;
  pattern: 'waves' | 'rosettes' | 'diamonds';
  seed: number;
}

/**
 * The properties are evaluated from top to bottom and each takes from the random source, so
 * reordering them changes the look a given seed yields.
 */
export function randomPiyangoLook(random: Random): PiyangoLook {
  return {
    portrait: random.chance(0.3),
    palette: random.pick(palettes),
    titleFont: random.pick(titleFonts),
    numberFont: random.pick(numberFonts),
    numberPanel: random.chance(0.65),
    drawName: random.chance(0.6),
    pattern: random.pick(['waves', 'rosettes', 'diamonds'] as const),
    seed: random.int(1, 1_000_000),
  };
}

function drawName(drawDate: string): string {
  // Must come before the month test, since 31 December would also match that one and get the
  // ordinary December name.
  if (drawDate.endsWith('-12-31')) return 'YILBAŞI ÖZEL ÇEKİLİŞİ';
  return drawDate.slice(5, 7) === '12' ? 'ARALIK ÇEKİLİŞİ' : 'NORMAL ÇEKİLİŞ';
}

/**
 * Returns markup to lay over the gradient. The rosettes take 21 values from `random` while waves
 * and diamonds take none, so the chosen pattern shifts the later draws.
 */
function patternGround(look: PiyangoLook, random: Random, width: number, height: number): string {
  const colour = look.palette.pattern;
  const parts: string[] = [];
  if (look.pattern === 'waves') {
    for (let i = 0; i < 26; i++) {
      // Spreads the 26 waves evenly down the sheet and varies them by index alone. Wave 13 on a
      // 560-high ticket starts at 280, with amplitude 17 and period 174; adding `i` to the phase
      // keeps neighbours from running in parallel.
      const base = (i / 26) * height;
      const amplitude = 8 + (i % 5) * 3;
      const period = 90 + (i % 7) * 14;
      let d = `M0 ${base.toFixed(1)}`;
      for (let x = 10; x <= width; x += 10) d += `L${x} ${(base + amplitude * Math.sin((x / period) * 2 * Math.PI + i)).toFixed(1)}`;
      parts.push(`<path d="${d}" stroke="${colour}" stroke-width="1.2" fill="none" opacity="0.35"/>`);
    }
  } else if (look.pattern === 'rosettes') {
    for (let k = 0; k < 7; k++) {
      const cx = random.range(0, width);
      const cy = random.range(0, height);
      const r = random.range(60, 160);
      for (let j = 0; j < 18; j++) {
        // An ellipse looks the same after half a turn, so 18 copies in steps of 10 degrees close
        // the rosette without doubling any.
        const angle = (j / 18) * 180;
        parts.push(
          `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.35).toFixed(1)}" transform="rotate(${angle} ${cx.toFixed(1)} ${cy.toFixed(1)})" stroke="${colour}" stroke-width="1" fill="none" opacity="0.3"/>`,
        );
      }
    }
  } else {
    parts.push(
      `<defs><pattern id="dia" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="28" height="28" fill="none" stroke="${colour}" stroke-width="1.2" opacity="0.35"/><circle cx="14" cy="14" r="3" fill="${colour}" opacity="0.25"/></pattern></defs>`,
      `<rect width="${width}" height="${height}" fill="url(#dia)"/>`,
    );
  }
  // Micro text in the ground, as on security print.
  for (let y = 18; y < height; y += 64) {
    // The offset staggers the rows: y 18 starts at 30.6 and y 82 at 19.4. A width of 1000 gives 13
    // copies of the 16-character phrase, and whatever runs past the edge is cut off.
    parts.push(
      `<text x="${(y * 1.7) % 60}" y="${y}" font-family="DejaVu Sans" font-size="9" fill="${colour}" opacity="0.35">${'MİLLİ PİYANGO · '.repeat(Math.ceil(width / 80))}</text>`,
    );
  }
  return parts.join('');
}

/**
 * Draws random strip widths and then scales them to the requested width; the bars encode nothing.
 */
function barcode(random: Random, x: number, y: number, width: number, height: number, colour: string): string {
  const bars: string[] = [];
  let at = 0;
  const modules: number[] = [];
  // The last strip can overshoot, so the sum ends between 120 and 122.
  while (at < 120) {
    const w = random.int(1, 3);
    modules.push(w);
    at += w;
  }
  // Has to wait for the final sum: dividing by 120 instead would let the strips run past `width`.
  const unit = width / at;
  let pos = x;
  modules.forEach((w, i) => {
    // Even strips are bars and odd ones gaps; the position moves on for both.
    if (i % 2 === 0) bars.push(`<rect x="${pos.toFixed(2)}" y="${y}" width="${(w * unit).toFixed(2)}" height="${height}"/>`);
    pos += w * unit;
  });
  return `<g fill="${colour}">${bars.join('')}</g>`;
}

/** The ticket; the whole art is opaque paper (no transparency). */
export function piyangoArt(content: PiyangoContent, look: PiyangoLook, random: Random): Art {
  const width = look.portrait ? 600 : 1000;
  const height = look.portrait ? 900 : 560;
  const p = look.palette;
  const cx = width / 2;
  // Order is stacking order: gradient, pattern, then the frames, with all print added later on
  // top.
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.ground[0]}"/><stop offset="1" stop-color="${p.ground[1]}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    patternGround(look, random, width, height),
    `<rect x="12" y="12" width="${width - 24}" height="${height - 24}" fill="none" stroke="${p.accent}" stroke-width="4"/>`,
    `<rect x="22" y="22" width="${width - 44}" height="${height - 44}" fill="none" stroke="${p.accent}" stroke-width="1.5" stroke-dasharray="6 4"/>`,
  ];
  // Inserts `t` and `extra` without escaping, so callers must pass text free of markup characters
  // and complete attributes.
  const text = (
    t: string,
    x: number,
    y: number,
    size: number,
    colour: string,
    family: string,
    weight = 'bold',
    anchor = 'middle',
    extra = '',
  ): string =>
    `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}" ${extra}>${t}</text>`;
  // A running baseline: each block moves it down for the next, so leaving out the draw name lifts
  // the date, number and share by 44.
  let y = look.portrait ? 120 : 95;
  parts.push(text('MİLLİ PİYANGO', cx, y, look.portrait ? 56 : 72, p.title, look.titleFont));
  y += look.portrait ? 55 : 48;
  if (look.drawName) {
    parts.push(text(drawName(content.drawDate), cx, y, 30, p.accent, look.titleFont));
    y += 44;
  }
  parts.push(text(piyangoDate(content.drawDate), cx, y + 4, look.portrait ? 46 : 38, p.number, 'DejaVu Sans', 'bold'));
  // The number: large, spaced, the ticket's main mark.
  const digits = content.number.length;
  // Fits the number to the sheet, up to a cap. Seven digits in landscape would allow 880 / 7 ×
  // 1.35, about 170, and are held to 130; in portrait 480 / 7 × 1.35 gives about 93, below the cap
  // of 118.
  const numberSize = Math.min(look.portrait ? 118 : 130, ((width - 120) / digits) * 1.35);
  // Estimated from the digit count, leaving at least 40 on either side: seven digits at size 130
  // give about 770.
  const panelW = Math.min(width - 80, numberSize * 0.78 * digits + 60);
  const panelH = numberSize * 1.15;
  // Computed whether or not the panel is drawn, so the number keeps its place in both designs.
  const panelTop = y + (look.portrait ? 60 : 26);
  if (look.numberPanel)
    parts.push(
      `<rect x="${cx - panelW / 2}" y="${panelTop}" width="${panelW}" height="${panelH}" rx="14" fill="#fff" stroke="${p.accent}" stroke-width="3"/>`,
    );
  parts.push(
    text(
      content.number,
      cx,
      panelTop + numberSize * 0.98,
      numberSize,
      p.number,
      look.numberFont,
      'bold',
      'middle',
      `letter-spacing="${(numberSize * 0.08).toFixed(1)}"`,
    ),
  );
  y = panelTop + panelH + (look.portrait ? 110 : 62);
  const share = shareWords[content.share];
  const shareText = random.chance(0.6) ? `${share} BİLET` : share;
  const shareSize = look.portrait ? 46 : 38;
  // The pill is sized from an average character width, not measured text: 11 characters at size 38
  // give about 313, including 50 of padding.
  const shareW = shareText.length * shareSize * 0.63 + 50;
  if (look.portrait) {
    parts.push(`<rect x="${cx - shareW / 2}" y="${y - 50}" width="${shareW}" height="68" rx="34" fill="${p.accent}"/>`);
    parts.push(text(shareText, cx, y, shareSize, '#fff', 'DejaVu Sans'));
    y += 80;
    parts.push(text(`BİLET BEDELİ: ${price(content)} TL`, cx, y, 30, p.number, 'DejaVu Sans'));
  } else {
    // Here the share stands at the left margin and the price is anchored to the right one, so both
    // fit on one row; portrait stacks them instead.
    parts.push(`<rect x="60" y="${y - 42}" width="${shareW}" height="58" rx="29" fill="${p.accent}"/>`);
    parts.push(text(shareText, 60 + shareW / 2, y, shareSize, '#fff', 'DejaVu Sans'));
    parts.push(text(`BİLET BEDELİ: ${price(content)} TL`, width - 60, y, 30, p.number, 'DejaVu Sans', 'bold', 'end'));
  }
  // Real tickets repeat the number in small print beside the serial on some designs.
  const repeat = random.chance(0.4) ? `NO: ${content.number}  ` : '';
  // 65 is the code of A, so offsets 0 to 25 give A to Z. The serial is drawn before the bars, and
  // swapping the two would change both for a given seed.
  const serial = `${repeat}SERİ: ${String.fromCharCode(65 + random.int(0, 25))}${String.fromCharCode(65 + random.int(0, 25))} ${random.int(10, 99)}`;
  // Measured from the bottom edge, not from `y`, so the barcode stays put whichever blocks are
  // printed above. With a draw name in landscape, the pill ends near 441 and the bars start at
  // 450.
  const barY = height - (look.portrait ? 150 : 110);
  parts.push(barcode(random, look.portrait ? 90 : 60, barY, look.portrait ? width - 180 : 380, 60, '#111'));
  parts.push(
    text(
      serial,
      look.portrait ? cx : width - 60,
      look.portrait ? barY + 95 : barY + 45,
      24,
      p.accent,
      'DejaVu Sans Mono',
      'bold',
      look.portrait ? 'middle' : 'end',
    ),
  );
  return { svg: parts.join('\n'), width, height };
}

/** The price printed on the ticket: the share's part of the whole ticket's price. */
export function price(content: PiyangoContent): number {
  // A whole ticket is 200 in December and 100 in other months, so a share of 4 costs 50 or 25.
  const whole = content.drawDate.slice(5, 7) === '12' ? 200 : 100;
  return whole / content.share;
}

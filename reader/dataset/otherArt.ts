/** Sheets that are not tickets: a page of text, a shop's receipt, a leaflet. */
import type { Random } from './random.ts';
import { printLines, type Art, type Line, type ReceiptLook } from './receiptArt.ts';
import { pad } from './truth.ts';

/**
 * Picks are uniform, so repeating a word here would make it more frequent. The longest words have
 * eight letters, which bounds how far a text line can overshoot its target length.
 */
const words = [
  'bu',
  've',
  'bir',
  'için',
  'ile',
  'olarak',
  'daha',
  'çok',
  'gibi',
  'kadar',
  'sonra',
  'önce',
  'günü',
  'yılın',
  'şehir',
  'toplantı',
  'hafta',
  'ürün',
  'müşteri',
  'hizmet',
  'bilgi',
  'karar',
  'değer',
  'süre',
  'çalışma',
  'öğrenci',
  'okul',
  'kitap',
  'sayfa',
  'mektup',
  'haber',
  'yağmur',
  'güneş',
  'deniz',
  'yolculuk',
  'arkadaş',
  'aile',
  'akşam',
  'sabah',
  'ödeme',
  'fatura',
  'teslim',
  'sipariş',
  'iletişim',
  'adres',
  'numara',
  'tarih',
  'konu',
  'ilgili',
  'gereken',
];

/**
 * The ampersand must go first: replaced last, it would turn a fresh `&lt;` into `&amp;lt;`, which
 * prints as code instead of a bracket.
 */
const escapeXml = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A page of running text, with a heading and sometimes figures in it. */
export function textPageArt(random: Random): Art {
  const width = 700;
  const height = 990;
  // Drawn once, so the heading and the body share a typeface.
  const family = random.pick(['DejaVu Serif', 'Liberation Serif', 'DejaVu Sans', 'Liberation Sans']);
  const parts: string[] = [];
  const title = Array.from({ length: random.int(2, 4) }, () => random.pick(words))
    .join(' ')
    .toUpperCase();
  parts.push(`<text x="60" y="90" font-family="${family}" font-size="30" font-weight="bold" fill="#111">${escapeXml(title)}</text>`);
  // `y` is the baseline of the next line. Lines step by 30 and a paragraph adds 22 more, so three
  // lines at 140, 170 and 200 put the next paragraph at 252.
  let y = 140;
  while (y < height - 70) {
    const paragraph = random.int(3, 7);
    // The height is tested here as well as in the outer loop, because a paragraph of up to seven
    // lines could otherwise run past the bottom margin.
    for (let l = 0; l < paragraph && y < height - 70; l++) {
      const line: string[] = [];
      // Adds words until the line has at least 52 characters. The last one can start at 51, so
      // with its space and eight letters a line reaches 60 at most. About one entry in twenty is a
      // figure, giving the page digits that belong to no ticket.
      while (line.join(' ').length < 52) line.push(random.chance(0.05) ? String(random.int(1, 2030)) : random.pick(words));
      if (l === 0) line[0] = (line[0] as string).charAt(0).toUpperCase() + (line[0] as string).slice(1);
      parts.push(`<text x="60" y="${y}" font-family="${family}" font-size="19" fill="#1a1a1a">${escapeXml(line.join(' '))}</text>`);
      y += 30;
    }
    y += 22;
  }
  // The markup has no root element and no paper rectangle; the size is handed over beside it.
  return { svg: parts.join('\n'), width, height };
}

const goods = [
  'EKMEK',
  'SÜT 1 LT',
  'YUMURTA 10LU',
  'PEYNİR',
  'ÇAY 500 G',
  'DETERJAN',
  'SU 5 LT',
  'MAKARNA',
  'DOMATES KG',
  'ZEYTİN',
  'ŞEKER 1 KG',
  'SABUN',
];

/** A shop's till receipt in a receipt look: items, total, VAT, date and time. */
export function shopReceiptArt(random: Random, look: ReceiptLook): Art {
  // Line width in characters, which both the rules of dashes and the padding of `spread` are
  // measured against.
  const columns = look.columns;
  const text = (t: string, align: 'left' | 'center' | 'right' = 'left', size = 1, bold = false): Line => ({
    kind: 'text',
    text: t,
    align,
    size,
    bold,
  });
  // Pushes the right part to the last column: with 32 columns, TOPLAM and *123,50 take 13
  // characters and get 19 spaces between them. At least one space stays when the two are too long,
  // and the line then exceeds the column count.
  const spread = (left: string, right: string): Line => text(left + ' '.repeat(Math.max(1, columns - left.length - right.length)) + right);
  // Amounts are whole kuruş, so sums stay exact; 12350 prints as 123,50.
  const money = (kurus: number): string => `${Math.floor(kurus / 100)},${pad(kurus % 100)}`;
  const lines: Line[] = [
    text(random.pick(['ÖZ MARKET', 'YILDIZ BAKKAL', 'GÜNEŞ ECZANESİ', 'KÖŞE BÜFE', 'DENİZ KIRTASİYE']), 'center', 1.6, true),
    text(`${random.pick(['ATATÜRK', 'CUMHURİYET', 'İSTİKLAL', 'BARIŞ'])} CAD. NO: ${random.int(1, 250)}`, 'center'),
    text(`TARİH: ${pad(random.int(1, 28))}.${pad(random.int(1, 12))}.2026  SAAT: ${pad(random.int(8, 22))}:${pad(random.int(0, 59))}`),
    text(`FİŞ NO: ${random.int(100, 9999)}`),
    text('-'.repeat(columns)),
  ];
  // Summed from the same prices that are printed, so the total agrees with the items above it.
  let total = 0;
  // Counting down draws the number of items once, in the initialiser. In the loop condition it
  // would be drawn again on each pass.
  for (let i = random.int(3, 9); i > 0; i--) {
    // Steps of 50 kuruş, from 2,50 to 200,00.
    const price = random.int(5, 400) * 50;
    total += price;
    lines.push(spread(random.pick(goods), `*${money(price)}`));
  }
  // The KDV line is a tenth of the total and is shown for information, not added: a total of
  // 123,50 gives 12,35 and the payment below is still 123,50.
  lines.push(text('-'.repeat(columns)), spread('TOPLAM', `*${money(total)}`), spread('KDV', `*${money(Math.round(total * 0.1))}`));
  lines.push(spread(random.pick(['NAKİT', 'KREDİ KARTI']), `*${money(total)}`), { kind: 'gap', size: 0.4 }, { kind: 'barcode' });
  lines.push(text('TEŞEKKÜR EDERİZ', 'center', 0.8));
  return printLines(lines, look, random);
}

/** A coloured leaflet with large figures that are no ticket number. */
export function leafletArt(random: Random): Art {
  const width = 1000;
  const height = 620;
  // The other colours are offsets from this hue, wrapped at 360 to stay on the colour wheel: 300
  // gives a second stop of 340 and a circle of 120.
  const hue = random.int(0, 359);
  const offer = random.pick(['BÜYÜK İNDİRİM', 'KAMPANYA', 'YENİ SEZON', 'AÇILIŞA ÖZEL']);
  // Eleven digits in groups of four, three, two and two, set larger than the other text on the
  // leaflet.
  const phone = `0${random.int(212, 542)} ${random.int(100, 999)} ${pad(random.int(0, 99))} ${pad(random.int(0, 99))}`;
  // SVG paints in document order, so the ground comes first and the circle precedes the percentage
  // written on it. The inserted texts come from fixed lists and numbers without markup characters,
  // so they need no escaping.
  const svg = [
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue},70%,85%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,70%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#l)"/>`,
    `<circle cx="820" cy="150" r="120" fill="hsl(${(hue + 180) % 360},70%,55%)" opacity="0.8"/>`,
    `<text x="820" y="175" font-family="DejaVu Sans" font-weight="bold" font-size="80" fill="#fff" text-anchor="middle">%${random.pick([10, 20, 30, 40, 50])}</text>`,
    `<text x="60" y="150" font-family="DejaVu Serif" font-weight="bold" font-size="70" fill="hsl(${hue},60%,25%)">${offer}</text>`,
    `<text x="60" y="260" font-family="DejaVu Sans" font-size="38" fill="#222">${pad(random.int(1, 28))} ${random.pick(['OCAK', 'MART', 'MAYIS', 'EYLÜL', 'EKİM'])} – ${pad(random.int(1, 28))} ${random.pick(['NİSAN', 'HAZİRAN', 'KASIM'])}</text>`,
    `<text x="60" y="420" font-family="Liberation Sans" font-weight="bold" font-size="96" fill="#111">${phone}</text>`,
    `<text x="60" y="540" font-family="DejaVu Sans" font-size="30" fill="#333">Tüm mağazalarımızda geçerlidir.</text>`,
  ].join('\n');
  return { svg, width, height };
}

/** A receipt of a game the reader does not take (Spor Toto): same printer and layout, rows of 1, X and 2. */
export function otherGameArt(random: Random, look: ReceiptLook): Art {
  const text = (t: string, align: 'left' | 'center' | 'right' = 'left', size = 1, bold = false): Line => ({
    kind: 'text',
    text: t,
    align,
    size,
    bold,
  });
  const lines: Line[] = [
    text('MİLLİ PİYANGO İDARESİ', 'center', 1, true),
    text('SPOR TOTO', 'center', 1.9, true),
    text(`HAFTA: ${random.int(1, 52)}   DÖNEM: 2026`),
    text('-'.repeat(look.columns)),
  ];
  // Drawn before the loop, so the bound stays fixed while matches are added.
  const matches = random.int(8, 15);
  for (let match = 1; match <= matches; match++) {
    // Two-character picks cover two outcomes of one match, so the last column varies in width.
    const pick = random.pick(['1', 'X', '2', '1X', 'X2', '12']);
    lines.push(
      text(
        `${pad(match)}  ${random.pick(['ANKARA', 'İZMİR', 'BURSA', 'KONYA', 'TRABZON', 'SAMSUN'])} - ${random.pick(['ADANA', 'KAYSERİ', 'SİVAS', 'RİZE', 'HATAY'])}  ${pick}`,
      ),
    );
  }
  // The amount is a multiple of ten from 20 to 200 and isn't worked out from the picks.
  lines.push(
    text('-'.repeat(look.columns)),
    text(`TUTAR: ${random.int(2, 20) * 10},00 TL`, 'left', 1.1, true),
    { kind: 'gap', size: 0.3 },
    { kind: 'barcode' },
  );
  return printLines(lines, look, random);
}

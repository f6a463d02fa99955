/*
 * Pins how the parsers turn one line of engine text, often misread, into a game, a date, a row, a
 * share or a ticket number. The tables pair noisy lines with the exact value expected, and
 * `undefined` stands for a line the parser must refuse. Refusals matter as much as hits: loosening
 * a tolerance to rescue one misread tends to break a case that expects nothing. Readings that rest
 * on a guess also carry a weight, which the row and draw-date tables check. The parsers called
 * here keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  fold,
  gameOfHeader,
  isPiyangoTitle,
  nearPiyangoTitle,
  parseMonthDate,
  parseNumericDate,
  parseRow,
  readDrawDate,
  readRowNumbers,
  parseShare,
  parseFramedNumber,
  parseTicketNumber,
  ticketNumberVote,
  rowText,
} from './parse.ts';
import type { NumberGame } from '../reading.ts';

describe('game headers', () => {
  // Three routes lead to a game: a small edit distance, a cut-off end, or naming words. "PER LOTO"
  // has 8 letters, so it is compared with the last 8 of "SUPER LOTO" and scores 0 + 1 for the cut.
  // "ÖK HUHARA" is 3 edits from "ON NUMARA", too many for the plain limit, and passes only because
  // it has 9 letters and the next header lies at least 4 edits further off.
  it.each([
    ['SAYISAL LOTO', 'sayisal'],
    ['SÜPER LOTO', 'superloto'],
    ['ŞANS TOPU', 'sanstopu'],
    ['ON NUMARA', 'onnumara'],
    ['SUPER L0TO', 'superloto'],
    ['ŞANS T0PU', 'sanstopu'],
    ['sayısal loto', 'sayisal'],
    ['PER LOTO', 'superloto'],
    ['ANS TOPU', 'sanstopu'],
    ['YISAL LOTO', 'sayisal'],
    ['AL LOTO', 'sayisal'],
    ['SAYISAL:EDTA', 'sayisal'],
    ['SÜPER L8T', 'superloto'],
    ['ÖK HUHARA', 'onnumara'],
    ['ÜR HUHARA', 'onnumara'],
    ['SÜPER LüÜTÜ', 'superloto'],
    ['5ANS TOPU', 'sanstopu'],
  ])('%s is the header of %s', (text, game) => {
    expect(gameOfHeader(text)).toBe(game);
  });

  // "NUMARA" is 3 edits from its header, one too many, and too short for the looser rule. "SÜPER
  // TOPU" is 3 edits from one header and 4 from another, so the margin fails; its two words then
  // name two different games, which counts as none.
  it.each([
    'MİLLİ PİYANGO İDARESİ',
    'KOLON: 4',
    'TUTAR: 40,00 TL',
    'LOTO',
    'L LOTO',
    'NUMARA',
    '',
    'SAYISAL LOTO SÜPER LOTO',
    'ŞANS OYUNLARI',
    'SÜPER TOPU',
  ])('%s is no header', (text) => {
    expect(gameOfHeader(text)).toBeUndefined();
  });

  // `fold` turns "ı" into "I" and "i" into "İ" before the Turkish upper-casing, then decomposes
  // and strips the marks, so both letters end as a plain "I". The two blanks in the first input
  // also check that runs of blanks collapse.
  it('folds Turkish letters whichever way the engine dotted them', () => {
    expect(fold('çekiliş  tarihi')).toBe('CEKILIS TARIHI');
    expect(fold('ÇEKİLİŞ TARİHİ')).toBe('CEKILIS TARIHI');
  });
});

describe('number-game dates', () => {
  // `printed` is rebuilt with dots from the captured digits, so commas, dashes and a stray blank
  // in the reading do not reach it.
  it.each([
    ['ÇEKİLİŞ TARİHİ: 19.12.2026', '19.12.2026', { year: 2026, month: 12, day: 19 }],
    ['CEKILIS TARIHI: 29,02,2028', '29.02.2028', { year: 2028, month: 2, day: 29 }],
    ['TARİHİ: 01. 03.2031', '01.03.2031', { year: 2031, month: 3, day: 1 }],
    ['ÇEKİLİŞ TARİHİ: 28-09-2026', '28.09.2026', { year: 2026, month: 9, day: 28 }],
  ])('%s reads as %s', (text, printed, date) => {
    expect(parseNumericDate(text)).toEqual({ printed, date });
  });

  // "1.12.2026" fails on the pattern, which wants a two-digit day. "13.06.2326" fits the pattern
  // but fails the calendar check; `readDrawDate` later reads that same text as 2026.
  it.each([
    'ÇEKİLİŞ TARİHİ: 31.11.2026',
    'ÇEKİLİŞ TARİHİ: 29.02.2026',
    'ÇEKİLİŞ TARİHİ: 19.13.2026',
    'ÇEKİLİŞ TARİHİ: 1.12.2026',
    'ÇEKİLİŞ TARİHİ: 13.06.2326',
    'HAFTA: 51',
  ])('%s holds no date that exists', (text) => {
    expect(parseNumericDate(text)).toBeUndefined();
  });
});

describe('played rows', () => {
  // Only the count of digits decides, not their grouping: "0312 18 27 33 41" still makes 12
  // digits, cut into six pairs. The "+" is dropped with the blanks, so the extra number is simply
  // the last one.
  it.each([
    ['A  03 12 18 27 33 41', 'sayisal', { label: 'A', numbers: [3, 12, 18, 27, 33, 41] }],
    ['B 04 11 19 25 33 + 09', 'sanstopu', { label: 'B', numbers: [4, 11, 19, 25, 33, 9] }],
    ['C 04 11 19 25 33 09', 'sanstopu', { label: 'C', numbers: [4, 11, 19, 25, 33, 9] }],
    ['D 03 07 12 18 22 35 41 56 63 77', 'onnumara', { label: 'D', numbers: [3, 7, 12, 18, 22, 35, 41, 56, 63, 77] }],
    ['A O3 12 18 27 33 4I', 'superloto', { label: 'A', numbers: [3, 12, 18, 27, 33, 41] }],
    ['A 0312 18 27 33 41', 'sayisal', { label: 'A', numbers: [3, 12, 18, 27, 33, 41] }],
  ] as const)('%s reads for %s', (text, game, row) => {
    expect(parseRow(text, game)).toEqual(row);
  });

  // A thirteenth digit, a missing label or a label outside A to J refuses the whole row; this
  // strict parser gives no partial result.
  it.each([
    ['A 03 12 18 27 33', 'sayisal'],
    ['A 03 12 18 27 33 41 5', 'sayisal'],
    ['03 12 18 27 33 41', 'sayisal'],
    ['K 03 12 18 27 33 41', 'sayisal'],
    ['A 03 12 18 27 33 41', 'onnumara'],
  ] as const)('%s is no row of %s', (text, game) => {
    expect(parseRow(text, game)).toBeUndefined();
  });

  // The third value is the label expected from the row's place, the last the weight. In "6 01 02
  // …" the 21 digits are one more than ten pairs need, so the "6" is taken for a misread label and
  // the reading counts half. "A 0312 …" has its label but lost a blank, which also halves it.
  // "B29" spoils only its own place, while "KOLON" is too long for a misread label and refuses the
  // line.
  it.each<[string, string, string, (number | undefined)[] | undefined, number?]>([
    ['A 03 12 18 27 33 41', 'sayisal', 'A', [3, 12, 18, 27, 33, 41], 1],
    ['03 12 18 27 33 41', 'sayisal', 'A', [3, 12, 18, 27, 33, 41], 1],
    ['A03 12 18 27 33 41', 'sayisal', 'A', [3, 12, 18, 27, 33, 41], 1],
    ['4 B 09 13 23 24 28 + 01', 'sanstopu', 'B', [9, 13, 23, 24, 28, 1], 1],
    ['B Ö4 OI 23 24 S8 + 01', 'sanstopu', 'B', [4, 1, 23, 24, 58, 1], 1],
    ['A 84 16 27 28 B29 14', 'sanstopu', 'A', [84, 16, 27, 28, undefined, 14], 1],
    ['6 01 02 05 08 39 42 57 69 73 80', 'onnumara', 'B', [1, 2, 5, 8, 39, 42, 57, 69, 73, 80], 0.5],
    ['C 16 24 53 54 79 88', 'sayisal', 'A', [16, 24, 53, 54, 79, 88], 0.5],
    ['A 0312 18 27 33 41', 'sayisal', 'A', [3, 12, 18, 27, 33, 41], 0.5],
    ['44 53 54 57 73 75     Pr...', 'sayisal', 'A', [44, 53, 54, 57, 73, 75], 1],
    ['A 0312 18 27 33 4', 'sayisal', 'A', undefined],
    ['B 03 12 18 27 33', 'sayisal', 'B', undefined],
    ['KOLON 03 12 18 27 33 41', 'sayisal', 'A', undefined],
  ])('"%s" read as the %s row %s', (text, game, label, numbers, weight) => {
    const reading = readRowNumbers(text, game as NumberGame, label);
    // The `&&` on both sides lets a refused reading compare as `undefined`. `lone` is left out
    // here and has its own test below.
    expect(reading && { numbers: reading.numbers, weight: reading.weight }).toEqual(numbers && { numbers, weight });
  });

  // The text is tried as it stands first, and only then with look-alike letters turned to digits:
  // "ö8.0Z" becomes "08.02". A letter outside that table, such as "Ü", "A" or "W", stays and
  // breaks the date.
  it.each([
    ['ÇEKİLİŞ TARİHİ: ö8.0Z.2026', '08.02.2026'],
    ['ÇEKİLİŞ TARİHİ: I5.O6.Z0Z6', '15.06.2026'],
    ['ÇEKİLİŞ TARİHİ: Bü.AZ.Z0Z6', undefined],
    ['ÇEKİLİŞ TARİHİ: 15. Ö6WZ0ZE', undefined],
  ])('"%s", digits read as letters, is %s', (text, printed) => {
    expect(readDrawDate(text)?.date.printed).toBe(printed);
  });

  // Six groups match the row's count, so the "5" keeps the first place in `lone` and leaves a gap
  // in `numbers`, without shifting the others.
  it('keeps a lone digit at its place, its other digit lost', () => {
    const reading = readRowNumbers('F 5 88 11 26 26 38', 'superloto', 'F');
    expect(reading?.lone).toEqual([5, undefined, undefined, undefined, undefined, undefined]);
    expect(reading?.numbers[0]).toBeUndefined();
  });

  // A reading whose units had to be turned to a 0 counts half: the digit misread may be its tens ("39" for "19").
  // So does one that needed two digits turned: both guesses must hold.
  it.each([
    ['ÇEKİLİŞ TARİHİ: 63.09.2826', '03.09.2026', 0.5],
    ['ÇEKİLİŞ TARİHİ: 23.93.2925', '23.03.2025', 0.5],
    ['ÇEKİLİŞ TARİHİ: 23.83. 2025', '23.03.2025', 1],
    ['ÇEKİLİŞ TARİHİ: 26.62.2033', '26.02.2033', 1],
    ['ÇEKİLİŞ TARİHİ: 66.06.2026', '06.06.2026', 1],
    ['ÇEKİLİŞ TARİHİ: 39.12.2026', '30.12.2026', 0.5],
    ['ÇEKİLİŞ TARİHİ: 13.19.2026', '13.10.2026', 0.5],
    ['ÇEKİLİŞ TARİHİ: 13.05.2026', '13.05.2026', 1],
    ['ÇEKİLİŞ TARİHİ: 13.35.2026', undefined, undefined],
    ['ÇEKİLİŞ TARİHİ: 31.06.2026', undefined, undefined],
    ['ÇEKİLİŞ TARİHİ: 13.06.2326', '13.06.2026', 1],
    ['ÇEKİLİŞ TARİHİ: 19.09 2026', '19.09.2026', 1],
    ['A 05 11 2023 30 41', undefined, undefined],
    ['ÇEKİLİŞ TARİHİ: 18.85)|2033', '18.05.2033', 1],
    ['ÇEKİLİŞ TARİHİŞ(O3! 03:2031  (|', '03.03.2031', 1],
    ['SATIŞ NO: 19092026', undefined, undefined],
  ])('"%s", its zeros dotted, is %s, counting %s', (text, printed, weight) => {
    // In "63.09.2826" the day can only become 03 and the year's second digit is forced to 0: two
    // digits changed, so weight 0.5. In "66.06.2026" both 06 and 60 are tried, but only 06 is a
    // day, so one tens digit changed and the weight stays 1. "31.06.2026" is refused because each
    // part fits its own range and nothing is turned, yet the date does not exist.
    const reading = readDrawDate(text);
    expect(reading && [reading.date.printed, reading.weight]).toEqual(printed && [printed, weight]);
  });

  // "22010.2031" splits as 22, a dropped 0, 10 and 2031. The pattern must not touch further digits
  // on either side, which keeps the longer runs in "5822010.2031" and "14.05020301" from yielding
  // a date.
  it.each([
    ['ÇEKİLİŞ TARİHİ: 22010.2031', '22.10.2031'],
    ['ÇEKİLİŞ TARİHİ: 14.0502030', '14.05.2030'],
    ['ÇEKİLİŞ TARİHİ: 32010.2031', undefined],
    ['SATIŞ NO: 5822010.2031', undefined],
    ['ÇEKİLİŞ TARİHİ: 14.05020301', undefined],
  ])('"%s", a dot read as a digit, is %s', (text, printed) => {
    const reading = readDrawDate(text);
    expect(reading && [reading.date.printed, reading.weight]).toEqual(printed && [printed, 1]);
  });

  it('writes a row as the app shows it, the Şans Topu extra number without "+"', () => {
    expect(rowText({ label: 'A', numbers: [4, 11, 19, 25, 33, 9] })).toBe('A 04 11 19 25 33 09');
  });
});

describe('Milli Piyango texts', () => {
  // Months of five letters or more may be one edit off, so "AGUST0S" passes, "AGSTS" (two off)
  // does not, and the short "MAR" must match exactly. An "O" becomes 0 only when it starts a word
  // and a digit follows: "O9" is a day, "TO9" is not.
  it.each([
    ['31 ARALIK 2026', '31 ARALIK 2026', { year: 2026, month: 12, day: 31 }],
    ['09 ŞUBAT 2026', '09 ŞUBAT 2026', { year: 2026, month: 2, day: 9 }],
    ['09 SUBAT 2026', '09 ŞUBAT 2026', { year: 2026, month: 2, day: 9 }],
    ['19 AĞUST0S 2031', '19 AĞUSTOS 2031', { year: 2031, month: 8, day: 19 }],
    ['19 AGSTS 2031', undefined, undefined],
    ['19 MAR 2031', undefined, undefined],
    ['19 AGUSTOS 2031', '19 AĞUSTOS 2031', { year: 2031, month: 8, day: 19 }],
    ['01 NİSAN 2030', '01 NİSAN 2030', { year: 2030, month: 4, day: 1 }],
    ['19 EYLÜL 2026', '19 EYLÜL 2026', { year: 2026, month: 9, day: 19 }],
    ['31 KASIM 2026', undefined, undefined],
    ['ARALIK 2026', undefined, undefined],
    ['| o9Mayıs2026 |', '09 MAYIS 2026', { year: 2026, month: 5, day: 9 }],
    ['O9 MAYIS 2026', '09 MAYIS 2026', { year: 2026, month: 5, day: 9 }],
    ['19MART 2031', '19 MART 2031', { year: 2031, month: 3, day: 19 }],
    ['TO9 MAYIS 2026', undefined, undefined],
    ['09MAYIS2026X', undefined, undefined],
  ])('%s reads as %s', (text, printed, date) => {
    expect(parseMonthDate(text)).toEqual(printed === undefined ? undefined : { printed, date });
  });

  // "TAB BMLET" counts as TAM because the next word is within one edit of BILET. With "BEDELİ"
  // after that, the same misread is refused, since a price line may follow any word. Two different
  // shares on one line cancel out.
  it.each([
    ['TAM', 1],
    ['TAM BİLET', 1],
    ['YARIM BİLET', 2],
    ['ÇEYREK', 4],
    ['CEYREK BILET', 4],
    ['ÇEYRFK', 4],
    ['TAB BMLET', 1],
    ['BİLET BEDELİ: 100 TL', undefined],
    ['TAMAM', undefined],
    ['TAB', undefined],
    ['ÖTAM al BKLET', undefined],
    ['| am 5     BİLET BEDELİ: 50 TL |', undefined],
    ['TAB BİLET BEDELİ', undefined],
    ['YARIM ÇEYREK', undefined],
  ] as const)('share word in %s is %s', (text, share) => {
    expect(parseShare(text)).toBe(share);
  });

  // The number stays a string so that a leading zero survives. Frame marks are stripped at the
  // ends only, so the bar inside "5167|25" refuses the number.
  it.each([
    ['1234567', 7, '1234567'],
    ['1 2 3 4 5 6 7', 7, '1234567'],
    ['O12345', 6, '012345'],
    ['123456', 7, undefined],
    ['1234567', 6, undefined],
    ['12345A', 6, undefined],
    // The sides of the ticket's frame and of the number's panel, read as marks at the ends.
    ['| 516725 |', 6, '516725'],
    ['| (0258942 | |', 7, '0258942'],
    ["'344877", 6, '344877'],
    ['| 1052196 |', 6, undefined],
    ['5167|25', 6, undefined],
  ] as const)('%s as a %i-digit ticket number is %s', (text, digits, number) => {
    expect(parseTicketNumber(text, digits)).toBe(number);
  });

  // The text must be exactly one digit too long with a "1" at just one end. "1463231" has one at
  // both ends, so which is the edge cannot be told.
  it.each([
    ['1463230', 6, '463230'],
    ['4632301', 6, '463230'],
    ['10925874', 7, '0925874'],
    ['1463231', 6, undefined],
    ['7463230', 6, undefined],
    ['463230', 6, undefined],
  ] as const)('%s, its panel edge maybe read as a "1", is the %i-digit number %s', (text, digits, number) => {
    expect(parseFramedNumber(text, digits)).toBe(number);
  });

  // The empty string and `undefined` mean different things: the first is a vote that there is no
  // number, the second is no vote. Five digits on a six-digit line give "", four give `undefined`.
  it.each([
    ['463230', 6, '463230'],
    ['1463230', 6, '463230'],
    // A digit short: a vote for no number.
    ['14286', 6, ''],
    ['| 463230 |', 7, ''],
    ['4286', 6, undefined],
    ['BİLET', 6, undefined],
  ] as const)('%s read on a %i-digit number line votes for "%s"', (text, digits, vote) => {
    expect(ticketNumberVote(text, digits)).toBe(vote);
  });

  // "Mmittipiyanco" passes with 3 edits, as its first extra "M" lies outside the matched stretch.
  // The "İDARESİ" line contains the title exactly but has 19 letters, one over the limit of 18.
  it.each([
    ['MİLLİ PİYANGO', true],
    ['MILLI PIYANGO', true],
    ['MİLLİ PİYANG0', true],
    ['SAYISAL LOTO', false],
    ['BİLET BEDELİ: 100 TL', false],
    // Misreads of a large title on patterned paper, with the frame's side beside it.
    ['AİLLİ PİYANGO', true],
    ['MİLLİPİYANGO — |', true],
    ['| Mmittipiyanco |', true],
    ['İLLİ PİYANGE', true],
    // The operator line of a number-game receipt is not a lottery ticket's title.
    ['MİLLİ PİYANGO İDARESİ', false],
    ['NORMAL ÇEKİLİŞ', false],
    ['ARALIK ÇEKİLİŞİ', false],
  ] as const)('%s is the title: %s', (text, title) => {
    expect(isPiyangoTitle(text)).toBe(title);
  });
});

describe('readings near the title', () => {
  // The limit here is 6 edits, half the title's 12 letters, with no cap on the line's length.
  // "MiLL PYAN" lacks four letters and passes; "İLLİ" lacks eight, and an empty line all twelve.
  it.each([
    ['MİLLİ PİYANGO', true],
    // A faded title read in part is worth reading again.
    ['MiLL PYAN', true],
    ['İLLİ', false],
    ['BİLET BEDELİ: 100 TL', false],
    ['ÇEKİLİŞ TARİHİ: 19.12.2026', false],
    ['', false],
  ] as const)('%s comes near the title: %s', (text, near) => {
    expect(nearPiyangoTitle(text)).toBe(near);
  });
});

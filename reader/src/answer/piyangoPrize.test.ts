/*
 * Checks prize calculation and document parsing separately. The prize cases run hand-written tiers
 * through piyangoPrize, without the parser; the parsing cases start from one valid document and
 * replace single members of its data to see which changes are refused.
 */
import { describe, expect, it } from 'vitest';
import { parsePiyangoDocument, type PrizeTier } from './piyangoDocument.ts';
import { piyangoPrize } from './piyangoPrize.ts';

/**
 * Has to be the same day as the "31/12/2026" in the sample document below, since the parser
 * compares the two.
 */
const december = { year: 2026, month: 12, day: 31 };

/** The New Year draw: full number, endings of 6, 4, 3 and 2 digits, and the amorti on the last digit. */
const tiers: PrizeTier[] = [
  { kind: 'BUYUK_IKRAMIYE', digits: 7, numbers: ['1234567'], prize: 600_000_000 },
  { kind: 'SON_ALTI_RAKAM', digits: 6, numbers: ['234567', '998877'], prize: 1_000_000 },
  { kind: 'SON_DORT_RAKAM', digits: 4, numbers: ['4567', '0001'], prize: 10_000 },
  { kind: 'SON_UC_RAKAM', digits: 3, numbers: ['555'], prize: 2_000 },
  { kind: 'SON_IKI_RAKAM', digits: 2, numbers: ['67', '01'], prize: 400 },
  { kind: 'AMORTI', digits: 1, numbers: ['7', '3'], prize: 100 },
];

describe('the prize of a Milli Piyango ticket', () => {
  // Several tickets match more than one tier, which shows that prizes are not added up: 9994567
  // ends in 4567 (10,000), 67 (400) and 7 (100) and wins 10,000. The six-digit 234567 is shorter
  // than the seven-digit tier, so that tier is skipped and the six-digit one pays 1,000,000.
  it.each([
    ['the full number wins the big prize, not also its endings', '1234567', 600_000_000],
    ['a six-digit ending', '9234567', 1_000_000],
    ['the longest matching ending wins over the shorter ones', '9994567', 10_000],
    ['a two-digit ending over the amorti of the same last digit', '9999967', 400],
    ['an ending that matches only the shorter tier', '8880001', 10_000],
    ['a three-digit ending', '1111555', 2_000],
    ['the amorti alone', '1111113', 100],
    ['nothing', '1111112', 0],
    ['a six-digit ticket against the seven-digit full number', '234567', 1_000_000],
  ])('%s: %s wins %d', (_case, ticket, prize) => {
    expect(piyangoPrize(ticket, tiers)).toBe(prize);
  });

  it('pays the highest matching tier even where a shorter ending pays more', () => {
    const odd: PrizeTier[] = [
      { kind: 'SON_UC_RAKAM', digits: 3, numbers: ['123'], prize: 50 },
      { kind: 'AMORTI', digits: 1, numbers: ['3'], prize: 100 },
    ];
    // The ticket ends in 123 (50) and in 3 (100). The larger amount is kept whatever the length of
    // the ending, hence 100.
    expect(piyangoPrize('456123', odd)).toBe(100);
  });
});

describe('reading a result document from the ticket-lottery host', () => {
  // A valid tier that the refusal cases spread and then spoil in one respect, so that the refusal
  // can be put down to that change.
  const tier = { tip: 'SON_IKI_RAKAM', haneSayisi: 2, numaralar: ['67'], ikramiye: 100 };
  const documentWith = (data: Record<string, unknown>) => ({
    success: true,
    data: { cekilisTarihi: '31/12/2026', sonuclar: [tier], ...data },
  });

  it('takes the form the results site serves', () => {
    expect(parsePiyangoDocument(documentWith({}), december)).toEqual({
      tiers: [{ kind: 'SON_IKI_RAKAM', digits: 2, numbers: ['67'], prize: 100 }],
    });
  });

  // The eight-digit case also supplies an eight-character number, so length and digits agree and
  // just the upper limit of 7 can refuse it. In the last case the good first tier is not returned
  // either: one broken tier refuses the whole document.
  it.each([
    ['not an object', null],
    ['an unsuccessful answer', { success: false, data: {} }],
    ['no tiers', documentWith({ sonuclar: [] })],
    ['another draw', documentWith({ cekilisTarihi: '30/12/2026' })],
    ['numbers that are not texts', documentWith({ sonuclar: [{ ...tier, numaralar: [67] }] })],
    ['numbers of another length than the tier', documentWith({ sonuclar: [{ ...tier, numaralar: ['678'] }] })],
    ['an impossible number of digits', documentWith({ sonuclar: [{ ...tier, haneSayisi: 8, numaralar: ['12345678'] }] })],
    ['a prize that is not whole lira', documentWith({ sonuclar: [{ ...tier, ikramiye: 12.5 }] })],
    ['a negative prize', documentWith({ sonuclar: [{ ...tier, ikramiye: -100 }] })],
    ['a prize as text', documentWith({ sonuclar: [{ ...tier, ikramiye: '100' }] })],
    ['one good tier and one broken', documentWith({ sonuclar: [tier, { tip: 'AMORTI' }] })],
  ])('refuses %s', (_case, document) => {
    expect(parsePiyangoDocument(document, december)).toHaveProperty('error');
  });
});

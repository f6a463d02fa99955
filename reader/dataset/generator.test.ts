/*
 * Holds the planned photo set to its rules in two steps. Hand-made rows first show that `rowFault`
 * refuses and accepts what it should, and the later tests then rely on it for the set's own number
 * rows. The plan and its truths come from `SEED` once, when the module loads, and the tests share
 * them without changing them. The last test renders one planned entry twice to show that the
 * output depends on the seed and the entry alone.
 */
import { describe, expect, it } from 'vitest';
import { buildEntry } from './build.ts';
import { drawTruth } from './drawTruth.ts';
import { FIRST_FUTURE_DAY, LAST_PAST_DAY, pastPiyangoDraws, readDrawDocument } from './draws.ts';
import { SEED } from './version.ts';
import { planSet } from './plan.ts';
import { piyangoDate, piyangoDigits, receiptDate, rowFault, type NumberGame, type Row } from './truth.ts';

const entries = planSet(SEED);
const truths = entries.map((entry) => ({ entry, truth: drawTruth(SEED, entry) }));

/**
 * Plain string comparison works because zero-padded year-month-day text sorts in date order. Days
 * between the two limits are refused.
 */
const isPastOrFar = (date: string): boolean => (date >= '2026-01-01' && date <= LAST_PAST_DAY) || date >= FIRST_FUTURE_DAY;

describe('the rule check the set is held to', () => {
  it.each<[string, NumberGame, Row, number]>([
    ['a wrong label', 'sayisal', { label: 'B', numbers: [1, 2, 3, 4, 5, 6] }, 0],
    ['a number beyond the range', 'superloto', { label: 'A', numbers: [1, 2, 3, 4, 5, 61] }, 0],
    ['a repeated number', 'sayisal', { label: 'A', numbers: [1, 2, 3, 3, 5, 6] }, 0],
    ['a row out of order', 'onnumara', { label: 'A', numbers: [1, 2, 3, 4, 5, 6, 7, 8, 10, 9] }, 0],
    ['a missing +1 number', 'sanstopu', { label: 'A', numbers: [1, 2, 3, 4, 5] }, 0],
    ['a +1 number beyond 14', 'sanstopu', { label: 'A', numbers: [1, 2, 3, 4, 5, 15] }, 0],
  ])('refuses %s', (_name, game, row, index) => {
    // A non-null result doesn't say which rule was broken, so each row above should break just
    // one.
    expect(rowFault(game, row, index)).not.toBeNull();
  });

  it('accepts a Şans Topu row whose +1 number repeats a main number', () => {
    // 11 stands second and last: the final number is exempt from both the ascending order and the
    // ban on repeats.
    expect(rowFault('sanstopu', { label: 'A', numbers: [4, 11, 19, 25, 33, 11] }, 0)).toBeNull();
  });
});

describe('the set’s truths', () => {
  it('keep the game rules on every row, labelled A, B, … without gaps', () => {
    for (const { entry, truth } of truths) {
      if (truth.kind !== 'numbers') continue;
      // Without this lower bound, an empty ticket would pass, as the `forEach` below would check
      // nothing.
      expect(truth.rows.length, entry.id).toBeGreaterThanOrEqual(1);
      expect(truth.rows.length, entry.id).toBeLessThanOrEqual(10);
      truth.rows.forEach((row, i) => expect(rowFault(truth.game, row, i), entry.id).toBeNull());
      expect(truth.printedDate).toBe(receiptDate(truth.drawDate));
    }
  });

  it('are dated in the past of 2026 or from 2030 on, and print seven digits exactly in December', () => {
    for (const { entry, truth } of truths) {
      if (truth.kind === 'not-ticket') continue;
      expect(isPastOrFar(truth.drawDate), `${entry.id} ${truth.drawDate}`).toBe(true);
      // The range check compares text, so a month 13 after 2030 would pass it; parsing catches
      // that.
      expect(Number.isNaN(Date.parse(`${truth.drawDate}T00:00:00Z`)), entry.id).toBe(false);
      if (truth.kind !== 'piyango') continue;
      expect(truth.number, entry.id).toMatch(new RegExp(`^\\d{${piyangoDigits(truth.drawDate)}}$`));
      expect(truth.printedDate).toBe(piyangoDate(truth.drawDate));
      expect([1, 2, 4]).toContain(truth.share);
    }
  });

  it('name only past Milli Piyango draws that have a results document with full numbers, endings and an amorti', () => {
    const past = new Set(
      truths.flatMap(({ truth }) => (truth.kind === 'piyango' && truth.drawDate <= LAST_PAST_DAY ? [truth.drawDate] : [])),
    );
    expect([...past].every((date) => (pastPiyangoDraws as readonly string[]).includes(date))).toBe(true);
    for (const date of pastPiyangoDraws) {
      const document = readDrawDocument(date);
      const digits = piyangoDigits(date);
      expect(document.success).toBe(true);
      // Turns 2026-03-09 into 09/03/2026, the form the document uses.
      expect(document.data.cekilisTarihi).toBe(date.split('-').reverse().join('/'));
      for (const tier of document.data.sonuclar) {
        expect(tier.ikramiye, `${date} ${tier.tip}`).toBeGreaterThan(0);
        for (const number of tier.numaralar) expect(number, `${date} ${tier.tip}`).toMatch(new RegExp(`^\\d{${tier.haneSayisi}}$`));
      }
      const lengths = new Set(document.data.sonuclar.map((tier) => tier.haneSayisi));
      expect(lengths.has(digits), date).toBe(true);
      expect(lengths.has(1), date).toBe(true);
      // Counts the ending lengths strictly between the single digit and the full number: with
      // seven digits, lengths 1, 3, 4 and 7 leave 3 and 4, just enough.
      expect([...lengths].filter((n) => n > 1 && n < digits).length, date).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('a photo of the set', () => {
  it('comes out byte for byte the same from the same seed', async () => {
    const entry = entries.find((e) => e.subject === 'piyango' && e.strength === 'medium');
    if (!entry) throw new Error('the plan has no medium Milli Piyango photo');
    // The awaits run one after the other, so state left behind by the first build would show up in
    // the second.
    const [first, second] = [await buildEntry(SEED, entry), await buildEntry(SEED, entry)];
    expect(first.item).toEqual(second.item);
    expect(Buffer.compare(first.photo, second.photo)).toBe(0);
    expect(Buffer.compare(first.prepared, second.prepared)).toBe(0);
  }, 30_000);
});

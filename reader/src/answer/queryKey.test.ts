/*
 * Checks that a template accepted by checkQueryKeyTemplate is filled with zero-padded date parts,
 * separators kept, and that unsuitable templates throw.
 */
import { describe, expect, it } from 'vitest';
import { checkQueryKeyTemplate, formatQueryKey } from './queryKey.ts';

describe('the draw key', () => {
  it.each([
    ['yyyymmdd', { year: 2026, month: 3, day: 7 }, '20260307'],
    ['dd.mm.yyyy', { year: 2026, month: 12, day: 19 }, '19.12.2026'],
    ['yyyy-mm-dd', { year: 2030, month: 1, day: 31 }, '2030-01-31'],
  ])('%s gives the key of %o as %s', (template, date, key) => {
    expect(formatQueryKey(checkQueryKeyTemplate(template), date)).toBe(key);
  });

  // "yyyymm" lacks the day, so a month's draws would share one key; "ddmmyyyydd" holds it twice.
  it.each(['yyyymm', 'ddmmyyyydd', ''])('refuses the template %j, which names no single draw', (template) => {
    expect(() => checkQueryKeyTemplate(template)).toThrow(/exactly once/);
  });
});

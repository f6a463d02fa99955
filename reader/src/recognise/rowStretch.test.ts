/*
 * Checks `findRowStretch` on pages drawn as strings, one letter a line, so an index in an expected
 * result is a position in the string. The first dash stands for the head's rule, where the search
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { findRowStretch } from './rowStretch.ts';

/** Lines as letters: "-" a rule, "A" row A, "r" another row, "k" any other line. */
function find(lines: string) {
  const chars = [...lines];
  return findRowStretch(
    chars.length,
    (i) => chars[i] === '-',
    chars.indexOf('-'),
    async (i) => chars[i] === 'A',
  );
}

describe('the rows among the lines', () => {
  it.each([
    ['between the head rule and the next', 'kk-Arr-kk', { rows: [3, 4, 5], closed: true, passed: [] }],
    ['past a rule in the head', 'kk-k-Ar-k', { rows: [5, 6], closed: true, passed: [3] }],
    ['past an empty stretch of two rules', 'k--Ar-', { rows: [3, 4], closed: true, passed: [] }],
    ['open below when the page ends first', 'k-Arr', { rows: [2, 3, 4], closed: false, passed: [] }],
  ])('lie %s', async (_name, lines, expected) => {
    expect(await find(lines)).toEqual(expected);
  });

  // In `kk-` the stretch after rule 2 is empty and no rule follows, so the search ends at once.
  it.each([
    ['no stretch starts with row A', 'k-kr-kk'],
    ['no rule is left after the head', 'kk-'],
  ])('are not found when %s', async (_name, lines) => {
    expect(await find(lines)).toBeUndefined();
  });
});

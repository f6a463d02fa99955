/*
 * Checks the helper's number styling, draw addresses and timed wait. The tests share one helper,
 * which is harmless because these methods keep no state that one test could leave to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '../../../platform/secureStore';
import { LoteryHelper } from './loteryHelper';

/**
 * Passing a stub keeps the constructor from calling its default, openSecureStore(); the methods
 * tested here don't touch the store.
 */
const store: SecureStore = { get: async () => null, set: async () => {} };
const helper = new LoteryHelper(store);

/**
 * The last item is the "+1" number. The plain test searches the whole list, this item included, so
 * "09" matches in both modes.
 */
const SANS_TOPU_DRAW = ['04', '11', '19', '25', '34', '09'];

describe('checkIfMacthOrNot', () => {
  it.each([
    ['value match despite a leading zero on the draw', '5', ['05', '12'], false, true],
    ['value match despite a leading zero on the ticket', '05', ['5', '12'], false, true],
    ['no match', '07', ['03', '11', '12'], false, false],
    ['the last of several equal values still matches', '12', ['12', '12'], false, true],
    ['empty draw list', '05', [], false, false],
    ['main number equal to the "+1" number only', '09', SANS_TOPU_DRAW, false, true],
    ['"+1" test: same text as the last item', '09', SANS_TOPU_DRAW, true, true],
    ['"+1" test: same value, other text', '9', SANS_TOPU_DRAW, true, false],
    ['"+1" test: equal only to a main number', '04', SANS_TOPU_DRAW, true, false],
    ['token that is not an integer', 'x5', ['x5'], false, false],
    ['empty token against an empty item', '', ['', '03'], false, false],
    ['empty token, "+1" test against an empty last item', '', ['03', ''], true, false],
    ['draw item that is not an integer', '5', ['5.0', '<b>5'], false, false],
  ])('%s', (_case, number, list, plusOne, matched) => {
    // The colours are written out here, not imported from matching.ts, so a changed constant fails
    // the test.
    expect(helper.checkIfMacthOrNot(number, list, plusOne)).toEqual(
      matched ? { fontWeight: 700, color: '#D32F2F' } : { fontWeight: 700, color: '#616161' },
    );
  });
});

describe('createLottaryResultUrl', () => {
  it.each([
    ['http://h/sonuclar/cekilisler/sayisal/##', '20261219', 'http://h/sonuclar/cekilisler/sayisal/20261219'],
    ['http://h/sonuclar/cekilisler/sayisal/', '20261219', 'http://h/sonuclar/cekilisler/sayisal/'],
    ['a/##/b/##', 'K', 'a/K/b/K'],
    ['a/##', '$&$1$$', 'a/$&$1$$'],
    ['a/##', 'x##y', 'a/x##y'],
    ['a/##', '2026 12/19 Şans', 'a/2026 12/19 Şans'],
  ])('%s with %j', (template, key, address) => {
    // The key must go in as plain text: with a string replacement, String.replace would expand
    // "$&" to the matched "##".
    expect(helper.createLottaryResultUrl(template, key)).toBe(address);
  });
});

describe('justWait', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes after the whole seconds asked for', async () => {
    vi.useFakeTimers();
    let done = false;
    void helper.justWait({ numberOfSeconds: 2 }).then(() => (done = true));
    // The async form also lets promise callbacks run, so `done` is up to date at each check: still
    // false at 1999 ms, true at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

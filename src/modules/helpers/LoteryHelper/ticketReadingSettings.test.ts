/*
 * Checks the two built-in waits and the module-wide override that shortenTimeLimit sets in their
 * place. The override outlives a test, so each one has to end with it cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../navigation/navigator';
import { exposeTestHooks } from '../../../testHooks';
import { shortenTimeLimit, timeLimitMs } from './ticketReadingSettings';

describe('timeLimitMs', () => {
  afterEach(() => {
    shortenTimeLimit(null);
    vi.unstubAllGlobals();
  });

  it.each([
    [true, 10_000],
    [false, 25_000],
  ])('isPiyango %s waits %i ms, and only an end-to-end build lets a test shorten it', (isPiyango, limit) => {
    expect(timeLimitMs(isPiyango)).toBe(limit);
    vi.stubGlobal('window', {});
    // Outside an end-to-end build the hooks are not exposed, so a test has nothing to shorten the wait with.
    exposeTestHooks({} as Navigator);
    // With no hooks exposed the optional chaining skips this call, so the 50 ms never reaches
    // shortenTimeLimit and the limit read below stays the built-in one.
    window.__kupon?.shortenTicketReading(50);
    expect(window.__kupon).toBeUndefined();
    expect(timeLimitMs(isPiyango)).toBe(limit);
  });

  it('a shortened wait holds for both kinds until it is restored', () => {
    shortenTimeLimit(1500);
    expect([timeLimitMs(true), timeLimitMs(false)]).toEqual([1500, 1500]);
    shortenTimeLimit(null);
    expect([timeLimitMs(true), timeLimitMs(false)]).toEqual([10_000, 25_000]);
  });
});

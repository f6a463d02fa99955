import { afterEach, describe, expect, it } from 'vitest';
import { timeLimitMs } from './ticketReadingSettings';

describe('timeLimitMs', () => {
  afterEach(() => {
    globalThis.__kuponTicketReadLimitMs = undefined;
  });

  it.each([
    [true, 10_000],
    [false, 25_000],
  ])('isPiyango %s waits %i ms, and only an end-to-end build lets a test shorten it', (isPiyango, limit) => {
    expect(timeLimitMs(isPiyango)).toBe(limit);
    globalThis.__kuponTicketReadLimitMs = 50;
    expect(timeLimitMs(isPiyango)).toBe(limit);
  });
});

import { describe, expect, it } from 'vitest';
import { StrictlyIncreasingClock } from './monotonic';
import { PerformanceClock } from './performanceClock';

describe('StrictlyIncreasingClock', () => {
  it('never repeats or goes back, even when the source stalls or steps back', () => {
    const source = [1000.2, 1000.7, 1000.9, 999, 1005, 1005];
    const clock = new StrictlyIncreasingClock(() => source.shift()!);
    expect(Array.from({ length: 6 }, () => clock.nowMicroseconds())).toEqual([1000, 1001, 1002, 1003, 1005, 1006]);
  });

  it('reads microseconds since the epoch and keeps rising over many quick readings', () => {
    const clock = new PerformanceClock();
    const wallClock = Date.now() * 1000;
    const readings = Array.from({ length: 10_000 }, () => clock.nowMicroseconds());
    // The time origin is fixed at start while the wall clock is slewed, so the two drift apart by
    // milliseconds in a busy process; the check is only that this is epoch time.
    expect(Math.abs(readings[0]! - wallClock)).toBeLessThan(60_000_000);
    expect(readings.every((value, i) => Number.isInteger(value) && (i === 0 || value > readings[i - 1]!))).toBe(true);
  });
});

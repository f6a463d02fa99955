/*
 * Drives a reader with a single worker into overload: a full queue, a client that leaves and a
 * recogniser that will not stop. The tests share one reader, so each has to leave its worker
 * usable for the next. Pool statistics are polled between steps to fix the order in which requests
 * arrive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TicketReading } from '../reading.ts';
import { startTestReader, type TestReader } from './testing/reader.ts';
import { startStandins, type Standins } from './testing/standins.ts';

let standins: Standins;
let reader: TestReader;
beforeAll(async () => {
  standins = await startStandins();
  // One worker and one place in the queue mean that a third photo at the same time is refused.
  reader = await startTestReader(standins, { workers: 1, queueLimit: 1, deadlineMs: 3000 });
});
// The optional calls let the clean-up run even when `beforeAll` failed before both were assigned.
afterAll(async () => {
  await reader?.close();
  await standins?.stop();
});

const read: TicketReading = {
  kind: 'numbers',
  game: 'sayisal',
  drawDate: { year: 2026, month: 12, day: 19 },
  printedDate: '19.12.2026',
  rows: [{ label: 'A', numbers: [1, 2, 3, 4, 5, 6] }],
};

async function untilPool(expected: { busy: number; queued: number }): Promise<void> {
  await expect.poll(() => ({ busy: reader.pool.stats().busy, queued: reader.pool.stats().queued })).toEqual(expected);
}

describe('a reader with every worker busy', () => {
  it('queues up to its limit, then answers 503 with Retry-After; the queued photos are still read', async () => {
    // The first photo must hold the worker before the second is posted, and the second must be
    // queued before the third; otherwise the wrong request could get the 503.
    const running = reader.postScript({ reading: read, delayMs: 400 });
    await untilPool({ busy: 1, queued: 0 });
    const waiting = reader.postScript({ reading: read, delayMs: 10 });
    await untilPool({ busy: 1, queued: 1 });

    const refused = await reader.postScript({ reading: read });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('2');
    expect(await refused.json()).toMatchObject({ status: 0 });

    for (const answer of await Promise.all([running, waiting])) {
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ status: 1, ticketType: 2 });
    }
  });

  it('stops the reading of a client that has gone, freeing the worker', async () => {
    reader.logs.length = 0;
    const client = new AbortController();
    const posted = reader.postScript({ reading: read, delayMs: 60_000 }, client.signal);
    await untilPool({ busy: 1, queued: 0 });
    client.abort();
    await expect(posted).rejects.toThrow();
    await untilPool({ busy: 0, queued: 0 });
    // The server logs after the response has closed and its handler has ended, which may be later
    // than the pool falling idle, hence the poll.
    await expect.poll(() => reader.logs).toEqual([expect.objectContaining({ outcome: 'gone' })]);
  });

  it('replaces a worker whose recogniser goes on past the deadline, and keeps serving', async () => {
    // The recogniser ignores the abort at 3000 ms and would run for 60 seconds. With one worker in
    // the pool, the next photo can be read only if that place has been freed.
    const stuck = await reader.postScript({ reading: read, delayMs: 60_000, ignoreAbort: true });
    expect(await stuck.json()).toStrictEqual({ status: 0 });
    const next = await reader.postScript({ reading: read });
    expect(await next.json()).toMatchObject({ status: 1 });
  });
});

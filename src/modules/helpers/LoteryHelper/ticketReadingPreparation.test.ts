/*
 * Checks how the preparation bridge turns worker replies into resolved values or named errors.
 * Each test passes TicketPreparationWorker a factory for a FakeWorker, whose callback maps a
 * request to a reply or to 'crash'. The callbacks never read the photo, so no picture is decoded
 * here.
 */
import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../../../platform/testing';
import type { PrepareReply, PrepareRequest } from './ticketReadingMessages';
import { TicketImageDecodeError, TicketPreparationError, TicketPreparationWorker } from './ticketReadingPreparation';

const jpeg = new Blob([Uint8Array.of(0xff, 0xd8, 0xff)]);

describe('TicketPreparationWorker', () => {
  it('starts its worker on first use only and keeps answers apart by request', async () => {
    let started = 0;
    const bridge = new TicketPreparationWorker(() => {
      started++;
      // Both reply fields echo the request: pngBytes carries the id, so the expected 1 and 2 show
      // ids counting up from 1 and each answer reaching its own caller.
      return new FakeWorker<PrepareRequest, PrepareReply>(({ id, isPiyango }) => ({
        id,
        kind: 'prepared',
        body: `{"kupon":"${isPiyango}"}`,
        pngBytes: id,
      })) as unknown as Worker;
    });
    // Building the bridge must not call the factory, since ticketPreparationWorker is constructed
    // as soon as its module loads.
    expect(started).toBe(0);
    const [first, second] = await Promise.all([bridge.prepare(jpeg, true), bridge.prepare(jpeg, false)]);
    expect(first).toEqual({ body: '{"kupon":"true"}', pngBytes: 1 });
    expect(second).toEqual({ body: '{"kupon":"false"}', pngBytes: 2 });
    expect(started).toBe(1);
  });

  it.each([
    ['bytes that are no picture', { kind: 'notAPicture' } as const, TicketImageDecodeError],
    ['a failure inside the worker', { kind: 'failed', error: 'RangeError: too big' } as const, TicketPreparationError],
  ])('fails with a named error on %s', async (_case, reply, error) => {
    const bridge = new TicketPreparationWorker(
      () => new FakeWorker<PrepareRequest, PrepareReply>(({ id }) => ({ id, ...reply })) as unknown as Worker,
    );
    await expect(bridge.prepare(jpeg, false)).rejects.toThrow(error);
  });

  it('fails every waiting request when the worker dies, then starts afresh', async () => {
    const workers: FakeWorker<PrepareRequest, PrepareReply>[] = [];
    const bridge = new TicketPreparationWorker(() => {
      // The length is read when a request is answered, not when the worker is made: 1 crashes the
      // first worker, 2 lets its replacement answer.
      const worker = new FakeWorker<PrepareRequest, PrepareReply>(({ id }) =>
        workers.length === 1 ? 'crash' : { id, kind: 'prepared', body: '{}', pngBytes: 1 },
      );
      workers.push(worker);
      return worker as unknown as Worker;
    });
    await expect(bridge.prepare(jpeg, false)).rejects.toThrow(/The preparation worker failed: worker script failed/);
    expect(workers[0]!.terminated).toBe(true);
    await expect(bridge.prepare(jpeg, false)).resolves.toEqual({ body: '{}', pngBytes: 1 });
  });
});

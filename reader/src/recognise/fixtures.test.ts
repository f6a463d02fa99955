/*
 * Runs the real recogniser over the stored photos and compares each reading with its recorded
 * truth. The photo list is loaded with the module, because the parameterised test needs its cases
 * before any hook runs. One recogniser is created up front, shared by the tests in turn and closed
 * at the end. A wrong reading fails for any photo, while an unread one fails only for those listed
 * as read in full.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Recogniser, TicketReading } from '../reading.ts';
import { createRecogniser } from './index.ts';

/** The regression photos the photo set's generator commits, with their truths. */
interface Fixture {
  id: string;
  prepared: string;
  legible: boolean;
  truth:
    | { kind: 'not-ticket' }
    | { kind: 'numbers'; game: string; drawDate: string; printedDate: string; rows: { label: string; numbers: number[] }[] }
    | { kind: 'piyango'; drawDate: string; printedDate: string; number: string; share: number };
}

const dir = new URL('../../test/fixtures/', import.meta.url);
const fixtures: Fixture[] = JSON.parse(readFileSync(new URL('fixtures.json', dir), 'utf8')).items;

/** Photos the recogniser reads in full today; the others must at least never be misread. */
const READ_IN_FULL = new Set(['sayisal-006', 'superloto-023', 'sanstopu-026', 'piyango-009', 'piyango-004']);

function expectedReading(truth: Fixture['truth']): TicketReading | undefined {
  // With no expected reading, anything but `unread` fails the comparison for a photo that shows no
  // ticket.
  if (truth.kind === 'not-ticket') return undefined;
  // Splits a year-month-day string, so "2026-12-19" becomes 2026, 12 and 19, with the month
  // counted from 1 as in `DrawDate`.
  const [year, month, day] = truth.drawDate.split('-').map(Number);
  const drawDate = { year, month, day };
  if (truth.kind === 'piyango')
    return { kind: 'piyango', drawDate, printedDate: truth.printedDate, number: truth.number, share: truth.share as 1 | 2 | 4 };
  // The cast only satisfies the type; the game compared is still the one in the truth.
  return { kind: 'numbers', game: truth.game as 'sayisal', drawDate, printedDate: truth.printedDate, rows: truth.rows };
}

describe('regression photos', () => {
  let recogniser: Recogniser;
  beforeAll(async () => {
    recogniser = await createRecogniser();
  }, 60_000);
  // The optional call keeps a failed start from raising a second error here.
  afterAll(() => recogniser?.close());

  it.each(fixtures.map((f) => [f.id, f] as const))(
    '%s reads to its truth or stays unread, never to anything else',
    async (id, fixture) => {
      const reading = await recogniser.read(readFileSync(new URL(fixture.prepared, dir)));
      const expected = expectedReading(fixture.truth);
      if (READ_IN_FULL.has(id)) expect(reading).toEqual(expected);
      else if (reading.kind !== 'unread') expect(reading).toEqual(expected);
    },
    60_000,
  );

  it('answers unread for an image that holds no paper at all', async () => {
    const { default: sharp } = await import('sharp');
    // The alpha fraction 90/255 is stored as byte 90, giving an even luminance in the channel the
    // recogniser reads.
    const grey = await sharp({ create: { width: 320, height: 240, channels: 4, background: { r: 90, g: 90, b: 90, alpha: 90 / 255 } } })
      .png()
      .toBuffer();
    expect((await recogniser.read(grey)).kind).toBe('unread');
  }, 60_000);

  it('stops when its signal is aborted', async () => {
    const controller = new AbortController();
    // Aborted before the read begins, so the call has to reject on a signal that will fire no
    // further event.
    controller.abort();
    await expect(recogniser.read(readFileSync(new URL(fixtures[0].prepared, dir)), controller.signal)).rejects.toThrow();
  });
});

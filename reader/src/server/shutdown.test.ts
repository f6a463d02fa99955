import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TicketReading } from '../reading.ts';
import { startStandins, type Standins } from './testing/standins.ts';
import { testPng } from './testing/testPng.ts';

const main = fileURLToPath(new URL('../main.ts', import.meta.url));
const double = fileURLToPath(new URL('./testing/scriptedRecogniser.ts', import.meta.url));

let standins: Standins;
beforeAll(async () => {
  standins = await startStandins();
});
// `standins` is still unset when `beforeAll` failed, hence the optional call.
afterAll(() => standins?.stop());

/** `npm run reader` as a process, with the recogniser double. */
function startMain(): Promise<{ child: ChildProcess; url: string; lines: Record<string, unknown>[] }> {
  const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), main], {
    env: {
      ...process.env,
      READER_PORT: '0',
      READER_WORKERS: '1',
      READER_RECOGNISER_MODULE: double,
      READER_RESULTS_BASE_URL: standins.resultsBaseUrl,
      READER_PIYANGO_RESULTS_BASE_URL: standins.piyangoResultsBaseUrl,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: Record<string, unknown>[] = [];
  return new Promise((resolve, reject) => {
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      // A chunk can end mid-line, so the last piece waits for the next one: `{"a":1}\n{"b"` yields
      // one entry and keeps `{"b"`.
      const complete = pending.split('\n');
      pending = complete.pop()!;
      for (const line of complete) {
        const entry = JSON.parse(line) as Record<string, unknown>;
        lines.push(entry);
        if (entry.event === 'listening') resolve({ child, url: entry.url as string, lines });
      }
    });
    // Fails the start at once if the process dies before listening; after `resolve` this rejection
    // has no effect.
    child.once('exit', (code) => reject(new Error(`the reader stopped (exit code ${code})`)));
  });
}

describe('SIGTERM', () => {
  it('stops taking requests, answers the one in hand, then exits', async () => {
    const { child, url, lines } = await startMain();
    // Listened for before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const reading: TicketReading = {
      kind: 'numbers',
      game: 'superloto',
      drawDate: { year: 2026, month: 12, day: 17 },
      printedDate: '17.12.2026',
      rows: [{ label: 'A', numbers: [1, 2, 3, 4, 5, 6] }],
    };
    const inFlight = fetch(url, {
      method: 'POST',
      body: JSON.stringify({ kupon: testPng({ script: { reading, delayMs: 500 } }).toString('base64') }),
    });
    // The signal must not go out until a worker holds the photo; the scripted 500 ms keep it busy
    // meanwhile.
    await expect.poll(async () => ((await (await fetch(new URL('/health', url))).json()) as { busy: number }).busy).toBe(1);

    child.kill('SIGTERM');
    await expect.poll(() => lines.some((line) => line.event === 'draining')).toBe(true);
    await expect(fetch(new URL('/health', url))).rejects.toThrow();

    const answer = await inFlight;
    expect(await answer.json()).toMatchObject({ status: 1, ticketType: 3, sayisalNumbersList: ['A 01 02 03 04 05 06'] });
    expect(await exited).toBe(0);
    expect(lines.filter((line) => line.outcome === 'read')).toHaveLength(1);
    expect(lines.at(-1)).toMatchObject({ event: 'stopped' });
  });
});

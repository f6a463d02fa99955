/*
 * Runs the whole server over real HTTP with scripted readings, and checks what a client sees:
 * refusals, the exact answer for each game, failures, log lines, cross-origin rules and health.
 * One reader serves all the tests, so those that look at the log empty it first. Most readings are
 * scripted, so the expected answers depend on the server's own translation and not on recognition.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TicketReading } from '../reading.ts';
import { startTestReader, type TestReader } from './testing/reader.ts';
import { startStandins, type Standins } from './testing/standins.ts';
import { hugeDeclaredPng, testPng } from './testing/testPng.ts';

let standins: Standins;
let reader: TestReader;
beforeAll(async () => {
  standins = await startStandins();
  // The limit is 65536 bytes, the figure the refusal message is matched against. The short
  // deadline lets the test of a late reading finish in about 1.5 seconds.
  reader = await startTestReader(standins, { bodyLimitBytes: 64 * 1024, deadlineMs: 1500 });
});
afterAll(async () => {
  await reader?.close();
  await standins?.stop();
});

/**
 * `init` is spread last, so a caller can replace the method, the headers or the body.
 */
const postRaw = (body: string, init: RequestInit = {}) =>
  fetch(reader.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, ...init });
/**
 * Base64 makes four characters of three bytes, so the 100 KiB buffer in the table below becomes
 * over 136,000 characters, well past the limit.
 */
const kupon = (bytes: Buffer) => JSON.stringify({ kupon: bytes.toString('base64') });

describe('requests the reader refuses', () => {
  // The status tells two kinds of refusal apart: 400 for a body that is malformed, 413 for one
  // that is too large, either in bytes or in the pixels it declares. The pixel case needs a small
  // file, so that the byte limit does not refuse it first.
  it.each([
    ['a body that is not JSON', 'kupon', 400, /not JSON/],
    ['a JSON value that is not an object', '["kupon"]', 400, /not a JSON object/],
    ['no "kupon"', '{"photo":"iVBORw0KGgo="}', 400, /no "kupon"/],
    ['"kupon" that is not text', '{"kupon":42}', 400, /not Base64/],
    ['"kupon" that is not Base64', '{"kupon":"not base64!"}', 400, /not Base64/],
    ['Base64 that is not a PNG', kupon(Buffer.from('GIF89a, not a PNG at all, not at all')), 400, /not a PNG/],
    ['a PNG that is not RGBA', kupon(testPng({ colourType: 2 })), 400, /not 8-bit RGBA/],
    ['a small PNG that declares 60000×60000 pixels', kupon(hugeDeclaredPng(60_000, 60_000)), 413, /declares 60000×60000/],
    ['a body over the limit', kupon(Buffer.alloc(100 * 1024)), 413, /over 65536 bytes/],
  ])('%s: %d', async (_case, body, status, error) => {
    const response = await postRaw(body);
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { status: number; error: string };
    // "status" 0 in the refusal too: the app then asks for another photo instead of doing nothing.
    expect(answer.status).toBe(0);
    expect(answer.error).toMatch(error);
  });

  // The path is checked before the method, so an unknown address gives 404 even for a POST.
  it.each([
    ['GET on the reading address', 'GET', '/kupon', 405],
    ['another address', 'POST', '/elsewhere', 404],
  ])('%s: %d', async (_case, method, path, status) => {
    // `fetch` throws when a GET is given a body, so one is added for POST alone.
    const response = await fetch(new URL(path, reader.url), { method, ...(method === 'POST' ? { body: '{}' } : {}) });
    expect(response.status).toBe(status);
  });
});

describe('the answer, member by member, per game', () => {
  const date = { year: 2026, month: 12, day: 19 };
  // The members that are the same for all four number games. Each case adds its `ticketType` and
  // its list of rows.
  const numbersAnswer = {
    status: 1,
    dateError: 0,
    piyangoType: 1,
    piyangoDate: '19.12.2026',
    piyangoQueryDate: '20261219',
    piyangoNumber: '',
    piyangoPrice: 0,
  };
  // Rows are labelled in order from A. The string has ten letters, as many as `MAX_ROWS` allows.
  const numbers = (game: 'sayisal' | 'superloto' | 'sanstopu' | 'onnumara', rows: number[][]): TicketReading => ({
    kind: 'numbers',
    game,
    drawDate: date,
    printedDate: '19.12.2026',
    rows: rows.map((row, i) => ({ label: 'ABCDEFGHIJ'[i]!, numbers: row })),
  });

  // Numbers are padded to two digits in the answer, so 3 becomes `03` after its row label, and the
  // query date is year, month, day without separators: 19.12.2026 becomes `20261219`. The last
  // case has five numbers where the game needs six, and is answered as unread instead of being
  // sent on incomplete.
  it.each([
    [
      'Sayısal Loto',
      numbers('sayisal', [
        [3, 12, 18, 27, 33, 41],
        [1, 2, 3, 4, 5, 90],
      ]),
      { ...numbersAnswer, ticketType: 2, sayisalNumbersList: ['A 03 12 18 27 33 41', 'B 01 02 03 04 05 90'] },
    ],
    [
      'Süper Loto',
      numbers('superloto', [[5, 9, 14, 22, 38, 60]]),
      { ...numbersAnswer, ticketType: 3, sayisalNumbersList: ['A 05 09 14 22 38 60'] },
    ],
    [
      'Şans Topu, the "+1" number last',
      numbers('sanstopu', [[4, 11, 19, 25, 33, 9]]),
      { ...numbersAnswer, ticketType: 4, sayisalNumbersList: ['A 04 11 19 25 33 09'] },
    ],
    [
      'On Numara',
      numbers('onnumara', [[3, 7, 12, 18, 22, 35, 41, 56, 63, 77]]),
      { ...numbersAnswer, ticketType: 5, sayisalNumbersList: ['A 03 07 12 18 22 35 41 56 63 77'] },
    ],
    [
      'Milli Piyango',
      {
        kind: 'piyango',
        drawDate: { year: 2026, month: 12, day: 31 },
        printedDate: '31 ARALIK 2026',
        number: '9999967',
        share: 2,
      } satisfies TicketReading,
      {
        status: 1,
        dateError: 0,
        ticketType: 1,
        piyangoType: 2,
        piyangoDate: '31 ARALIK 2026',
        piyangoQueryDate: '20261231',
        piyangoNumber: '9999967',
        piyangoPrice: 100,
        sayisalNumbersList: [],
      },
    ],
    ['a photo that is not a ticket', { kind: 'unread', reason: 'no ticket' } satisfies TicketReading, { status: 0 }],
    ['a reading the answer cannot carry', numbers('sayisal', [[3, 12, 18, 27, 33]]), { status: 0 }],
  ])('%s', async (_case, reading, expected) => {
    const response = await reader.postScript({ reading });
    // An unread ticket is still a 200: the request itself was fine, and the client learns the
    // outcome from `status` in the body.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The comparison is exact, so a reason meant for the log would fail the test if it slipped
    // into the answer.
    expect(await response.json()).toStrictEqual(expected);
  });

  it('answers {"status": 0} when the deadline passes before the reading', async () => {
    // The reading would be valid, but its 60 seconds far outlast the 1500 ms deadline, so the
    // plain unread answer is expected.
    const response = await reader.postScript({ reading: numbers('sayisal', [[3, 12, 18, 27, 33, 41]]), delayMs: 60_000 });
    expect(response.status).toBe(200);
    expect(await response.json()).toStrictEqual({ status: 0 });
  });

  it('answers 500 with status 0 when the recogniser fails', async () => {
    const response = await reader.postScript({ fail: 'decoder broke' });
    expect(response.status).toBe(500);
    // A loose match, because the 500 body carries an `error` text beside the status.
    expect(await response.json()).toMatchObject({ status: 0 });
  });

  it('logs one line per request with its stages and outcome, never the photo', async () => {
    // The array is emptied in place, because earlier tests have already logged to it.
    reader.logs.length = 0;
    const png = testPng({ script: { reading: { kind: 'unread', reason: 'blurred' } } });
    const response = await reader.post(png);
    const id = response.headers.get('x-request-id');
    await response.text();
    expect(reader.logs).toHaveLength(1);
    const [line] = reader.logs;
    // `bodyBytes` measures the JSON body with its Base64 text, not the PNG inside it. The text is
    // all ASCII, so its length equals its bytes.
    expect(line).toMatchObject({
      id,
      status: 200,
      outcome: 'unread',
      reason: 'blurred',
      width: 4,
      height: 4,
      bodyBytes: kupon(png).length,
    });
    // `arrayContaining` ignores order and allows further stages, so adding one does not break this
    // test.
    expect(Object.keys(line!.ms as object)).toEqual(expect.arrayContaining(['body', 'check', 'queue', 'read', 'answer', 'total']));
    // The first 40 Base64 characters stand for 30 bytes, enough to notice a log line holding even
    // the start of the photo.
    expect(JSON.stringify(line)).not.toContain(png.toString('base64').slice(0, 40));
  });
});

describe('browsers on other origins', () => {
  // Node's `fetch` sends no preflight of its own, so the request a browser would make is built by
  // hand.
  const preflight = (origin: string) =>
    fetch(reader.url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });

  // One origin for each spelling of the local machine, on different ports, since the port plays no
  // part in the check.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://[::1]:8080'])('a loopback origin (%s) may post', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    const posted = await reader.postScript({});
    expect(posted.status).toBe(200);
  });

  it('the answer to an allowed origin names it', async () => {
    const response = await reader.post(testPng(), { Origin: 'http://localhost:5173' });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The allowed origin is echoed, so the answer differs by origin, and `Vary` tells caches not
    // to reuse it for another.
    expect(response.headers.get('vary')).toBe('Origin');
  });

  // The second origin begins with `localhost` but is a different host. The third is the literal
  // word browsers send for an origin they will not name.
  it.each(['https://elsewhere.example', 'http://localhost.example.com', 'null'])('another origin (%s) is refused', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(403);
    // Without this header a browser keeps the answer from the page, whatever the status.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('GET /health', () => {
  it('says the reader is ready, with its workers', async () => {
    const response = await fetch(new URL('/health', reader.url));
    expect(response.status).toBe(200);
    // `beforeAll` sets no worker count, so the 2 comes from the test reader's defaults.
    expect(await response.json()).toEqual({ ready: true, draining: false, workers: 2, busy: 0, queued: 0 });
  });
});

// @ts-check
import { spawn } from 'node:child_process';
import http from 'node:http';
import { readFileSync } from 'node:fs';
import pngjs from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareLikeApp } from '../scripts/samples/prepare.mjs';
import { Raster } from '../scripts/samples/raster.mjs';
import { seededRandom } from '../scripts/samples/seededRandom.mjs';
import { createStandinRouter } from './app.mjs';
import { BODY_LIMIT_BYTES } from './ticketReader/request.mjs';
import { luminance } from './ticketReader/recognise.mjs';

const samples = /** @type {Record<string, unknown>} */ (
  JSON.parse(readFileSync(new URL('./samples/tickets.json', import.meta.url), 'utf8'))
);

/** @param {boolean} testMode */
async function startStandins(testMode) {
  const router = createStandinRouter({ testMode });
  const server = http.createServer(async (req, res) => {
    if (!(await router(req, res, new URL(req.url ?? '/', 'http://localhost')))) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address must be read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { server, base: `http://127.0.0.1:${address.port}` };
}

/** @type {Awaited<ReturnType<typeof startStandins>>} */
let test;
/** @type {Awaited<ReturnType<typeof startStandins>>} */
let plain;
// Both servers live for the whole file, so what one test queues or records on them stays there
// until a reset.
beforeAll(async () => {
  test = await startStandins(true);
  plain = await startStandins(false);
});
afterAll(() => {
  for (const { server } of [test, plain]) {
    // Connections that fetch keeps alive, or answers still held open, could otherwise delay the
    // end of close().
    server.closeAllConnections();
    server.close();
  }
});

/**
 * @param {{ width?: number, height?: number, colorType?: number, bitDepth?: number, pixel?: (x: number, y: number) => number[] }} [options]
 * @returns {Buffer}
 */
function makePng({ width = 6, height = 4, colorType = 6, bitDepth = 8, pixel = () => [200, 200, 200, 200] } = {}) {
  const png = new pngjs.PNG({ width, height });
  // The pixels lie row by row with four bytes each: at width 6, pixel (2, 1) starts at byte (1 * 6
  // + 2) * 4 = 32.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) png.data.set(pixel(x, y), (y * width + x) * 4);
  // The pixel data is RGBA whatever the options say; colorType and bitDepth change only the
  // written file, which is how the refused formats are made.
  return pngjs.PNG.sync.write(png, {
    colorType: /** @type {0 | 2 | 4 | 6} */ (colorType),
    bitDepth: /** @type {8 | 16} */ (bitDepth),
    inputHasAlpha: true,
  });
}

/** An RGBA PNG whose alpha is the luminance; with a QR code of `payload` when given. @param {string} [payload] */
function ticketPng(payload) {
  const raster = new Raster(240, 240);
  raster.rect(0, 0, 240, 240, [235, 230, 215]);
  // The scale is rounded down to whole pixels so that the code stays within 200 pixels: a size of
  // 29 gives a scale of 6 and a width of 174.
  if (payload) raster.qr(payload, 20, 20, Math.floor(200 / Raster.qrSize(payload)), [30, 30, 30]);
  // The alpha is filled in after all drawing, because it must match the final colour of paper and
  // code alike; one drawn pixel changed later would count as a mismatch.
  for (let i = 0; i < raster.data.length; i += 4) {
    raster.data[i + 3] = luminance(
      /** @type {number} */ (raster.data[i]),
      /** @type {number} */ (raster.data[i + 1]),
      /** @type {number} */ (raster.data[i + 2]),
    );
  }
  return pngjs.PNG.sync.write(/** @type {import('pngjs').PNG} */ (/** @type {unknown} */ (raster)), { colorType: 6, inputHasAlpha: true });
}

/**
 * This photo has no QR code, so an accepted request with it gets {"status": 0} unless a scripted
 * answer is queued. The tests below use that to tell the two apart.
 */
const goodPng = ticketPng();
const goodBase64 = goodPng.toString('base64');
const goodBody = JSON.stringify({ kupon: goodBase64 });

/** @param {Buffer} png @param {(bytes: Buffer) => void} change */
function altered(png, change) {
  // Buffer.from copies the bytes of a buffer, so a change made here leaves the shared goodPng
  // intact for the other cases.
  const copy = Buffer.from(png);
  change(copy);
  return copy;
}

/**
 * @param {string} path
 * @param {{ method?: string, body?: string | Buffer, contentType?: string | null, signal?: AbortSignal }} [options]
 */
function send(path, { method = 'POST', body, contentType = 'application/json; charset=utf-8', signal } = {}) {
  /** @type {Record<string, string>} */
  const headers = { Accept: 'application/json' };
  // With null the header is left out, but fetch then adds a text/plain type of its own to a string
  // body. A test of a missing Content-Type must therefore send a Buffer.
  if (contentType !== null) headers['Content-Type'] = contentType;
  return fetch(`${test.base}${path}`, { method, headers, body: /** @type {BodyInit | undefined} */ (body), signal });
}

/**
 * The options are spread last, so a case can replace the good body or header and keep the rest
 * valid.
 */
const postKupon = (/** @type {Parameters<typeof send>[1]} */ options = {}) =>
  send('/standins/ticket-reader/kupon', { body: goodBody, ...options });
/** @param {string} action @param {unknown} [body] */
const control = (action, body) =>
  fetch(`${test.base}/__control/ticket-reader/${action}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
/**
 * Asking for the facts does not change them: only requests to the kupon address raise "received".
 */
const lastRequest = async () =>
  /** @type {{ received: number, pendingScript: number, last: Record<string, unknown> | null }} */ (await (await control('last')).json());

// The reset also zeroes "received" and destroys answers still held, so each test can expect exact
// counts. The body matters only in that it makes control() send a POST.
beforeEach(async () => {
  await control('reset', {});
});

describe('request checks', () => {
  // Each case breaks one thing and expects its own message, since the status is always 400. For
  // "padding missing" the cut leaves one byte more than a multiple of three (100 bytes become 97),
  // so the Base64 surely ends in "==" before it is stripped. In "iVBORx==" the x stands for
  // 110001, whose last four bits belong to no byte and should be zero. The body over the limit
  // exceeds it by the 12 bytes of JSON around the text.
  it.each([
    ['not JSON', { body: 'kupon=abc' }, /not JSON/],
    ['not UTF-8', { body: Buffer.from([0x7b, 0xff, 0x7d]) }, /not UTF-8/],
    ['an array', { body: '[]' }, /not a JSON object/],
    ['null', { body: 'null' }, /not a JSON object/],
    ['a text', { body: '"kupon"' }, /not a JSON object/],
    ['empty object', { body: '{}' }, /exactly the member "kupon"/],
    ['extra member', { body: JSON.stringify({ kupon: goodBase64, extra: 1 }) }, /exactly the member "kupon"/],
    ['key in other case', { body: JSON.stringify({ Kupon: goodBase64 }) }, /exactly the member "kupon"/],
    ['kupon a number', { body: '{"kupon":5}' }, /not a string/],
    ['not Base64', { body: JSON.stringify({ kupon: '@@@@' }) }, /not standard padded Base64/],
    [
      'URL-safe alphabet',
      { body: JSON.stringify({ kupon: Buffer.from([0xfb, 0xff]).toString('base64url') }) },
      /not standard padded Base64/,
    ],
    [
      'padding missing',
      {
        body: JSON.stringify({
          kupon: goodPng
            .subarray(0, 3 * Math.floor(goodPng.length / 3) - 2)
            .toString('base64')
            .replace(/=+$/, ''),
        }),
      },
      /not standard padded Base64/,
    ],
    ['line breaks', { body: JSON.stringify({ kupon: goodBase64.replace(/(.{76})/g, '$1\n') }) }, /line breaks/],
    ['Base64 with stray bits', { body: JSON.stringify({ kupon: 'iVBORx==' }) }, /not canonical Base64/],
    [
      'not a PNG (JPEG bytes)',
      { body: JSON.stringify({ kupon: readFileSync(new URL('../e2e/fixtures/tickets/sayisal.jpg', import.meta.url)).toString('base64') }) },
      /not a PNG: no PNG signature/,
    ],
    ['a truncated PNG', { body: JSON.stringify({ kupon: goodPng.subarray(0, goodPng.length - 20).toString('base64') }) }, /not a PNG/],
    [
      'a PNG with a bad CRC',
      {
        body: JSON.stringify({
          kupon: altered(goodPng, (b) => {
            // The signature and IHDR fill bytes 0 to 32, so byte 40 is the last letter of the
            // second chunk's type. The CRC covers the type but not the length, so the walk still
            // finds the chunk's end and fails on the CRC alone.
            b[40] = (b[40] ?? 0) ^ 0xff;
          }).toString('base64'),
        }),
      },
      /bad CRC/,
    ],
    ['colour type 2 (RGB)', { body: JSON.stringify({ kupon: makePng({ colorType: 2 }).toString('base64') }) }, /colour type is 2/],
    [
      'colour type 4 (grey and alpha)',
      { body: JSON.stringify({ kupon: makePng({ colorType: 4 }).toString('base64') }) },
      /colour type is 4/,
    ],
    ['16-bit RGBA', { body: JSON.stringify({ kupon: makePng({ bitDepth: 16 }).toString('base64') }) }, /bit depth is 16/],
    ['Content-Type text/plain', { contentType: 'text/plain' }, /not application\/json/],
    ['no Content-Type', { contentType: null, body: Buffer.from(goodBody) }, /Content-Type is missing/],
    ['another charset', { contentType: 'application/json; charset=iso-8859-1' }, /not utf-8/],
    ['another parameter', { contentType: 'application/json; boundary=x' }, /not allowed/],
    ['a body over the limit', { body: JSON.stringify({ kupon: 'A'.repeat(BODY_LIMIT_BYTES) }) }, /over the limit/],
  ])('refuses %s with 400 and a JSON error', async (_what, options, reason) => {
    const answer = await postKupon(options);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await answer.json();
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error).toMatch(reason);
    // The facts are stored only after every check has passed, so a refused request leaves null
    // here although it was counted as received.
    expect((await lastRequest()).last).toBeNull();
  });

  it.each(['GET', 'PUT', 'DELETE'])('answers %s with 405', async (method) => {
    // fetch throws when a GET carries a body. The method is checked before the body, so its
    // absence does not change the answer.
    const answer = await send('/standins/ticket-reader/kupon', { method, body: method === 'GET' ? undefined : goodBody });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('POST');
    expect((await answer.json()).error).toMatch(/only POST/);
  });

  // Type and charset are matched without regard to case, and the charset may be quoted.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset="UTF-8"'])(
    'accepts Content-Type %s',
    async (contentType) => {
      const answer = await postKupon({ contentType });
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ status: 0 });
    },
  );
});

describe('recognition', () => {
  /** @type {[string, Buffer][]} */
  const photos = Object.keys(samples).map((id) => [id, readFileSync(new URL(`../e2e/fixtures/tickets/${id}.jpg`, import.meta.url))]);

  it('has a photo for every sample answer, and the unreadable one is an unread ticket', () => {
    // With no samples the table below would have no rows, and nothing would be tested without any
    // failure.
    expect(photos.length).toBeGreaterThan(0);
    expect(samples['unreadable']).toEqual({ status: 0 });
  });

  // Each case has its own fixed seed, so its noise is the same on every run.
  const rows = photos
    .flatMap(([id, photo]) => /** @type {const} */ (['piyango', 'numbergame']).map((kind) => /** @type {const} */ ([id, kind, photo])))
    .map(
      ([id, kind, photo], index) =>
        /** @type {[string, import('../scripts/samples/prepare.mjs').ScanKind, Buffer, number]} */ ([id, kind, photo, 1200 + index]),
    );
  // Every sample gives two rows, so the first uses seeds 1200 and 1201 and the second 1202 and
  // 1203. A sample inserted before others in tickets.json shifts the seeds of all that follow.
  it.each(rows)(
    'answers sample %s after the %s preparation',
    async (id, kind, photo, seed) => {
      const prepared = prepareLikeApp(photo, kind, seededRandom(seed));
      const answer = await postKupon({ body: prepared.body });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await answer.json()).toEqual(samples[id]);
      const { last } = await lastRequest();
      expect(last).toMatchObject({ width: prepared.width, height: prepared.height, colorType: 6, bitDepth: 8, alphaIsLuminance: true });
      // The unreadable sample has the same answer as any unrecognised photo, so only the payload
      // shows that no code was found.
      expect(last?.qrPayload).toBe(id === 'unreadable' ? null : `kupon:${id}`);
    },
    30_000,
  );

  // Noise drawn by these seeds once broke the paper into speckle that jsQR decoded as an empty code.
  it.each([
    ['sanstopu', 718],
    ['sanstopu', 731],
    ['unreadable', 2170],
  ])(
    'reads sample %s through the piyango noise of seed %i',
    async (id, seed) => {
      const photo = readFileSync(new URL(`../e2e/fixtures/tickets/${id}.jpg`, import.meta.url));
      const answer = await postKupon({ body: prepareLikeApp(photo, 'piyango', seededRandom(seed)).body });
      expect(await answer.json()).toEqual(samples[id]);
      // A code decoded as empty text would also be answered with {"status": 0}, and the facts
      // would keep the empty text. Only this check for null tells that case from no code at all.
      expect((await lastRequest()).last?.qrPayload).toBe(id === 'unreadable' ? null : `kupon:${id}`);
    },
    30_000,
  );

  // The foreign code contains "kupon:sayisal", but not at its start, so it selects no sample.
  it.each([
    ['no mark', undefined],
    ['a mark of an unknown sample', 'kupon:no-such-sample'],
    ['a foreign QR code', 'https://example.com/kupon:sayisal'],
  ])('answers {"status": 0} for a photo with %s', async (_what, payload) => {
    const answer = await postKupon({ body: JSON.stringify({ kupon: ticketPng(payload).toString('base64') }) });
    expect(await answer.json()).toEqual({ status: 0 });
    // The payload shows that the code was read, so the {"status": 0} comes from the lookup and not
    // from a failed recognition.
    expect((await lastRequest()).last?.qrPayload).toBe(payload ?? null);
  });
});

describe('luminance check', () => {
  // The values fit the weights 0.299, 0.587 and 0.114: (100, 150, 200) gives 29.9 + 88.05 + 22.8 =
  // 140.75, so 141, and (0, 36, 12) gives 21.132 + 1.368 = 22.5, so 23.
  it.each([
    [100, 150, 200, 141],
    [255, 255, 255, 255],
    [0, 0, 0, 0],
    // Exact halves, which floating point rounds down: 0.5 rounds away from zero.
    [0, 36, 12, 23],
    [0, 80, 110, 60],
    [255, 247, 169, 241],
  ])('luminance(%i, %i, %i) is %i', (r, g, b, expected) => {
    expect(luminance(r, g, b)).toBe(expected);
  });

  it('reports how many pixels break alpha = luminance, and the first', async () => {
    // Only the middle pixel is wrong, with alpha 22 where 23 is due. The index reported for it
    // counts pixels, not bytes.
    const png = makePng({ width: 3, height: 1, pixel: (x) => (x === 1 ? [0, 36, 12, 22] : [100, 150, 200, 141]) });
    await postKupon({ body: JSON.stringify({ kupon: png.toString('base64') }) });
    const { last } = await lastRequest();
    // A mismatch is only reported, never refused: the request is accepted and its facts are
    // stored.
    expect(last).toMatchObject({
      width: 3,
      height: 1,
      alphaIsLuminance: false,
      alphaMismatches: 1,
      firstMismatch: { index: 1, rgba: [0, 36, 12, 22], expected: 23 },
    });
  });
});

describe('control endpoint', () => {
  it('exists only in test mode', async () => {
    expect((await fetch(`${plain.base}/__control/ticket-reader/last`)).status).toBe(404);
    expect((await fetch(`${plain.base}/__control/ticket-reader/script`, { method: 'POST', body: '{}' })).status).toBe(404);
    const reading = await fetch(`${plain.base}/standins/ticket-reader/kupon`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: goodBody,
    });
    // Leaving test mode takes away only the control endpoints; tickets are still read.
    expect(await reading.json()).toEqual({ status: 0 });
  });

  it('plays scripted answers in order, then recognises again', async () => {
    await control('script', { answers: [{ json: { status: 1, ticketType: 5 } }, { status: 500, json: { error: 'boom' } }] });
    // A further script is added behind the waiting answers and does not replace them.
    await control('script', { body: 'plain text', contentType: 'text/plain' });
    const first = await postKupon();
    expect([first.status, await first.json()]).toEqual([200, { status: 1, ticketType: 5 }]);
    const second = await postKupon();
    expect([second.status, await second.json()]).toEqual([500, { error: 'boom' }]);
    const third = await postKupon();
    expect([third.headers.get('content-type'), await third.text()]).toEqual(['text/plain', 'plain text']);
    expect(await (await postKupon()).json()).toEqual({ status: 0 });
  });

  it('sends raw bytes with no Content-Type when told to', async () => {
    await control('script', { bodyBase64: Buffer.from([0x7b, 0x9f, 0x7d]).toString('base64'), contentType: null });
    const answer = await postKupon();
    expect(answer.headers.get('content-type')).toBeNull();
    // The byte 0x9f is not valid UTF-8 here and would be replaced if read as text, so the raw
    // bytes are compared.
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([0x7b, 0x9f, 0x7d]);
  });

  it('still refuses a bad request and keeps the script for the next good one', async () => {
    await control('script', { json: null });
    expect((await postKupon({ body: '{}' })).status).toBe(400);
    // An entry leaves the queue only after the request has passed its checks, unless it skips
    // validation.
    expect((await lastRequest()).pendingScript).toBe(1);
    expect(await (await postKupon()).text()).toBe('null');
  });

  it('answers even a bad request when the entry skips validation', async () => {
    await control('script', { skipValidation: true, status: 201, json: { status: 1 } });
    // Without the entry this request would get 405. The flag is looked at only on the first entry
    // in the queue, before any check.
    const answer = await send('/standins/ticket-reader/kupon', { method: 'GET', contentType: null });
    expect([answer.status, await answer.json()]).toEqual([201, { status: 1 }]);
  });

  it('delays an answer', async () => {
    await control('script', { delayMs: 300, json: { status: 1 } });
    const started = Date.now();
    expect(await (await postKupon()).json()).toEqual({ status: 1 });
    // The bound is 50 ms below the delay, as timer and clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('holds a "never answer" request until the client gives up, and reset lets go of it', async () => {
    await control('script', [{ neverAnswer: true }, { neverAnswer: true }]);
    await expect(postKupon({ signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Both outcomes are handled at once, so the later rejection cannot surface as an unhandled
    // one.
    const held = postKupon().then(
      () => 'answered',
      () => 'dropped',
    );
    // The reset must not overtake the second request. The count rises in the same uninterrupted
    // step that holds the answer, so a count of 2 means it is already held.
    await expect.poll(async () => (await lastRequest()).received).toBe(2);
    await control('reset', {});
    expect(await held).toBe('dropped');
  });

  it('tells the facts of the last accepted request, and reset forgets them', async () => {
    const prepared = prepareLikeApp(
      readFileSync(new URL('../e2e/fixtures/tickets/piyango-tam.jpg', import.meta.url)),
      'piyango',
      seededRandom(12),
    );
    await postKupon({ body: prepared.body });
    const facts = await lastRequest();
    expect(facts).toMatchObject({ received: 1, pendingScript: 0 });
    // The comparison is partial because fetch adds headers of its own. pngBytes counts the decoded
    // image and bodyBytes the whole JSON text around its Base64.
    expect(facts.last).toMatchObject({
      width: 711,
      height: 400,
      colorType: 6,
      bitDepth: 8,
      interlace: 0,
      alphaIsLuminance: true,
      alphaMismatches: 0,
      qrPayload: 'kupon:piyango-tam',
      pngBytes: prepared.png.length,
      bodyBytes: Buffer.byteLength(prepared.body),
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
    await control('reset', {});
    expect(await lastRequest()).toEqual({ received: 0, pendingScript: 0, last: null });
  });

  it.each([
    ['an unknown member', { json: 1, colour: 'red' }],
    ['two bodies', { json: 1, body: 'x' }],
    ['a bad status', { status: 42 }],
    ['a negative delay', { delayMs: -1 }],
    ['not an object', [5]],
  ])('refuses a script with %s', async (_what, script) => {
    const answer = await control('script', script);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toEqual(expect.any(String));
    // The whole script is parsed before anything is queued, so a refused one adds no entry.
    expect((await lastRequest()).pendingScript).toBe(0);
  });
});

describe('the server with a held answer', () => {
  it('still ends on SIGTERM', async () => {
    const child = spawn(process.execPath, ['standins/server.mjs', '--port', '0', '--test', '--dist', 'no-such-dist'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await new Promise((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk) => {
        // The line may arrive split over several chunks, so the output is gathered before
        // matching. The pattern leaves out the final slash, because the paths below bring their
        // own.
        output += chunk;
        const match = /Listening on (\S+)\//.exec(output);
        if (match) resolve(match[1]);
      });
      // This reports a server that ends before it listens; once the address is resolved, a later
      // exit has no effect on this promise.
      child.once('exit', () => reject(new Error(output)));
    });
    await fetch(`${base}/__control/ticket-reader/script`, { method: 'POST', body: '{"neverAnswer":true}' });
    const held = fetch(`${base}/standins/ticket-reader/kupon`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: goodBody,
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    // The signal must come after the answer is held, or the test would show nothing about held
    // answers.
    await expect.poll(async () => (await (await fetch(`${base}/__control/ticket-reader/last`)).json()).received).toBe(1);
    // The listener is set before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
    child.kill('SIGTERM');
    // A null signal shows that the server handled SIGTERM itself. The held connection keeps
    // server.close() from finishing, so the process can end only because the socket of a held
    // answer is unreferenced.
    expect(await exited).toEqual({ code: 0, signal: null });
    expect(await held).toBe('dropped');
  }, 20_000);
});

/*
 * Drives TicketReader from photo path to parsed answer against a real HTTP server on the local
 * machine. The compressor is a stub that stores a fixed JPEG in memory, while decoding, filtering,
 * PNG encoding and the HTTP client really run. A test sets `answer` before it uploads, and the
 * server notes the request in `received` and replies with that answer. Both variables are shared
 * by the tests and reset before each one, so the tests must not run concurrently.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError, HttpTransportError } from '../../../platform/http';
import { FetchHttpClient } from '../../../platform/http/web';
import type { CompressOptions } from '../../../platform/imageCompressor';
import { MemoryTempFiles } from '../../../platform/tempFiles/memory';
import { prepareRequestBody } from './imagePipeline/prepare';
import { TicketAnswerError, TicketCompressionError, TicketReader } from './ticketReading';

/**
 * Without `contentType` the reply carries no such header; `delayMs` holds the reply back after the
 * request has been read in full.
 */
interface Answer {
  status: number;
  contentType?: string;
  body: string | Buffer;
  delayMs?: number;
}

let server: Server;
let url: string;
let answer: Answer;
let received: { method: string; headers: IncomingHttpHeaders; body: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The answer is taken when the request ends, before the delay, so a later test's `answer`
      // cannot alter a reply still waiting.
      const { status, contentType, body, delayMs = 0 } = answer;
      setTimeout(() => {
        res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
        res.end(body);
      }, delayMs);
    });
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so `url`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kupon`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  answer = { status: 200, contentType: 'application/json', body: '{"status":1}' };
});

/** A small "photo": a colour gradient, JPEG-compressed as the compressor would leave it. */
const photoJpeg = (() => {
  const width = 48;
  const height = 32;
  const data = Buffer.alloc(width * height * 4);
  // The masks wrap red and green at 256: pixel 100 gets red 500 & 255 = 244, green 300 & 255 = 44
  // and blue 200 - 100 = 100. JPEG is lossy, so the tests compare with the decoded pixels and not
  // with these values.
  for (let i = 0; i < width * height; i++) data.set([(i * 5) & 255, (i * 3) & 255, 200 - (i % 150), 255], i * 4);
  return new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
})();

function memoryFiles(): MemoryTempFiles {
  return new MemoryTempFiles('/tmp-test');
}

/**
 * Builds a reader together with the records its stubs fill: compression requests, decoded photos
 * and log lines. Each call has its own files and records; only the server is shared.
 */
function reader(options: { android?: boolean; compresses?: boolean; limitMs?: number; url?: string } = {}) {
  const files = memoryFiles();
  const compressions: CompressOptions[] = [];
  const prepared: { isPiyango: boolean; decoded: Uint8Array }[] = [];
  const log: string[] = [];
  const instance = new TicketReader({
    compressor: {
      async compressToJpeg(request) {
        // Recorded before the refusal below, so a compression that yields null is noted too.
        compressions.push(request);
        if (options.compresses === false) return null;
        // The photo must exist at the target path before the path is returned, because the reader
        // goes on to open that file for `prepare`.
        await files.write(request.targetPath, photoJpeg);
        return request.targetPath;
      },
    },
    files,
    prepare: async (file, isPiyango) => {
      // Four channels per pixel are what RgbaImage requires, hence formatAsRGBA.
      const image = jpeg.decode(new Uint8Array(await file.arrayBuffer()), { useTArray: true, formatAsRGBA: true });
      // A copy, because prepareRequestBody filters the image in place; keeping image.data itself
      // would compare the result with itself.
      prepared.push({ isPiyango, decoded: Uint8Array.from(image.data) });
      return prepareRequestBody(image, isPiyango);
    },
    http: new FetchHttpClient(),
    log: { write: (line) => log.push(line) },
    isAndroidPhone: () => options.android ?? false,
    url: options.url ?? url,
    timeLimitMs: () => options.limitMs ?? 5_000,
  });
  return { instance, compressions, prepared, log };
}

/**
 * Nothing is stored at the source path: the stub compressor never reads it.
 */
const upload = (r: ReturnType<typeof reader>, isPiyango = false) =>
  r.instance.uploadAndReadTicketAmazonApi('/tmp-test/1.png', '/tmp-test/2.png', isPiyango);

describe('compressAndGetFile', () => {
  // Columns are isPiyango, Android, quality, least width and least height. The platform matters
  // only for number games, 95 on Android against 90 elsewhere; a Milli Piyango photo gets 65 on
  // both.
  it.each([
    [true, true, 65, 300, 400],
    [true, false, 65, 300, 400],
    [false, true, 95, 800, 800],
    [false, false, 90, 800, 800],
  ])('isPiyango %s on Android %s asks for quality %i and at least %i × %i', async (isPiyango, android, quality, minWidth, minHeight) => {
    const r = reader({ android });
    expect(await r.instance.compressAndGetFile('/tmp-test/1.png', '/tmp-test/2.png', isPiyango)).toBe('/tmp-test/2.png');
    expect(r.compressions).toEqual([{ sourcePath: '/tmp-test/1.png', targetPath: '/tmp-test/2.png', quality, minWidth, minHeight }]);
  });
});

describe('uploadAndReadTicketAmazonApi', () => {
  it.each([
    ['number game', false],
    ['Milli Piyango', true],
  ])('posts {"kupon": Base64 of an RGBA PNG whose alpha is the luminance} for a %s photo', async (_kind, isPiyango) => {
    const r = reader();
    await upload(r, isPiyango);
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request!.method).toBe('POST');
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request!.headers['accept']).toBe('application/json');
    // Allows no blanks in the JSON and only the standard Base64 alphabet with at most two padding
    // signs.
    expect(request!.body).toMatch(/^\{"kupon":"[A-Za-z0-9+/]+={0,2}"\}$/);
    const png = PNG.sync.read(Buffer.from((JSON.parse(request!.body) as { kupon: string }).kupon, 'base64'));
    // Colour type 6 is RGB with alpha. The header is checked because pngjs expands other colour
    // types to four channels as well, so the pixel data alone would not show the difference.
    expect([png.colorType, png.depth]).toEqual([6, 8]);
    const { decoded } = r.prepared[0]!;
    // Counts pixels, not channels. The 48 × 32 photo has 1536 pixels and 6144 bytes, so the bound
    // of length / 8 below is 768: more than half the pixels must have changed.
    let changedColours = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [red, green, blue, alpha] = png.data.subarray(i, i + 4);
      // Scaled by 1000 to stay in integers; a difference of up to 500 means alpha is the weighted
      // sum rounded to the nearest integer. For red 244, green 44, blue 100 the sum is 110184, so
      // 110 passes (off by 184) and 111 fails (off by 816).
      expect(Math.abs(1000 * alpha! - (299 * red! + 587 * green! + 114 * blue!))).toBeLessThanOrEqual(500);
      if (red !== decoded[i] || green !== decoded[i + 1] || blue !== decoded[i + 2]) changedColours++;
    }
    // The luminance is taken after the noise: only the Milli Piyango photo has new colours.
    if (isPiyango) expect(changedColours).toBeGreaterThan(png.data.length / 8);
    else expect(changedColours).toBe(0);
  });

  // The body decides the outcome, not the status: a 500 with a JSON object completes like a 200,
  // and a JSON null completes with null.
  it.each([
    ['an object', 200, 'application/json', '{"status":1,"ticketType":2}', { status: 1, ticketType: 2 }],
    ['an object with status 500', 500, 'application/json', '{"error":"down"}', { error: 'down' }],
    ['null', 200, 'application/json', 'null', null],
  ])('completes with %s and logs status, then body', async (_case, status, contentType, body, expected) => {
    answer = { status, contentType, body };
    const r = reader();
    expect(await upload(r)).toEqual(expected);
    expect(r.log).toEqual([String(status), body]);
  });

  // An array and a number are valid JSON, yet they fail like plain text, since only an object or
  // null counts as an answer.
  it.each([
    ['[]', '[]'],
    ['plain text', 'Internal Server Error'],
    ['a number', '1'],
    ['an empty body', ''],
  ])('fails on %s', async (_case, body) => {
    answer = { status: 200, contentType: 'text/plain', body };
    await expect(upload(reader())).rejects.toBeInstanceOf(TicketAnswerError);
  });

  // Blanks after a JSON value are legal, so the padded object still parses. The long run of sevens
  // is a legal JSON number, and has to be refused for not being an object. Both the reader's limit
  // and the test's own are raised to 30 seconds for these sizes.
  it.each([
    ['an object padded to 50 MB', `{"status":0}${' '.repeat(50_000_000)}`, { status: 0 }],
    ['50 MB of text that is not JSON', 'x'.repeat(50_000_000), TicketAnswerError],
    ['a 50 MB number', '7'.repeat(50_000_000), TicketAnswerError],
  ])(
    'reads %s in full and answers it like a small one',
    async (_case, body, expected) => {
      answer = { status: 200, contentType: 'application/json', body };
      const reading = upload(reader({ limitMs: 30_000 }));
      if (expected === TicketAnswerError) await expect(reading).rejects.toBeInstanceOf(TicketAnswerError);
      else expect(await reading).toEqual(expected);
    },
    30_000,
  );

  // The bytes go out as a Buffer because a string would be sent as UTF-8. 0x9f tells Latin-1 from
  // its neighbours: it must become U+009F, whereas TextDecoder's "latin1" label means windows-1252
  // and gives U+0178, and UTF-8 would give replacement characters.
  it('reads a body without charset as Latin-1', async () => {
    answer = {
      status: 200,
      contentType: 'application/json',
      body: Buffer.from([...Buffer.from('{"piyangoDate":"'), 0x9f, 0xfe, ...Buffer.from('"}')]),
    };
    expect(await upload(reader())).toEqual({ piyangoDate: '\u009f\u00fe' });
  });

  it('fails with a time-out when the answer is late, and ignores it when it comes', async () => {
    answer = { status: 200, contentType: 'application/json', body: '{"status":1}', delayMs: 400 };
    const r = reader({ limitMs: 100 });
    await expect(upload(r)).rejects.toBeInstanceOf(HttpTimeoutError);
    // The reply is due after 400 ms and the reader gives up after 100, so another 500 ms lets the
    // late answer arrive before the log is checked. The single request shows that nothing was sent
    // again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(received).toHaveLength(1);
    expect(r.log).toEqual([]);
  });

  it('fails without a request when the compressor wrote nothing', async () => {
    await expect(upload(reader({ compresses: false }))).rejects.toBeInstanceOf(TicketCompressionError);
    expect(received).toHaveLength(0);
  });

  it('fails when no connection can be made', async () => {
    // Listening and closing again yields a port number on which nothing answers any more, so the
    // connection is refused at once instead of running into the time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(upload(reader({ url: `http://127.0.0.1:${port}/kupon` }))).rejects.toBeInstanceOf(HttpTransportError);
  });
});

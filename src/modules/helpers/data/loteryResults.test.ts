/*
 * Runs LoteryResults over real HTTP against a local test server. A test may script the server's
 * answer for a game and key, then calls the client, and may read back the requests the server
 * recorded. The server keeps scripts and requests between calls, so it is reset before each test.
 * Covered are the headers, decoding by charset, the null for other statuses, the two kinds of
 * failure and the encoding of the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandins, withStandins } from '../../../../standins/testing.mjs';
import { HttpTimeoutError, HttpTransportError } from '../../../platform/http';
import { debugLog } from '../../../platform/log';
import { LoteryResults } from './loteryResults';

const standins = withStandins();
// The exact request lists asserted below hold only if no earlier test's requests are left on the
// server.
beforeEach(async () => {
  await fetch(`${standins.origin}/__control/results/reset`, { method: 'POST' });
});

const site = () => `${standins.origin}/standins/results/sonuclar/cekilisler`;

async function script(answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${standins.origin}/__control/results/answers`, { method: 'POST', body: JSON.stringify(answer) });
  // A refused script stops the test here; otherwise the server's usual answer could be mistaken
  // for the scripted one.
  expect(response.status).toBe(200);
}

async function requests(): Promise<{ path: string; contentType: string | null; accept: string | null }[]> {
  const response = await fetch(`${standins.origin}/__control/results/requests`);
  return ((await response.json()) as { requests: { path: string; contentType: string | null; accept: string | null }[] }).requests;
}

describe('getLotteryResult', () => {
  it('fetches a sample draw with the two JSON headers and logs the status', async () => {
    const log = vi.spyOn(debugLog, 'write');
    const body = await new LoteryResults().getLotteryResult(`${site()}/sanstopu/20261216`);
    expect(JSON.parse(body!).data.oyunTipi).toBe('ŞANS TOPU');
    expect(await requests()).toEqual([
      { path: '/standins/results/sonuclar/cekilisler/sanstopu/20261216', contentType: 'application/json', accept: 'application/json' },
    ]);
    expect(log).toHaveBeenCalledWith('200');
    log.mockRestore();
  });

  // Without a usable charset each byte becomes the character of the same code. The letter ş is C5
  // 9F in UTF-8, so it reads as two characters, and 0x80 stays U+0080 rather than the euro sign of
  // windows-1252. Byte 0xFE tells the last two rows apart: þ in Latin-1, ş in windows-1254.
  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8', Buffer.from('"Şans Topu ğüı"', 'utf8'), '"Şans Topu ğüı"'],
    ['UTF-8 named in capitals and quotes', 'application/json; charset="UTF-8"', Buffer.from('"ş"', 'utf8'), '"ş"'],
    ['no charset, Latin-1 bytes', 'application/json', Buffer.from([0x22, 0xe9, 0xfc, 0x22]), '"éü"'],
    ['no charset, UTF-8 bytes read byte by byte', 'application/json', Buffer.from('"ş"', 'utf8'), '"\u00c5\u009f"'],
    ['no Content-Type at all', null, Buffer.from([0x22, 0x80, 0x22]), '"\u0080"'],
    ['an unknown charset', 'application/json; charset=x-no-such-set', Buffer.from([0x22, 0xfe, 0x22]), '"þ"'],
    ['a known non-UTF-8 charset', 'application/json; charset=windows-1254', Buffer.from([0x22, 0xfe, 0x22]), '"ş"'],
  ])('decodes the body by its charset: %s', async (_case, contentType, bytes, text) => {
    // Base64 carries the bytes unchanged through the JSON script, which could not hold invalid
    // UTF-8 such as a lone 0xE9.
    await script({ game: 'sayisal', key: 'charset', contentType, bodyBase64: bytes.toString('base64') });
    expect(await new LoteryResults().getLotteryResult(`${site()}/sayisal/charset`)).toBe(text);
  });

  it('reads the sample served without a charset alike', async () => {
    const body = await new LoteryResults().getLotteryResult(`${site()}/superloto/20261217`);
    expect(JSON.parse(body!).data.cekilisTarihi).toBe('17/12/2026');
  });

  it.each([
    ['an unknown draw', 'sayisal/19000101', undefined],
    ['a scripted 404 with a body', 'sayisal/gone', 404],
    ['a scripted 500 with a body', 'sayisal/broken', 500],
    ['an unknown game', 'onnumara/20261219', undefined],
  ])('gives null for %s', async (_case, path, status) => {
    // Rows without a status script nothing and rely on the server's own answer for an unknown
    // path. The scripted rows send a body that looks like a valid draw, so null can only come from
    // the status.
    if (status !== undefined) {
      const [game, key] = path.split('/');
      await script({ game, key, status, json: { data: { rakamlarNumaraSirasi: '1-2-3-4-5-6' } } });
    }
    expect(await new LoteryResults().getLotteryResult(`${site()}/${path}`)).toBeNull();
  });

  it('fails when no answer can be had', async () => {
    // Starting a server and closing it yields an address at which nothing listens any more, so the
    // connection itself fails.
    const { origin: gone, close: stop } = await startStandins();
    await stop();
    await expect(
      new LoteryResults().getLotteryResult(`${gone}/standins/results/sonuclar/cekilisler/sayisal/20261219`),
    ).rejects.toBeInstanceOf(HttpTransportError);
  });

  it('gives up with a time-out when the whole answer takes longer than the limit', async () => {
    await script({ game: 'sayisal', key: 'silent', delayMs: 2000, json: { data: { rakamlarNumaraSirasi: '1-2-3-4-5-6' } } });
    // The limit of 100 ms runs out well before the 2000 ms delay, so the timer decides the outcome
    // and the test stays short.
    await expect(new LoteryResults(100).getLotteryResult(`${site()}/sayisal/silent`)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  // encodeURI leaves the URL's reserved characters alone and escapes the percent sign, so %41 goes
  // out as %2541 and a key that is already encoded would be encoded twice. A slash in a key is
  // kept and splits it into more path segments.
  it.each([
    ['spaces', '2026 12 19', '2026%2012%2019'],
    ['Turkish letters', 'Şans-ğ', '%C5%9Eans-%C4%9F'],
    ['"/", which adds path segments', '2026/12/19', '2026/12/19'],
    ['characters a URL parser leaves alone', 'a|b^c', 'a%7Cb%5Ec'],
    ['a percent sign, which is escaped again', '%41', '%2541'],
    ['reserved characters that stay', "a-b_c.d~e!f*g'h(i)j", "a-b_c.d~e!f*g'h(i)j"],
  ])('percent-encodes the whole address: %s', async (_case, key, sent) => {
    await new LoteryResults().getLotteryResult(`${site()}/sayisal/${key}`);
    // Compares the path in its escaped form, as the server received it; a decoded path would hide
    // the differences between the rows.
    expect((await requests()).map((request) => request.path)).toEqual([`/standins/results/sonuclar/cekilisler/sayisal/${sent}`]);
  });

  it('reaches a draw whose key holds "/" and spaces', async () => {
    await script({ game: 'sayisal', key: '2026/12 19', json: { ok: true } });
    expect(await new LoteryResults().getLotteryResult(`${site()}/sayisal/2026/12 19`)).toBe('{"ok":true}');
  });
});

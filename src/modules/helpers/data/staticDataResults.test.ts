/*
 * Runs StaticDataResults over real HTTP against the local test server's giveaway endpoint. A test
 * may first change the server's answer through a query, then builds a client for a base address
 * and checks the returned text, the logged status or the failure. Those settings stay on the
 * server, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandins, withStandins } from '../../../../standins/testing.mjs';
import { HttpTransportError } from '../../../platform/http';
import { platformStaticDataServices, StaticDataResults } from './staticDataResults';

const standins = withStandins();
afterEach(() => void vi.restoreAllMocks());
beforeEach(async () => {
  await fetch(`${standins.origin}/__control/giveaway/reset`, { method: 'POST' });
});

/** The client against a given base address, over the platform's HTTP, with a log of its own. */
async function clientFor(base: string) {
  const log = vi.fn<(line: string) => void>();
  // Keeps the platform's services except the base address and the log. The replaced log lets a
  // test see the status line without spying on the shared one.
  const client = new StaticDataResults({ ...platformStaticDataServices(), baseUrl: base, log: { write: log } });
  return { client, log, HttpTransportError };
}

async function set(query: string): Promise<void> {
  // Fails at once if the setting is refused, before the client is asked.
  expect((await fetch(`${standins.origin}/__control/giveaway/set?${query}`, { method: 'POST' })).status).toBe(200);
}

describe('getInstagramCekilisTalihliSonuc', () => {
  it('asks with the two JSON headers and answers the body text, logging the status', async () => {
    const { client, log } = await clientFor(`${standins.origin}/standins/giveaway`);
    const text = await client.getInstagramCekilisTalihliSonuc();
    expect(JSON.parse(text!)).toMatchObject({ cekilisTarihi: '28 Aralık 2025', asilTalihliHesapAdi: '@ayse.yildiz_34' });
    // Takes the first recorded request, which is this test's own because of the reset.
    const [request] = (await (await fetch(`${standins.origin}/__control/giveaway/requests`)).json()) as {
      url: string;
      headers: Record<string, string>;
    }[];
    expect(request).toMatchObject({
      url: '/standins/giveaway/api/StaticData/CekilisTalihliSonuc',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(log).toHaveBeenCalledWith('200');
  });

  it('reads a body without a charset as Latin-1', async () => {
    await set('charset=none');
    const { client } = await clientFor(`${standins.origin}/standins/giveaway`);
    // The dotless ı is C4 B1 in UTF-8; read byte by byte it becomes the two characters U+00C4 and
    // U+00B1.
    expect(JSON.parse((await client.getInstagramCekilisTalihliSonuc())!).cekilisTarihi).toBe('28 Aral\u00c4\u00b1k 2025');
  });

  it.each([404, 500])('answers null for status %i and logs it', async (status) => {
    await set(`status=${status}`);
    const { client, log } = await clientFor(`${standins.origin}/standins/giveaway`);
    expect(await client.getInstagramCekilisTalihliSonuc()).toBeNull();
    expect(log).toHaveBeenCalledWith(String(status));
  });

  it('fails when no answer can be had', async () => {
    // The server is closed before the client is built, so its origin is well formed but refuses
    // connections.
    const closed = await startStandins();
    await closed.close();
    const { client, HttpTransportError } = await clientFor(`${closed.origin}/standins/giveaway`);
    await expect(client.getInstagramCekilisTalihliSonuc()).rejects.toBeInstanceOf(HttpTransportError);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandins, withStandins } from '../../standins/testing.mjs';
import { mountState } from '../framework/testing';
import { platformStaticDataServices, StaticDataResults } from '../modules/helpers/data/staticDataResults';
import { createTestNavigator } from '../navigation/testing';
import { debugLog } from '../platform/log';
import { videoService, type NetworkVideoPlayer } from '../platform/video';
import { PriceScreen } from './priceScreen';

const standins = withStandins();
// A status or delay set by one test would otherwise reach the next, and the test that expects
// exactly one request needs a count that starts afresh.
beforeEach(async () => {
  await fetch(`${standins.origin}/__control/giveaway/reset`, { method: 'POST' });
});
afterEach(() => void vi.restoreAllMocks());

async function set(query: string): Promise<void> {
  expect((await fetch(`${standins.origin}/__control/giveaway/set?${query}`, { method: 'POST' })).status).toBe(200);
}

async function requestCount(): Promise<number> {
  return ((await (await fetch(`${standins.origin}/__control/giveaway/requests`)).json()) as unknown[]).length;
}

/** A player that records what the screen asks of it. */
function fakePlayer(prepares: boolean) {
  const calls: string[] = [];
  const player: NetworkVideoPlayer = {
    setLooping: (looping) => void calls.push(`loop ${looping}`),
    initialize: async () => {
      calls.push('initialize');
      // The call is recorded before the throw, so a failed preparation still shows as
      // 'initialize'. In an async function the throw becomes a rejected promise, which is what the
      // state's chain has to handle.
      if (!prepares) throw new Error('cannot prepare');
    },
    play: async () => void calls.push('play'),
    attach: () => {},
    release: () => void calls.push('release'),
  };
  return { player, calls };
}

/** Opens the screen as built against the stand-in, with a fake video player. */
async function openScreen(prepares = true, base = `${standins.origin}/standins/giveaway`) {
  const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
  const fake = fakePlayer(prepares);
  // Both spies must be in place before the state is mounted, because mounting starts the fetch
  // whose answer creates the player.
  const created = vi.spyOn(videoService, 'createNetworkPlayer').mockReturnValue(fake.player);
  const navigator = createTestNavigator();
  // A root page lies under the screen, so that a test's pop takes off the screen and still leaves
  // a route.
  navigator.push({ kind: 'page', name: '/', build: () => null });
  const context = navigator.push({ kind: 'page', build: () => null });
  const mounted = mountState(new PriceScreen(new StaticDataResults({ ...platformStaticDataServices(), baseUrl: base })), context);
  return { ...mounted, navigator, created, log, calls: fake.calls };
}

describe('PriceScreenState', () => {
  it('applies the six members, then prepares the looping video and starts it; leaving releases it', async () => {
    const { state, created, calls, unmount, navigator } = await openScreen();
    await vi.waitFor(() => expect(state.answer).not.toBeNull());
    expect({
      cekilisTarihi: state.cekilisTarihi,
      asilTalihliHesapAdi: state.asilTalihliHesapAdi,
      yedekTalihliHesapAdi: state.yedekTalihliHesapAdi,
    }).toEqual({ cekilisTarihi: '28 Aralık 2025', asilTalihliHesapAdi: '@ayse.yildiz_34', yedekTalihliHesapAdi: '@mehmet.cakir' });
    expect(state.asilTalihliResimUrl).toBe(`${standins.origin}/standins/giveaway/media/asil.png`);
    expect(state.yedekTalihliResimUrl).toBe(`${standins.origin}/standins/giveaway/media/yedek.png`);
    expect(created).toHaveBeenCalledWith(`${standins.origin}/standins/giveaway/media/cekilis.webm`);
    // The same change that applied the answer already holds the pending start.
    expect(state.videoStarted).not.toBeNull();
    await state.videoStarted;
    // The outcome is written by a handler of its own on videoStarted, so it is polled for rather
    // than assumed to be there.
    await vi.waitFor(() => expect(state.videoOutcome).toBe('started'));
    expect(calls).toEqual(['loop true', 'initialize', 'play']);
    navigator.pop();
    unmount();
    // The release comes from the state's dispose, so it must follow every call made while the
    // screen was open.
    expect(calls.at(-1)).toBe('release');
  });

  it('a video that cannot be prepared ends the wait without playing', async () => {
    const { state, calls, log } = await openScreen(false);
    await vi.waitFor(() => expect(state.videoOutcome).toMatchObject({ error: expect.any(Error) }));
    // The rejected initialize skips the step that would call play, so the list ends there.
    expect(calls).toEqual(['loop true', 'initialize']);
    expect(log).toHaveBeenCalledWith('Giveaway video not started: Error: cannot prepare');
  });

  it.each([404, 500])('status %i leaves the screen waiting with empty texts and no player', async (status) => {
    await set(`status=${status}`);
    const { state, created } = await openScreen();
    await vi.waitFor(async () => expect(await requestCount()).toBe(1));
    // Nothing in the state changes in this case, so there is no event to wait for. Once the
    // request is counted, 50 ms are left for a wrong reaction to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.answer).toBeNull();
    expect(state.cekilisTarihi).toBe('');
    expect(state.videoStarted).toBeNull();
    expect(created).not.toHaveBeenCalled();
  });

  it('applies an answer padded to 50 MB like a small one', async () => {
    await set('padBytes=50000000');
    const { state, created } = await openScreen();
    // The wait of 20 s is shorter than the test's own limit of 30 s, so a slow answer is reported
    // as this failed expectation and not as a general timeout.
    await vi.waitFor(() => expect(state.cekilisTarihi).toBe('28 Aralık 2025'), { timeout: 20_000 });
    expect(created).toHaveBeenCalledTimes(1);
  }, 30_000);

  it('with no answer to be had keeps waiting, and the failure goes to the log, not uncaught', async () => {
    const closed = await startStandins();
    await closed.close();
    const { state, created, log } = await openScreen(true, `${closed.origin}/standins/giveaway`);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Giveaway draw not shown: HttpTransportError/)));
    expect(state.answer).toBeNull();
    expect(state.videoStarted).toBeNull();
    expect(created).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen has left; nothing is made or released', async () => {
    await set('delayMs=150');
    const { state, created, calls, navigator, unmount } = await openScreen();
    navigator.pop();
    unmount();
    // The answer is due about 150 ms after the request, so a check at 300 ms comes after its
    // arrival. The state returns early because it is no longer mounted; with no player made,
    // dispose has nothing to release.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state.answer).toBeNull();
    expect(created).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

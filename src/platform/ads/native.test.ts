// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../log';
import type { AdMobBridge } from './bridge';
import { FULL_BANNER, type AdEvent, type AdTargeting } from './definitions';
import { NativeAdsService } from './native';
import { WebAdMobStandIn } from './web';
import { WEB_ADS_CONSENT_ANSWER_KEY, WEB_ADS_CONSENT_KEY } from './webConsent';

const LOAD_MS = 250;
const targeting: AdTargeting = { keywords: ['loto'], contentUrl: 'https://example.test', childDirected: false };
const bottom = { anchorType: 'bottom' as const, anchorOffset: 0 };

let logLines: string[];

// The fake clock must be in place before a test makes its plugin, so that delays run only when the
// test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  logLines = [];
  vi.spyOn(debugLog, 'write').mockImplementation((line) => void logLines.push(line));
});

// The consent region and answer live in localStorage, and ads and forms are drawn into the body;
// either would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.replaceChildren();
});

/** The stand-in with a journal of the plugin calls the service makes, in order. */
function journaled(plugin: AdMobBridge = new WebAdMobStandIn()) {
  const calls: string[] = [];
  const bridge = new Proxy(plugin, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // Checking availability and subscribing to events are passed through unrecorded, so the
      // journal holds only requests and their order can be compared exactly.
      if (typeof value !== 'function' || key === 'available' || key === 'addListener') return value;
      return (...args: unknown[]) => {
        calls.push(String(key));
        // Runs on the plugin itself, not on the proxy, so calls the plugin makes to its own
        // methods stay out of the journal.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { bridge, calls };
}

const bannerOnScreen = () => document.querySelector<HTMLElement>('[data-testid="web-banner-ad"]');
const interstitialOnScreen = () => document.querySelector<HTMLElement>('[data-testid="web-interstitial-ad"]');
const consentForm = () => document.querySelector<HTMLElement>('[data-testid="web-consent-form"]');

/** Whether a promise has settled once the timers have run. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  // A promise that never settles cannot be awaited without hanging the test, so a flag is read
  // after 5 × 250 = 1250 ms of fake time. Handling both outcomes also keeps a rejection from going
  // unhandled.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(5 * LOAD_MS);
  return settled;
}

describe("the browser stand-in keeps the plugin's contract", () => {
  it.each<[string, (plugin: WebAdMobStandIn) => Promise<unknown>]>([
    ['showBanner', (plugin) => plugin.showBanner({ adId: 'banner' })],
    ['prepareInterstitial', (plugin) => plugin.prepareInterstitial({ adId: 'interstitial' })],
    ['showInterstitial', (plugin) => plugin.showInterstitial({ adId: 'interstitial' })],
  ])('%s before initialize never answers, draws nothing and reports nothing', async (call, request) => {
    const plugin = new WebAdMobStandIn();
    const events = vi.fn();
    await plugin.addListener('bannerAdLoaded', events);
    await plugin.addListener('interstitialAdLoaded', events);
    expect(await settles(request(plugin))).toBe(false);
    // Passes both when there is no banner element and when one exists but is not visible.
    expect(bannerOnScreen()?.style.visibility ?? 'none').not.toBe('visible');
    expect(interstitialOnScreen()).toBeNull();
    expect(events).not.toHaveBeenCalled();
    expect(logLines).toEqual([`AdMob stand-in: ${call} came before initialize had finished`]);
  });

  it('a request sent while initialize is still under way is too early as well', async () => {
    const plugin = new WebAdMobStandIn();
    // Left unawaited so that the banner request below is sent while the start is still under way.
    const started = plugin.initialize();
    // The start finishes while settles moves the clock, yet the early request stays unanswered: it
    // is dropped, not queued. Only the new request after the start gets an answer.
    expect(await settles(plugin.showBanner({ adId: 'banner' }))).toBe(false);
    await started;
    expect(await settles(plugin.showBanner({ adId: 'banner' }))).toBe(true);
  });

  // The consent forms reject when called too early, unlike the ad requests above, which stay
  // pending for ever.
  it.each(['showConsentForm', 'showPrivacyOptionsForm'] as const)('%s before initialize fails', async (call) => {
    await expect(new WebAdMobStandIn()[call]()).rejects.toThrow('No ViewController');
  });
});

describe('NativeAdsService starts the SDK once, before its first request', () => {
  // Each entry uses the service in a different order and ends with the result of showing a banner,
  // so one test body can check them all.
  const orders: [string, (service: NativeAdsService, listener: (event: AdEvent) => void) => Promise<unknown>][] = [
    [
      'a banner shown before initialize',
      async (service, listener) => {
        const banner = service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener });
        void banner.load();
        const shown = banner.show(bottom);
        // Comes after the banner's requests, so the service must already have started the SDK by
        // itself, and this call must not start it again.
        await service.initialize('app');
        return shown;
      },
    ],
    [
      'initialize first',
      async (service, listener) => {
        await service.initialize('app');
        return service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener }).show(bottom);
      },
    ],
    [
      'an interstitial before anything else',
      async (service, listener) => {
        // Its listener ignores events, so the list checked below holds the banner's events alone.
        const interstitial = service.createInterstitial({ adUnitId: 'interstitial', targeting, listener: () => {} });
        void interstitial.show();
        return service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener }).show(bottom);
      },
    ],
  ];

  it.each(orders)('%s: the banner is filled and the plugin was started before any request', async (_order, run) => {
    const { bridge, calls } = journaled();
    const service = new NativeAdsService(bridge);
    const events: AdEvent[] = [];
    // Not awaited yet: the clock has to move first for the ad to load.
    const shown = run(service, (event) => events.push(event));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await shown).toBe(true);
    // One more call after everything has run, so the count of one below also covers a late
    // initialize.
    await service.initialize('app');
    expect(calls.slice(0, 2)).toEqual(['initialize', 'requestConsentInfo']);
    expect(calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(bannerOnScreen()?.style.visibility).toBe('visible');
    expect(events).toEqual(['loaded', 'impression']);
    expect(logLines.filter((line) => line.startsWith('AdMob stand-in'))).toEqual([]);
  });

  it("an interstitial requested first is loaded, shown and closed with the plugin's events", async () => {
    const service = new NativeAdsService(new WebAdMobStandIn());
    const events: AdEvent[] = [];
    const interstitial = service.createInterstitial({ adUnitId: 'interstitial', targeting, listener: (event) => events.push(event) });
    void interstitial.load();
    // Asked for while the ad is still loading; it is accepted and the ad appears once it has
    // arrived.
    const shown = interstitial.show();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await shown).toBe(true);
    interstitialOnScreen()!.querySelector<HTMLElement>('[data-testid="web-interstitial-close"]')!.click();
    expect(events).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(interstitialOnScreen()).toBeNull();
  });

  it.each<[string, Partial<Record<keyof AdMobBridge, () => Promise<never>>>]>([
    ['the SDK does not start', { initialize: () => Promise.reject(new Error('no SDK')) }],
    ['the consent information cannot be had', { requestConsentInfo: () => Promise.reject(new Error('offline')) }],
  ])('when %s, no ad is requested: the banner is not shown and the interstitial ends at once', async (_what, faults) => {
    const { bridge, calls } = journaled(Object.assign(new WebAdMobStandIn(), faults));
    const service = new NativeAdsService(bridge);
    const events: AdEvent[] = [];
    const interstitial = service.createInterstitial({ adUnitId: 'interstitial', targeting, listener: (event) => events.push(event) });
    const banner = service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener: () => {} });
    // The clock is not moved in this test, so both refusals must come without waiting for an ad to
    // load.
    expect(await banner.show(bottom)).toBe(false);
    expect(await interstitial.show()).toBe(false);
    // The interstitial's listener is told of the failure although load was never called, so code
    // waiting for the ad to end can go on.
    expect(events).toEqual(['failedToLoad']);
    expect(calls.filter((call) => ['showBanner', 'prepareInterstitial', 'showInterstitial'].includes(call))).toEqual([]);
    // Which of the two lines appears depends on the fault: the first for a failed start, the
    // second for missing consent information.
    expect(logLines.some((line) => line.startsWith('AdMob did not start') || line.startsWith('AdMob consent information not had'))).toBe(
      true,
    );
  });
});

describe('consent before the first ad request', () => {
  it('where consent is asked, the form comes first and no ad is requested until it is answered', async () => {
    localStorage.setItem(WEB_ADS_CONSENT_KEY, 'required');
    const { bridge, calls } = journaled();
    const service = new NativeAdsService(bridge);
    const shown = service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener: () => {} }).show(bottom);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(consentForm()).not.toBeNull();
    // The banner was asked for before the form opened, but showBanner is still absent: the request
    // waits for the answer.
    expect(calls).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm']);
    // Declining also releases the request. What the service waits for is an answer, not a yes.
    consentForm()!.querySelector<HTMLElement>('[data-testid="web-consent-declined"]')!.click();
    // Resolves before the clock moves again, since it tells only that the request was accepted;
    // the banner becomes visible after the next 250 ms.
    expect(await shown).toBe(true);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(calls).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm', 'showBanner']);
    expect(bannerOnScreen()?.style.visibility).toBe('visible');
    expect(localStorage.getItem(WEB_ADS_CONSENT_ANSWER_KEY)).toBe('declined');
    expect(await service.privacyOptionsRequired()).toBe(true);
  });

  // Whether the choices must stay reachable follows the region, not the form: the player who has
  // already answered sees no form but still gets true.
  it.each([
    { what: 'a player who has answered', region: 'required', answer: 'accepted', privacyOptions: true },
    { what: 'a player where no consent is asked', region: null, answer: null, privacyOptions: false },
  ])('$what sees no form', async ({ region, answer, privacyOptions }) => {
    if (region !== null) localStorage.setItem(WEB_ADS_CONSENT_KEY, region);
    if (answer !== null) localStorage.setItem(WEB_ADS_CONSENT_ANSWER_KEY, answer);
    const service = new NativeAdsService(new WebAdMobStandIn());
    const shown = service.createBanner({ adUnitId: 'banner', size: FULL_BANNER, targeting, listener: () => {} }).show(bottom);
    expect(await shown).toBe(true);
    expect(consentForm()).toBeNull();
    expect(await service.privacyOptionsRequired()).toBe(privacyOptions);
  });

  it('the privacy options reopen the choices and keep the new answer', async () => {
    localStorage.setItem(WEB_ADS_CONSENT_KEY, 'required');
    localStorage.setItem(WEB_ADS_CONSENT_ANSWER_KEY, 'declined');
    const service = new NativeAdsService(new WebAdMobStandIn());
    // Not awaited here, because it finishes only after the form has been answered.
    const reopened = service.showPrivacyOptions();
    // Moving the clock by 0 ms lets the pending promise steps run, so the form is on the page
    // before the click.
    await vi.advanceTimersByTimeAsync(0);
    consentForm()!.querySelector<HTMLElement>('[data-testid="web-consent-accepted"]')!.click();
    await reopened;
    expect(consentForm()).toBeNull();
    expect(localStorage.getItem(WEB_ADS_CONSENT_ANSWER_KEY)).toBe('accepted');
  });

  it('the stand-in fills no ad while consent is still owed', async () => {
    localStorage.setItem(WEB_ADS_CONSENT_KEY, 'required');
    // Talks to the plugin directly, because the service would ask for consent before it requested
    // an ad.
    const plugin = new WebAdMobStandIn();
    await plugin.initialize();
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const loading = expect(plugin.prepareInterstitial({ adId: 'interstitial' })).rejects.toThrow('Loading failed');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await loading;
    expect(logLines).toEqual(['AdMob stand-in: an ad was requested before consent was given']);
  });
});

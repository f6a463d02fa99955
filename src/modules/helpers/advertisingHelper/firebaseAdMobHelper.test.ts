// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { config } from '../../../config';
import type { ScreenContext } from '../../../framework/screenContext';
import { createTestNavigator } from '../../../navigation/testing';
import { AdCreationError, adsService, WEB_ADS_FILL_KEY, type BannerAd } from '../../../platform/ads';
import { deviceInfo, type OperatingSystem } from '../../../platform/device';
import { debugLog } from '../../../platform/log';
import type { TicketReadResult } from '../LoteryHelper/ticketReadResult';
import { FirebaseAdMobHelper } from './firebaseAdMobHelper';

/**
 * Shared by the tests as one object, so a test can check that the very same reference reaches the
 * results callback.
 */
const answer: TicketReadResult = { ticketType: 1, piyangoType: 4, piyangoNumber: '660021', piyangoPrice: 10, piyangoDate: '29 KASIM 2026' };
/**
 * Fake milliseconds to advance so that a web ad's load comes to its end, filled or failed.
 */
const LOAD_MS = 250;

let logLines: string[];
let toResults: Mock<(context: ScreenContext, answer: TicketReadResult) => unknown>;
let toGiveaway: Mock<(context: ScreenContext) => unknown>;

// Timers are faked before an ad is made, so a load ends only when a test advances the clock. The
// log is captured instead of written, which lets tests compare the exact event lines.
beforeEach(() => {
  vi.useFakeTimers();
  logLines = [];
  vi.spyOn(debugLog, 'write').mockImplementation((line) => void logLines.push(line));
  toResults = vi.fn();
  toGiveaway = vi.fn();
});

// The banner and interstitial are static fields, the fill setting sits in localStorage and web ads
// add elements to the body. All of these outlive a helper instance and would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  FirebaseAdMobHelper.bannerAd = null;
  FirebaseAdMobHelper.myInterstitial = null;
  localStorage.clear();
  document.body.replaceChildren();
});

/** Shows an interstitial that leads on as its callers do: to the result of `given`, or to the giveaway winners without one. */
function showAd(context: ScreenContext, given: TicketReadResult | null, helper = new FirebaseAdMobHelper()): void {
  // The choice is made inside the callback, so neither mock is touched until the helper decides to
  // lead on.
  helper.showInterstitialAd(context, () => (given !== null ? toResults(context, given) : toGiveaway(context)));
}

function homeContext() {
  return createTestNavigator().push({ kind: 'page', name: '/', build: () => null });
}

describe('ad-unit ids', () => {
  // The web row expects the iOS ids, as there is no separate pair for the web.
  it.each<[OperatingSystem, string, string]>([
    ['android', config.admobBannerAndroid, config.admobInterstitialAndroid],
    ['ios', config.admobBannerIos, config.admobInterstitialIos],
    ['web', config.admobBannerIos, config.admobInterstitialIos],
  ])("on %s both ids are that platform's", (system, banner, interstitial) => {
    vi.spyOn(deviceInfo, 'operatingSystem').mockReturnValue(system);
    // The constructor works out both ids once, so the operating system must be mocked before this
    // line.
    const helper = new FirebaseAdMobHelper();
    expect(helper.bannerAdUnitId).toBe(banner);
    expect(helper.interstitialAdUnitId).toBe(interstitial);
  });
});

describe('targeting', () => {
  it('every request carries the ten keywords in order, the content URL and not child-directed', async () => {
    const banner = vi.spyOn(adsService, 'createBanner');
    const interstitial = vi.spyOn(adsService, 'createInterstitial');
    const helper = new FirebaseAdMobHelper();
    await helper.showBannerAd();
    // Needs no await: the interstitial is created synchronously inside the call, so its options
    // are already recorded when they are read below.
    showAd(homeContext(), answer, helper);
    const expected = {
      keywords: ['bitcoin', 'forex', 'iddia', 'loto', 'spor toto', 'piyango', 'şans oyunları', 'bahis', 'canlı iddia', 'canlı bahis'],
      contentUrl: config.adsContentUrl,
      childDirected: false,
    };
    // toMatchObject ignores extra properties such as the listener and the unit id, but it compares
    // arrays in full, so a missing, added or reordered keyword fails.
    expect(banner.mock.calls[0]![0]).toMatchObject({ size: { width: 468, height: 60 }, targeting: expected });
    expect(interstitial.mock.calls[0]![0]).toMatchObject({ targeting: expected });
  });
});

describe('showBannerAd', () => {
  it('disposes of the old banner before it makes the new one, leaving one banner', async () => {
    const order: string[] = [];
    // Taken before the spy replaces the method; calling adsService.createBanner from inside the
    // mock would call the mock again without end.
    const create = adsService.createBanner.bind(adsService);
    vi.spyOn(adsService, 'createBanner').mockImplementation((options) => {
      // Numbers a banner by the creations logged so far: with 'create 1' and 'dispose 1' in the
      // list, one entry matches and the next banner is 2.
      const n = order.filter((step) => step.startsWith('create')).length + 1;
      order.push(`create ${n}`);
      const banner = create(options);
      const dispose = banner.dispose.bind(banner);
      banner.dispose = () => {
        order.push(`dispose ${n}`);
        return dispose();
      };
      return banner;
    });
    await new FirebaseAdMobHelper().showBannerAd();
    const first = FirebaseAdMobHelper.bannerAd;
    await new FirebaseAdMobHelper().showBannerAd();
    // 'dispose 1' stands before 'create 2' because showBannerAd awaits hideBannerAd before it
    // creates anything.
    expect(order).toEqual(['create 1', 'dispose 1', 'create 2']);
    expect(FirebaseAdMobHelper.bannerAd).not.toBe(first);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(document.querySelectorAll('[data-testid="web-banner-ad"]')).toHaveLength(1);
    expect(logLines).toEqual(['BannerAd event loaded', 'BannerAd event impression']);
  });

  it.each([
    { shown: true, initialised: 1 },
    { shown: false, initialised: 0 },
  ])('initialises the ads service only after a show that succeeded (shown: $shown)', async ({ shown, initialised }) => {
    // Replaced by the promise's resolve function as soon as show() is called. A promise executor
    // runs synchronously, so the real one is in place by the time showBannerAd has returned.
    let reportShow: (value: boolean) => void = () => {};
    const banner: BannerAd = {
      load: async () => {},
      show: () => new Promise((resolve) => (reportShow = resolve)),
      dispose: async () => {},
    };
    vi.spyOn(adsService, 'createBanner').mockReturnValue(banner);
    const initialize = vi.spyOn(adsService, 'initialize');
    await new FirebaseAdMobHelper().showBannerAd();
    // showBannerAd does not wait for show(), so it has resolved here while the outcome of the show
    // is still open.
    expect(initialize).not.toHaveBeenCalled();
    reportShow(shown);
    // The call to initialize hangs on the promise just resolved; the async form of the timer run
    // lets that continuation happen before the count is checked.
    await vi.runAllTimersAsync();
    expect(initialize).toHaveBeenCalledTimes(initialised);
    if (shown) expect(initialize).toHaveBeenCalledWith(config.admobAppId);
  });
});

describe('showInterstitialAd', () => {
  // A function, not a stored element, since the layer appears and disappears during a test and has
  // to be looked up afresh.
  const layer = () => document.querySelector<HTMLElement>('[data-testid="web-interstitial-ad"]');

  it('navigates once, after the ad has closed; loading, opening, impressions and clicks do not', async () => {
    const context = homeContext();
    showAd(context, answer);
    expect(FirebaseAdMobHelper.myInterstitial).not.toBeNull();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    layer()!.click();
    expect(toResults).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('[data-testid="web-interstitial-close"]')!.click();
    expect(toResults).toHaveBeenCalledTimes(1);
    expect(toResults).toHaveBeenCalledWith(context, answer);
    // toHaveBeenCalledWith accepts an equal copy; this line demands the same object.
    expect(toResults.mock.calls[0]![1]).toBe(answer);
    expect(toGiveaway).not.toHaveBeenCalled();
    expect(layer()).toBeNull();
    expect(logLines).toEqual([
      'InterstitialAd event is loaded',
      'InterstitialAd event is opened',
      'InterstitialAd event is impression',
      'InterstitialAd event is closed',
    ]);
  });

  it.each([
    { what: 'with an answer', given: answer, results: 1, giveaway: 0 },
    { what: 'without an answer', given: null, results: 0, giveaway: 1 },
  ])('a failed load navigates once at once, $what', async ({ given, results, giveaway }) => {
    // Must be set before the load ends, as it makes the web ad report failedToLoad instead of
    // filling.
    localStorage.setItem(WEB_ADS_FILL_KEY, 'fail');
    showAd(homeContext(), given);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(toResults).toHaveBeenCalledTimes(results);
    expect(toGiveaway).toHaveBeenCalledTimes(giveaway);
    expect(layer()).toBeNull();
    // Filtered by prefix, so only interstitial events count: exactly one, with no 'closed' after
    // it that could lead on a second time.
    expect(logLines.filter((line) => line.startsWith('InterstitialAd event'))).toEqual(['InterstitialAd event is failedToLoad']);
  });

  it('closing an ad shown without an answer opens the giveaway winners', async () => {
    showAd(homeContext(), null);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    document.querySelector<HTMLElement>('[data-testid="web-interstitial-close"]')!.click();
    expect(toGiveaway).toHaveBeenCalledTimes(1);
    expect(toResults).not.toHaveBeenCalled();
  });

  describe('leads on once, and only from the screen that asked for the ad', () => {
    /** The camera screen above home; the results move pushes a page, as the real one does. */
    function cameraContext() {
      const navigator = createTestNavigator();
      navigator.push({ kind: 'page', name: '/', build: () => null });
      const context = navigator.push({ kind: 'page', build: () => null });
      // Pushing a page takes the camera screen out of the front, which the front-screen check
      // relies on. The route count goes from 2 (home and camera) to 3 with one result page, and
      // would be 4 with two.
      toResults.mockImplementation((from: typeof context) => from.navigator.push({ kind: 'page', build: () => null }));
      return { navigator, context };
    }

    it.each(['fill', 'fail'])('going back while the ad loads (ads %s) leaves the player on the home screen', async (fill) => {
      localStorage.setItem(WEB_ADS_FILL_KEY, fill);
      const { navigator, context } = cameraContext();
      showAd(context, answer);
      // The camera screen is gone before the load ends, so the later event finds its context no
      // longer in front and next is not called. Only home remains, hence one route.
      navigator.pop();
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      // Optional because the 'fail' run has no ad layer and so no close button; in the 'fill' run
      // the click sends the closed event.
      document.querySelector<HTMLElement>('[data-testid="web-interstitial-close"]')?.click();
      expect(toResults).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(1);
    });

    it('a second capture during a slow load opens one result screen, not two', async () => {
      localStorage.setItem(WEB_ADS_FILL_KEY, 'fail');
      const { navigator, context } = cameraContext();
      showAd(context, answer);
      const second = { ...answer, piyangoNumber: '112233' };
      // Each call has its own done flag, so that flag cannot stop the second ad. The first failed
      // load pushes the result page, and the second then finds the camera screen covered and does
      // nothing.
      showAd(context, second);
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      expect(toResults).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(3);
    });

    it('an ad that reports both a failed load and a close navigates once', () => {
      const create = vi.spyOn(adsService, 'createInterstitial');
      const { navigator, context } = cameraContext();
      showAd(context, answer);
      // Drives the listener that the helper handed to the ads service directly, so two ending
      // events can arrive for one ad without advancing the clock.
      const { listener } = create.mock.calls[0]![0];
      listener('failedToLoad');
      listener('closed');
      expect(toResults).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(3);
    });

    it('a dialog above the screen does not hold the result back', async () => {
      localStorage.setItem(WEB_ADS_FILL_KEY, 'fail');
      const { navigator, context } = cameraContext();
      showAd(context, answer);
      // Unlike a page, a dialog on top still leaves the screen beneath it counting as the front
      // one, so the failed load leads on.
      navigator.push({ kind: 'dialog', build: () => null });
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      expect(toResults).toHaveBeenCalledWith(context, answer);
    });
  });

  it('goes straight on when no interstitial can be made', () => {
    vi.spyOn(adsService, 'createInterstitial').mockImplementation(() => {
      // Only this error type means going on without an ad; showInterstitialAd rethrows anything
      // else.
      throw new AdCreationError('no ads here');
    });
    const context = homeContext();
    showAd(context, answer);
    // No time is advanced first: next runs within the showInterstitialAd call itself, through the
    // same once-only, front-screen guard as after a real ad.
    expect(toResults).toHaveBeenCalledWith(context, answer);
    expect(toResults).toHaveBeenCalledTimes(1);
  });
});

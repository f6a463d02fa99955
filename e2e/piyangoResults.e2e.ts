/*
 * Checks the way from an interstitial ad to the national lottery result, and where the banner sits
 * on each screen. Tests in the first block share one session, opened at file level and reset
 * before each test; the scan block and the slow-start block launch sessions of their own with
 * different settings. Ad behaviour is steered through localStorage keys, which must be set before
 * the ad is requested, and the session's log lines show which ad events took place.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import samples from '../standins/samples/tickets.json';
import { backToHome, launchApp, screenshot, type AppSession } from './support/app';
import { cameraFixture, capture, confirmCameraWarningUpFront, openCamera } from './support/scan';

let app: AppSession;
let page: Page;

// These file-level hooks also surround the later blocks, so this session stays open while they use
// their own. Waiting for the banner here means the placement checks find it in the document.
beforeAll(async () => {
  app = await launchApp();
  page = app.page;
  await page.getByTestId('web-banner-ad').waitFor({ state: 'visible' });
});
// If the launch failed the variable is still unset, and the optional call keeps that from adding a
// second error.
afterAll(() => app?.close());
beforeEach(async () => {
  // Undoes the failing-ads switch that some tests set; otherwise it would persist in the page's
  // storage and suppress the ad in the next test.
  await page.evaluate(() => localStorage.removeItem('kupon.webAdsFill'));
  await backToHome(page);
  // Emptied in place and last, so the exact event lists compared later hold nothing from earlier
  // tests or from the return home.
  app.logs.length = 0;
});

type SampleId = 'piyango-tam' | 'piyango-yarim' | 'piyango-ceyrek' | 'piyango-aralik' | 'piyango-seven-digits-not-december';

async function openInterstitial(id: SampleId): Promise<void> {
  await page.evaluate((answer) => window.__kupon!.open('interstitial', answer), samples[id] as never);
}

const routeCount = () => page.evaluate(() => window.__kupon!.navigator.routes.length);
/**
 * Reads the value property, since what an input holds is not part of its inner text.
 */
const digits = () => page.getByTestId('digit-box').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));
const lines = () => page.getByTestId('piyango-result').locator('p').allInnerTexts();

/** Elements of the topmost screen that the banner covers, by their boxes. */
async function contentUnderBanner(on: Page = page): Promise<string[]> {
  return on.evaluate(() => {
    const banner = document.querySelector('[data-testid="web-banner-ad"]')!.getBoundingClientRect();
    // Several routes can be in the document at once. Those marked hidden are skipped, and the last
    // of the rest is the one on top.
    const screens = document.querySelectorAll('.navigator > .route:not([aria-hidden="true"])');
    const top = screens[screens.length - 1]!;
    const covered: string[] = [];
    for (const element of top.querySelectorAll('p, button, input, img, video, li, [role="button"], [data-testid="giveaway-heading"]')) {
      const box = element.getBoundingClientRect();
      // Elements without an area can't be covered, and their boxes would only add false hits.
      if (box.height === 0 || box.width === 0) continue;
      // Two boxes overlap when each starts before the other ends, on both axes. Half a pixel is
      // tolerated at the banner's top edge: with the top at 800, an element ending at 800.4 passes
      // and one ending at 800.6 is reported.
      if (box.bottom > banner.top + 0.5 && box.top < banner.bottom && box.right > banner.left && box.left < banner.right) {
        covered.push(`${element.tagName} ${(element.textContent ?? '').slice(0, 30)}`);
      }
    }
    return covered;
  });
}

/** The banner's box, and whether it is the topmost thing at its centre. */
async function bannerPlacement(on: Page = page) {
  return on.evaluate(() => {
    const banner = document.querySelector('[data-testid="web-banner-ad"]')!;
    const box = banner.getBoundingClientRect();
    // Box and hit test both use viewport coordinates, so the centre needs no scroll correction.
    // The hit may be a child of the banner, which still counts as the banner being on top, and it
    // is null if the point lies outside the viewport.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      left: box.left,
      bottom: box.bottom,
      width: box.width,
      height: box.height,
      onTop: hit !== null && banner.contains(hit),
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

describe('national lottery results in Chromium', () => {
  it('shows the interstitial first; closing it opens the result', async () => {
    await openInterstitial('piyango-tam');
    const ad = page.getByTestId('web-interstitial-ad');
    await ad.waitFor({ state: 'visible' });
    expect(await ad.innerText()).toContain('REKLAM');
    await screenshot(page, 'piyango-interstitial');
    // The ad is not a route of its own: the count stays at 1 while it shows and becomes 2 only
    // when closing it opens the result.
    expect(await routeCount()).toBe(1);
    await page.getByTestId('web-interstitial-close').click();
    await page.getByTestId('piyango-result').waitFor();
    await page.getByRole('button', { name: 'Tekrar Tara' }).waitFor();
    expect(await ad.count()).toBe(0);
    expect(await routeCount()).toBe(2);
    // Compared as a whole list, so a missing, repeated or reordered event fails the test.
    expect(app.logs.filter((line) => line.startsWith('InterstitialAd event is '))).toEqual([
      'InterstitialAd event is loaded',
      'InterstitialAd event is opened',
      'InterstitialAd event is impression',
      'InterstitialAd event is closed',
    ]);
  });

  // Fractional tickets get their share rounded to whole lira: half of 15 is 7.5, shown as 8, and a
  // quarter of 10 is 2.5, shown as 3. The seventh box is filled only for the December draw and
  // stays an empty string in the other cases.
  it.each([
    {
      id: 'piyango-tam' as const,
      digits: ['4', '8', '2', '9', '1', '3', ''],
      date: '09 EKİM 2026',
      prize: 'numaralı biletiniz 1000000 TL kazanmıştır',
      share: 'Tam biletinize',
      amount: '1000000 TL',
    },
    {
      id: 'piyango-yarim' as const,
      digits: ['1', '0', '5', '3', '7', '7', ''],
      date: '19 KASIM 2026',
      prize: 'numaralı biletiniz 15 TL kazanmıştır',
      share: 'Yarım biletinize',
      amount: '8 TL',
    },
    {
      id: 'piyango-ceyrek' as const,
      digits: ['6', '6', '0', '0', '2', '1', ''],
      date: '29 KASIM 2026',
      prize: 'numaralı biletiniz 10 TL kazanmıştır',
      share: 'Çeyrek biletinize',
      amount: '3 TL',
    },
    {
      id: 'piyango-aralik' as const,
      digits: ['1', '2', '3', '4', '5', '6', '7'],
      date: '31 ARALIK 2026',
      prize: 'numaralı biletiniz 600000000 TL kazanmıştır',
      share: 'Tam biletinize',
      amount: '600000000 TL',
    },
    {
      id: 'piyango-seven-digits-not-december' as const,
      digits: ['7', '6', '5', '4', '3', '2', ''],
      date: '09 EKİM 2026',
      prize: 'numaralı biletiniz 40 TL kazanmıştır',
      share: 'Tam biletinize',
      amount: '40 TL',
    },
  ])('$id: digits, share and amounts', async ({ id, digits: expectedDigits, date, prize, share, amount }) => {
    await openInterstitial(id);
    await page.getByTestId('web-interstitial-close').click();
    await page.getByTestId('piyango-result').waitFor();
    expect(await digits()).toEqual(expectedDigits);
    // The full list fixes the order of the paragraphs. Prize, share and amount sit at indexes 3 to
    // 5, which the later blocks rely on when they slice.
    expect(await lines()).toEqual(["Milli Piyango'nun", date, 'tarihli çekiliş sonuçlarına göre', prize, share, amount, 'isabet etmiştir']);
    // A short fixed pause, so the picture is not taken while the screen is still sliding in.
    await page.waitForTimeout(400);
    await screenshot(page, `piyango-result-${id}`);
  });

  it('with ad loads failing, the result follows at once without an ad', async () => {
    // Set before the interstitial is opened, so that its load already meets the failure.
    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await openInterstitial('piyango-ceyrek');
    await page.getByTestId('piyango-result').waitFor();
    expect(await page.getByTestId('web-interstitial-ad').count()).toBe(0);
    expect(await lines()).toContain('3 TL');
    // A failed load must be the only event: nothing opened, and therefore nothing closed, yet the
    // result still arrives as the second route.
    expect(app.logs.filter((line) => line.startsWith('InterstitialAd event is '))).toEqual(['InterstitialAd event is failedToLoad']);
    expect(await routeCount()).toBe(2);
  });

  it('"Tekrar Tara" goes back one screen', async () => {
    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await openInterstitial('piyango-yarim');
    await page.getByTestId('piyango-result').waitFor();
    await page.getByRole('button', { name: 'Tekrar Tara' }).click();
    await page.getByTestId('piyango-result').waitFor({ state: 'detached' });
    expect(await routeCount()).toBe(1);
  });

  it('the digit boxes take no typing', async () => {
    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await openInterstitial('piyango-tam');
    const first = page.getByTestId('digit-box').first();
    // The click gives the box focus, so the key press really goes to it and the unchanged value is
    // meaningful.
    await first.click();
    await page.keyboard.type('9');
    expect(await first.inputValue()).toBe('4');
    expect(await first.evaluate((box) => [(box as HTMLInputElement).readOnly, (box as HTMLInputElement).inputMode])).toEqual([
      true,
      'numeric',
    ]);
  });

  it('the banner sits at the bottom above the home and result screens, over none of their content', async () => {
    const onHome = await bannerPlacement();
    // The banner is at most 468 wide, centred, and keeps a 468 to 60 ratio. In a viewport 600 wide
    // it would be 468 by 60 with 66 on its left; in one 390 wide it would be 390 by 50 starting at
    // 0.
    const width = Math.min(468, onHome.viewport.width);
    expect(onHome).toMatchObject({ onTop: true, bottom: onHome.viewport.height, left: (onHome.viewport.width - width) / 2, width });
    expect(onHome.height).toBeCloseTo((width * 60) / 468, 1);
    await screenshot(page, 'banner-home');
    expect(await contentUnderBanner()).toEqual([]);

    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await openInterstitial('piyango-aralik');
    await page.getByTestId('piyango-result').waitFor();
    await page.waitForTimeout(400);
    // The home measurement is the reference here: opening a screen must neither move, resize nor
    // cover the banner.
    expect(await bannerPlacement()).toEqual(onHome);
    expect(await contentUnderBanner()).toEqual([]);
    const button = (await page.getByRole('button', { name: 'Tekrar Tara' }).boundingBox())!;
    expect(button).toMatchObject({ width: 170, height: 50 });
    // The button's lower edge may touch the banner's upper edge but not pass it.
    expect(button.y + button.height).toBeLessThanOrEqual(onHome.viewport.height - onHome.height);
  });
});

describe('national lottery results from a real scan', () => {
  // Separate variables, because the file-level hooks still reset and close the shared session
  // around this block.
  let scanApp: AppSession;
  let scanPage: Page;

  beforeAll(async () => {
    scanApp = await launchApp({ fakeCamera: cameraFixture('piyango-ceyrek'), beforeLoad: confirmCameraWarningUpFront });
    scanPage = scanApp.page;
  });
  afterAll(() => scanApp?.close());

  it('a quarter ticket shows the interstitial, then 3 TL; "Tekrar Tara" is back at the camera, and without ads the result follows at once', async () => {
    await openCamera(scanPage, 'PİYANGO');
    await capture(scanPage);
    // The longer limit leaves room for everything between the photo and the ad, which the directly
    // opened samples skip.
    await scanPage.getByTestId('web-interstitial-ad').waitFor({ state: 'visible', timeout: 15_000 });
    await scanPage.getByTestId('web-interstitial-close').click();
    await scanPage.getByTestId('piyango-result').waitFor();
    const scanLines = await scanPage.getByTestId('piyango-result').locator('p').allInnerTexts();
    expect(scanLines.slice(3, 6)).toEqual(['numaralı biletiniz 10 TL kazanmıştır', 'Çeyrek biletinize', '3 TL']);
    expect(await scanPage.getByTestId('digit-box').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value))).toEqual([
      '6',
      '6',
      '0',
      '0',
      '2',
      '1',
      '',
    ]);
    await scanPage.getByRole('button', { name: 'Tekrar Tara' }).click();
    await scanPage.getByTestId('piyango-result').waitFor({ state: 'detached' });
    await scanPage.getByTestId('camera-preview').waitFor({ state: 'visible' });
    // Two routes are left, home and the camera, so the result had been stacked on top of the
    // camera and going back removed just that one screen.
    expect(await scanPage.evaluate(() => window.__kupon!.navigator.routes.length)).toBe(2);
    await scanPage.waitForTimeout(400);
    // The page is passed explicitly, since the helper's default is the shared session and not the
    // one that scans.
    expect(await bannerPlacement(scanPage)).toMatchObject({ onTop: true, bottom: 892 });
    expect(await contentUnderBanner(scanPage)).toEqual([]);
    await screenshot(scanPage, 'banner-camera');

    // Switched only now, so one session covers both ways: the first capture went through an ad,
    // and the second, from the same camera screen, has to reach the result without one.
    await scanPage.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await capture(scanPage);
    await scanPage.getByTestId('piyango-result').waitFor({ timeout: 15_000 });
    expect(await scanPage.getByTestId('web-interstitial-ad').count()).toBe(0);
    // This session's log is not emptied between the two scans and still holds the first ad's
    // events, so the check looks for the line instead of comparing the whole list.
    expect(scanApp.logs).toContain('InterstitialAd event is failedToLoad');
  });
});

describe('ads that the stand-in answers only once the SDK has started', () => {
  let slowApp: AppSession;

  // The stand-in, like the plugin, answers no request sent before its initialize has finished;
  // here its start also takes 1.5 s, so the home screen asks for its banner long before.
  beforeAll(async () => {
    slowApp = await launchApp({
      // An init script runs before the page's own scripts, so the delay is already stored when the
      // app first looks for it. The void drops the call's return value to fit the expected
      // signature.
      beforeLoad: async (on) => void (await on.addInitScript(() => localStorage.setItem('kupon.webAdsStartMs', '1500'))),
    });
  });
  afterAll(() => slowApp?.close());

  it('the banner still appears, and an interstitial asked for during the start still leads to the result', async () => {
    const on = slowApp.page;
    // At once, while the SDK is still starting.
    await on.evaluate((answer) => window.__kupon!.open('interstitial', answer), samples['piyango-ceyrek'] as never);
    // Confirms that the request above really was made during the start; with the banner already
    // showing, the test would not exercise the delay.
    expect(await on.getByTestId('web-banner-ad').isVisible()).toBe(false);
    await on.getByTestId('web-interstitial-ad').waitFor({ state: 'visible' });
    // Both ads were asked for before the start had finished, so each has to appear without a
    // second request from the test.
    await on.getByTestId('web-banner-ad').waitFor({ state: 'visible' });
    await on.getByTestId('web-interstitial-close').click();
    await on.getByTestId('piyango-result').waitFor();
    expect((await on.getByTestId('piyango-result').locator('p').allInnerTexts()).slice(3, 6)).toEqual([
      'numaralı biletiniz 10 TL kazanmıştır',
      'Çeyrek biletinize',
      '3 TL',
    ]);
    expect(slowApp.logs.filter((line) => line.startsWith('AdMob'))).toEqual([]);
    // Exactly one load and one impression since launch: the early banner request must be neither
    // lost nor answered twice.
    expect(slowApp.logs.filter((line) => line.startsWith('BannerAd event '))).toEqual([
      'BannerAd event loaded',
      'BannerAd event impression',
    ]);
    expect(slowApp.logs.filter((line) => line.startsWith('InterstitialAd event is '))).toEqual([
      'InterstitialAd event is loaded',
      'InterstitialAd event is opened',
      'InterstitialAd event is impression',
      'InterstitialAd event is closed',
    ]);
  });
});

/*
 * Opens the giveaway winners screen in Chromium and checks what a player sees there: heading,
 * winner rows, draw video and the banner below. The tests share one app session, so the hook
 * before each test undoes what the previous one left in local storage, the route stack, the
 * giveaway service and the log. A test sets the service's answer first, opens a screen through
 * `window.__kupon`, waits for a `data-state` or test id, and then reads facts out of the page in
 * one go.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backToHome, launchApp, screenshot, type AppSession } from './support/app';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await launchApp();
  page = app.page;
  await page.getByTestId('web-banner-ad').waitFor({ state: 'visible' });
});
// The session is undefined when launching failed, and the optional call keeps that first error the
// one reported.
afterAll(() => app?.close());
beforeEach(async () => {
  // Local storage outlives a test because the page is shared. Without this, the "fail" setting of
  // one test would also suppress the interstitial in later ones.
  await page.evaluate(() => localStorage.removeItem('kupon.webAdsFill'));
  await backToHome(page);
  // Opening the giveaway in earlier tests has already caused requests, and the error test expects
  // a count of exactly 1, so counting has to start afresh here.
  await control('reset');
  // Emptied in place, so the session goes on writing to the same array the tests read.
  app.logs.length = 0;
});

/**
 * The action is pasted into the path, so it may carry a query, as in `set?status=404`. A refused
 * action fails here and not later as a puzzling screen.
 */
async function control(action: string): Promise<void> {
  const response = await fetch(new URL(`/__control/giveaway/${action}`, app.baseUrl), { method: 'POST' });
  expect(response.status).toBe(200);
}

async function requestCount(): Promise<number> {
  return ((await (await fetch(new URL('/__control/giveaway/requests', app.baseUrl))).json()) as unknown[]).length;
}

/**
 * Blank lines are dropped, so a winner without a name yields just the label, and a row without an
 * image yields a null picture.
 */
const rows = () =>
  page.getByTestId('winner-row').evaluateAll((items) =>
    items.map((item) => ({
      lines: (item as HTMLElement).innerText.split('\n').filter((line) => line !== ''),
      picture: (() => {
        const image = item.querySelector('img');
        // A failed image also counts as complete, hence the natural width check. The rounding is
        // read from the image's parent element, not from the image.
        return image === null
          ? null
          : { loaded: image.complete && image.naturalWidth > 0, round: getComputedStyle(image.parentElement!).borderRadius };
      })(),
    })),
  );

/** How the draw video is doing, sampled twice a little apart. */
async function videoFacts() {
  return page.evaluate(async () => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-area"] video')!;
    const before = video.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 500));
    // `moved` tests for a difference, not an increase, so a loop back to the start between the two
    // samples still counts as playing.
    return {
      id: video.id,
      loop: video.loop,
      paused: video.paused,
      ended: video.ended,
      moved: video.currentTime !== before,
      videoWidth: video.videoWidth,
    };
  });
}

describe('giveaway winners in Chromium', () => {
  it('an interstitial without a ticket leads to the heading, both winners and the playing video', async () => {
    await page.evaluate(() => window.__kupon!.open('interstitial', null));
    await page.getByTestId('web-interstitial-ad').waitFor({ state: 'visible' });
    await page.getByTestId('web-interstitial-close').click();
    await page.locator('[data-testid="video-area"][data-state="playing"]').waitFor();
    expect(await page.getByText('Instagram Çekiliş Sonuçları').count()).toBe(1);
    expect(await page.getByTestId('giveaway-heading').innerText()).toBe('28 Aralık 2025 Yılbaşı Bileti Kazanan Listesi');
    // This ends the wait for failed images too; the row comparison below tells loaded from broken.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="winner-row"] img')].every((image) => (image as HTMLImageElement).complete),
    );
    expect(await rows()).toEqual([
      { lines: ['Asil Kazanan', '@ayse.yildiz_34'], picture: { loaded: true, round: '50%' } },
      { lines: ['Yedek Kazanan', '@mehmet.cakir'], picture: { loaded: true, round: '50%' } },
    ]);
    expect(await videoFacts()).toEqual({ id: '', loop: true, paused: false, ended: false, moved: true, videoWidth: 320 });
    expect(app.logs).toContain('200');
    await page.waitForTimeout(300);
    await screenshot(page, 'giveaway-playing');
  });

  it('the video starts over at its end', async () => {
    await page.evaluate(() => window.__kupon!.open('instagram', null));
    await page.locator('[data-testid="video-area"][data-state="playing"]').waitFor();
    // A position lower than the previous sample, say 0.1 after 2.9, means the video has wrapped.
    // The promise settles once, so the 6 second fallback changes nothing after a wrap, but it
    // turns a video that never wraps into a plain false.
    const wrapped = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="video-area"] video')!;
          let last = video.currentTime;
          const timer = setInterval(() => {
            if (video.currentTime < last) {
              clearInterval(timer);
              resolve(!video.paused);
            }
            last = video.currentTime;
          }, 100);
          setTimeout(() => resolve(false), 6000);
        }),
    );
    expect(wrapped).toBe(true);
  });

  it('leaving the screen releases the video', async () => {
    await page.evaluate(() => window.__kupon!.open('instagram', null));
    await page.locator('[data-testid="video-area"][data-state="playing"]').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('video-area').waitFor({ state: 'detached' });
    expect(await page.locator('video').count()).toBe(0);
  });

  it('with ad loads failing, the giveaway follows at once', async () => {
    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await page.evaluate(() => window.__kupon!.open('interstitial', null));
    await page.getByText('28 Aralık 2025 Yılbaşı Bileti Kazanan Listesi').waitFor();
    expect(await page.getByTestId('web-interstitial-ad').count()).toBe(0);
    // Home and giveaway make two routes; a third would mean the skipped interstitial had left one
    // behind.
    expect(await page.evaluate(() => window.__kupon!.navigator.routes.length)).toBe(2);
  });

  it.each([404, 500])('keeps spinning with empty names when the service answers %i', async (status) => {
    // Set before the screen opens, because opening it sends the request.
    await control(`set?status=${status}`);
    await page.evaluate(() => window.__kupon!.open('instagram', null));
    await page.getByTestId('video-area').waitFor();
    await expect.poll(requestCount).toBe(1);
    // The request has arrived, but its answer may not have been handled yet. Checking at once
    // could pass merely because nothing had happened so far.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-testid="video-area"][data-state="waiting"] [role="progressbar"]').count()).toBe(1);
    // The date before the fixed text is empty, which leaves a leading space. `textContent` keeps
    // that space, while `innerText` would drop it.
    expect(await page.getByTestId('giveaway-heading').textContent()).toBe(' Yılbaşı Bileti Kazanan Listesi');
    expect(await rows()).toEqual([
      { lines: ['Asil Kazanan'], picture: null },
      { lines: ['Yedek Kazanan'], picture: null },
    ]);
    expect(app.logs).toContain(String(status));
    if (status === 404) await screenshot(page, 'giveaway-404');
  });

  it('lies above the banner, which stays on top', async () => {
    await page.evaluate(() => window.__kupon!.open('instagram', null));
    await page.locator('[data-testid="video-area"][data-state="playing"]').waitFor();
    await page.waitForTimeout(400);
    const facts = await page.evaluate(() => {
      const banner = document.querySelector('[data-testid="web-banner-ad"]')!.getBoundingClientRect();
      // Hit testing at the banner's centre returns the topmost element there, so anything drawn
      // over the banner would be found instead.
      const hit = document.elementFromPoint(banner.left + banner.width / 2, banner.top + banner.height / 2);
      // Routes hidden from assistive technology are left out, and the last of the rest is the
      // screen on top.
      const screens = document.querySelectorAll('.navigator > .route:not([aria-hidden="true"])');
      const content = [
        ...screens[screens.length - 1]!.querySelectorAll('img, video, li, [role="button"], [data-testid="giveaway-heading"]'),
      ];
      return {
        bannerOnTop: hit !== null && document.querySelector('[data-testid="web-banner-ad"]')!.contains(hit),
        bannerAtBottom: banner.bottom === innerHeight,
        lowestContent: Math.max(...content.map((element) => element.getBoundingClientRect().bottom)),
        bannerTop: banner.top,
      };
    });
    expect(facts.bannerOnTop).toBe(true);
    expect(facts.bannerAtBottom).toBe(true);
    expect(facts.lowestContent).toBeLessThanOrEqual(facts.bannerTop);
  });
});

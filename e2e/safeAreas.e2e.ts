/*
 * Checks that the screens keep clear of the system bars when the browser reports safe-area insets
 * of 32 px above and 24 px below. The insets are overridden through the DevTools protocol before
 * the app loads, and one session serves the whole file. Each test opens a screen, waits for its
 * entry animation where positions depend on it, and compares element boxes with the insets and the
 * banner.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import samples from '../standins/samples/tickets.json';
import { backToHome, launchApp, phoneViewport, screenshot, type AppSession } from './support/app';

// An Android phone drawing edge to edge: status bar above, gesture bar below.
const insets = { top: 32, right: 0, bottom: 24, left: 0 };
const H = phoneViewport.height;

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await launchApp({
    beforeLoad: async (on) => {
      // The override belongs to the page's DevTools session and is sent before loading, so the
      // first layout already has the insets.
      const devtools = await on.context().newCDPSession(on);
      await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await on.addInitScript(() => localStorage.setItem('kupon.webAdsFill', 'fill'));
    },
  });
  page = app.page;
  await page.getByTestId('web-banner-ad').waitFor({ state: 'visible' });
});
afterAll(() => app?.close());
beforeEach(async () => {
  // The result screen test switches ads to "fail" in the shared page; the interstitial test after
  // it needs them filled again.
  await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fill'));
  await backToHome(page);
});

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing with the locator's text
  // names the culprit.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not laid out`);
  return found;
}

/** Waits for the topmost route's entry animation, so that boxes are final. */
async function settled(): Promise<void> {
  // With no animation running the list is empty and this resolves at once.
  await page
    .locator('.route')
    .last()
    .evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** The topmost screen's title bar: where its green starts and where its controls and title sit. */
async function titleBar() {
  const bar = page.locator('.route').last().locator('header');
  return { bar: await box(bar), toolbar: await box(bar.locator('.MuiToolbar-root')) };
}

describe('with system bars over the page', () => {
  it('the emulated insets reach the page', async () => {
    // The remaining tests compute their expectations from `insets`, so this one tells a missing
    // override apart from a wrong layout.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top').trim())).toBe(
      '32px',
    );
  });

  it('home: the banner sits above the gesture bar, and the footer takes in the inset below its strip', async () => {
    const banner = await box(page.getByTestId('web-banner-ad'));
    expect(banner.y + banner.height).toBeCloseTo(H - insets.bottom, 1);
    const footer = page.getByTestId('home-screen').getByTestId('footer');
    expect(await footer.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe('24px');
    const strip = await box(footer.locator('> *').first());
    expect(strip.height).toBeCloseTo(0.04 * H, 1);
    // The strip ends 34 px above the screen's bottom edge: 10 px that the view leaves free plus
    // the 24 px inset, which is the footer's padding.
    expect(strip.y + strip.height).toBeCloseTo(H - 10 - insets.bottom, 1);
    await screenshot(page, 'safe-area-home');
  });

  it('the agreement: its green runs under the status bar, its title and close control start below it', async () => {
    await page.getByTestId('home-screen').getByRole('link').click();
    await page.getByTestId('agreement').waitFor();
    await settled();
    const { bar, toolbar } = await titleBar();
    expect(bar.y).toBe(0);
    expect(toolbar.y).toBeCloseTo(insets.top, 1);
    // The inset enlarges the header around the toolbar, not the toolbar itself, which stays 56 px
    // high and merely starts at 32.
    expect(toolbar.height).toBe(56);
    expect((await box(page.getByRole('button', { name: 'Close' }))).y).toBeGreaterThanOrEqual(insets.top);
    await screenshot(page, 'safe-area-agreement');

    // Scrolled to the end, the last line is clear of the banner.
    await page.getByTestId('agreement').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(100);
    const last = await box(page.getByTestId('privacy-links'));
    const banner = await box(page.getByTestId('web-banner-ad'));
    expect(last.y + last.height).toBeLessThanOrEqual(banner.y);
    await screenshot(page, 'safe-area-agreement-end');
  });

  it('a result screen: title below the status bar, "Tekrar Tara" above the banner', async () => {
    // With ad loads failing, the interstitial step passes straight on to the result, so there is
    // no ad to close.
    await page.evaluate(() => localStorage.setItem('kupon.webAdsFill', 'fail'));
    await page.evaluate((answer) => window.__kupon!.open('interstitial', answer), samples['piyango-tam'] as never);
    await page.getByTestId('piyango-result').waitFor();
    await settled();
    const { bar, toolbar } = await titleBar();
    expect(bar.y).toBe(0);
    expect(toolbar.y).toBeCloseTo(insets.top, 1);
    const button = await box(page.getByRole('button', { name: 'Tekrar Tara' }));
    const banner = await box(page.getByTestId('web-banner-ad'));
    expect(button.y + button.height).toBeLessThanOrEqual(banner.y);
    await screenshot(page, 'safe-area-piyango-result');
  });

  it("the interstitial's close control is below the status bar", async () => {
    await page.evaluate((answer) => window.__kupon!.open('interstitial', answer), samples['piyango-tam'] as never);
    const close = page.getByTestId('web-interstitial-close');
    await close.waitFor({ state: 'visible' });
    // 32 px of inset plus a 12 px margin puts the control at 44.
    expect((await box(close)).y).toBeCloseTo(insets.top + 12, 1);
    await screenshot(page, 'safe-area-interstitial');
    // Closing the ad leads on to the result, so the test also shows that the control can be
    // pressed at its shifted position.
    await close.click();
    await page.getByTestId('piyango-result').waitFor();
  });
});

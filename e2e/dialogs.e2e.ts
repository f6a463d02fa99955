/*
 * Drives the app's dialogs in Chromium and checks their look, their place on the route stack, and
 * that only "Tamam" closes them, not a tap beside them. Two suites each keep one browser page: one
 * is offline from its first request, the other has a fake camera. Their tests depend on order. The
 * offline warning left open by the first test is closed by the second, and the camera-use
 * confirmation stored by the first camera test keeps that alert out of all later ones. Helpers
 * wait for route animations before anything is measured.
 */
import { chromium, type Page } from 'playwright-core';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import samples from '../standins/samples/tickets.json';
import { cameraDir } from '../scripts/samples/cameraFixtures.mjs';
import { chromiumArgs, findChromium } from './support/chromium';
import { backToHome, launchApp, phoneViewport, screenshot, type AppSession } from './support/app';

const USAGE =
  'Biletininizi açık renk bir zeminde, 20cm yüksekten ve titretmeden okutun. Okunmadığı durumlarda bir kaç kere daha aynı işlemi tekrar edin';
/**
 * The read-error text ends with the same usage advice that the camera-use alert shows on its own,
 * so a change to `USAGE` alters the expectations for both.
 */
const READ_ERROR = 'Lütfen biletinizin resmini tekrar çekin. ' + USAGE;
const { width: W, height: H } = phoneViewport;

/**
 * Matches every open dialog. Counting it therefore exposes duplicates, and waiting or clicking
 * through it fails if more than one is open.
 */
const dialog = (page: Page) => page.locator('[role="dialog"]');
/**
 * Lists the navigator's stack bottom first, so a dialog over the home screen reads `page`,
 * `dialog`.
 */
const routeKinds = (page: Page) => page.evaluate(() => window.__kupon!.navigator.routes.map((entry) => entry.kind));

/** Waits until every route has finished sliding in or out. */
async function settled(page: Page): Promise<void> {
  // Leaving routes must be gone first; then the animations still present are awaited. `finished`
  // rejects when an animation is cancelled, hence the catch, while an endless animation would keep
  // this waiting.
  await page.waitForFunction(() => !document.querySelector('.route-leave'));
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => null))));
}

/** Taps the dimmed area well away from the dialog: top, bottom and both sides. */
async function tapBarrier(page: Page): Promise<void> {
  // On the 412 by 892 viewport the points are (206, 12), (206, 822), (6, 446) and (406, 446).
  // Mouse clicks go to whatever lies at the point, so a dialog grown to cover one of them would be
  // tapped itself.
  for (const [x, y] of [
    [W / 2, 12],
    [W / 2, H - 70],
    [6, H / 2],
    [W - 6, H / 2],
  ] as const)
    await page.mouse.click(x, y);
  // Leaves time for an unwanted close to take effect before the caller looks at the routes.
  await page.waitForTimeout(300);
}

/** The look every warning shares, read from the topmost dialog. */
async function dialogLook(page: Page) {
  return dialog(page)
    .last()
    .evaluate((element) => {
      // Returns computed values under their CSS names, so colours come back as `rgb(...)` and
      // sizes in pixels, the form the expected objects use.
      const pick = (node: Element, ...keys: string[]) => {
        const s = getComputedStyle(node);
        return Object.fromEntries(keys.map((key) => [key, s.getPropertyValue(key)]));
      };
      // Takes the first two `div` elements that have text and no child elements, in document
      // order. A new text-only `div` placed ahead of the title would shift both.
      const [title, description] = [...element.querySelectorAll('div')].filter((node) => node.children.length === 0 && node.textContent);
      const buttons = [...element.querySelectorAll('button')];
      const button = buttons[0]!;
      const row = button.parentElement!;
      // Looked up through the dialog's own route, so that other routes on the stack cannot supply
      // the barrier.
      const barrier = element.closest('.route')!.querySelector('.route-barrier')!;
      // This box includes any transform in progress, so the tests call `settled` before reading
      // the look.
      const buttonBox = button.getBoundingClientRect();
      return {
        title: { text: title!.textContent, ...pick(title!, 'text-align', 'color', 'font-size', 'font-weight') },
        description: { text: description!.textContent, ...pick(description!, 'text-align', 'color', 'font-size', 'font-weight') },
        buttons: buttons.map((node) => node.textContent),
        button: {
          width: buttonBox.width,
          height: buttonBox.height,
          ...pick(button, 'color', 'font-size', 'font-family', 'text-transform'),
        },
        row: pick(row, 'padding'),
        barrier: getComputedStyle(barrier).backgroundColor,
        kind: element.getAttribute('data-kind'),
      };
    });
}

/**
 * Spread into each expected look and compared with `toEqual`, so a second button or a changed size
 * fails every dialog test that uses it.
 */
const sharedLook = {
  buttons: ['Tamam'],
  // The theme's Arial and its labels as written, never upper-cased.
  button: { width: 120, height: 40, color: 'rgb(255, 255, 255)', 'font-size': '20px', 'font-family': 'Arial', 'text-transform': 'none' },
  row: { padding: '20px' },
  barrier: 'rgba(0, 0, 0, 0.87)',
};
const titleLook = { 'text-align': 'center', color: 'rgb(0, 0, 0)', 'font-size': '22px', 'font-weight': '500' };
const descriptionLook = { 'text-align': 'center', color: 'rgb(0, 0, 0)', 'font-size': '18px', 'font-weight': '400' };

/**
 * Starts the app with the browser offline from the first request on. Offline Chromium cannot
 * fetch the page itself, so the app's own files are handed over from the test server; any other
 * request (the stand-in services) fails as it would without a network.
 */
async function launchOffline(): Promise<AppSession> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(['--use-fake-ui-for-media-stream']) });
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // real resolver is in place before any request can wait on it.
  let offlineAgain = (): void => {};
  const wentOfflineAgain = new Promise<void>((resolve) => (offlineAgain = resolve));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (!url.href.startsWith(baseUrl) || url.pathname.startsWith('/standins/') || url.pathname.startsWith('/__control/')) {
      await route.abort('internetdisconnected');
      return;
    }
    // The app's scripts wait until the page is offline again (below), so the app starts offline.
    if (route.request().resourceType() !== 'document') await wentOfflineAgain;
    // This fetch runs in the test process, not in the browser, so the browser's offline state does
    // not affect it.
    const answer = await fetch(url);
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  // Set before the page exists, so that even the first request is made offline.
  await context.setOffline(true);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // Waiting for more than the commit would deadlock: the load event needs the scripts, and they
  // are held until `offlineAgain` is called further down.
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // Chromium drops the offline emulation when a document served this way commits: it is set again on the page.
  const devtools = await context.newCDPSession(page);
  // The value -1 leaves throughput unthrottled; only the offline switch matters here.
  await devtools.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  // Releases the held scripts, and must follow the emulation call so that the app's first line
  // already sees itself offline.
  offlineAgain();
  await page.waitForLoadState('load');
  // Has the shape of a `launchApp` session, but does not wait for the home screen; the caller does
  // that.
  return { browser, context, page, baseUrl, logs, close: () => browser.close() };
}

describe('offline at start', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await launchOffline();
    page = app.page;
    await page.getByTestId('home-screen').waitFor();
  });
  afterAll(() => app?.close());

  it('raises the no-connection warning once; the scan buttons stay enabled', async () => {
    // Confirms that the emulation held; otherwise the checks below would say nothing about an
    // offline start.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await dialog(page).waitFor();
    // Gives a second warning time to appear, so that the count of one below means something.
    await page.waitForTimeout(1000);
    await settled(page);
    await screenshot(page, 'dialog-offline');
    expect(await dialog(page).count()).toBe(1);
    expect(await routeKinds(page)).toEqual(['page', 'dialog']);
    expect(await dialogLook(page)).toEqual({
      ...sharedLook,
      kind: 'warning',
      title: { text: 'İnternet Bağlantısı Algılanamadı', ...titleLook },
      description: { text: 'Lütfen internet bağlantınızı kontrol edin.', ...descriptionLook },
    });
    for (const label of ['PİYANGO', 'LOTO']) {
      // Beneath the dialog the home screen is inert, hidden from the accessibility tree.
      const button = page.getByTestId('home-screen').getByRole('button', { name: label, exact: true, includeHidden: true });
      expect(await button.isEnabled()).toBe(true);
      expect(await button.getAttribute('disabled')).toBeNull();
    }
  });

  it('stays open when the dimmed area is tapped, and closes with "Tamam"', async () => {
    // Works on the warning the previous test left open.
    await tapBarrier(page);
    expect(await routeKinds(page)).toEqual(['page', 'dialog']);
    await dialog(page).getByRole('button', { name: 'Tamam' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await routeKinds(page)).toEqual(['page']);
  });

  it('a scan button without a camera raises the warning again, once per press', async () => {
    await page.getByRole('button', { name: 'LOTO', exact: true }).click();
    await dialog(page).waitFor();
    // A second dialog from the same press would show up within this pause and lengthen the route
    // list.
    await page.waitForTimeout(500);
    expect(await routeKinds(page)).toEqual(['page', 'dialog']);
    await dialog(page).getByRole('button', { name: 'Tamam' }).click();
    await dialog(page).waitFor({ state: 'detached' });
  });
});

describe('with a camera', () => {
  let app: AppSession;
  let page: Page;
  const cameraScreen = () => page.getByTestId('take-picture-screen');
  const usageAlert = () => dialog(page).filter({ hasText: 'Kullanım Uyarısı' });

  beforeAll(async () => {
    // The camera warning is deliberately not confirmed up front here, unlike in the scan helpers,
    // because the first test needs the alert to appear.
    app = await launchApp({ fakeCamera: path.join(cameraDir, 'onnumara.y4m') });
    page = app.page;
  });
  afterAll(() => app?.close());
  // Every test starts from a still home screen, whatever screens or dialogs the one before left on
  // the stack.
  beforeEach(async () => {
    await backToHome(page);
    await settled(page);
  });

  // Waits for the screen only, not for the live picture, so the alert's delay is timed from close
  // to the moment the screen opens.
  async function openCamera(label: 'LOTO' | 'PİYANGO' = 'LOTO'): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
    await cameraScreen().waitFor();
  }

  it('the camera-use alert shows 2 s after the camera screen, until "Tamam", and never after', async () => {
    // Holds only in a fresh browser profile, so this test must come before any that relies on the
    // confirmation.
    expect(await page.evaluate(() => localStorage.getItem('secure.cameraWarning'))).toBeNull();
    await openCamera();
    await page.waitForTimeout(1000);
    expect(await dialog(page).count()).toBe(0);
    // `first()` keeps this wait from failing on duplicates; the count after the taps is what
    // checks that there is a single alert.
    await usageAlert().first().waitFor({ timeout: 5000 });
    await settled(page);
    await screenshot(page, 'dialog-camera-use');
    expect(await dialogLook(page)).toEqual({
      ...sharedLook,
      kind: 'info',
      title: { text: 'Kullanım Uyarısı', ...titleLook },
      description: { text: USAGE, ...descriptionLook },
    });

    await tapBarrier(page);
    // Opening the camera draws the screen once: one request, one alert (the camera's start redraws only its preview).
    expect(await usageAlert().count()).toBe(1);
    // Taps on the barrier must not count as confirmation; the flag is written only once "Tamam" is
    // pressed.
    expect(await page.evaluate(() => localStorage.getItem('secure.cameraWarning'))).toBeNull();

    await usageAlert().getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => usageAlert().count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('secure.cameraWarning'))).toBe('1');
    expect(await routeKinds(page)).toEqual(['page', 'page']);

    // Redraws go on asking; the stored flag keeps the alert away.
    await page.setViewportSize({ width: W, height: H - 1 });
    // Longer than the alert's 2 s delay, so an alert requested by the resize would be on screen by
    // now.
    await page.waitForTimeout(2500);
    // The page is shared, and the tap points are computed from the full viewport, so the height is
    // put back for later tests.
    await page.setViewportSize(phoneViewport);
    expect(await dialog(page).count()).toBe(0);
  });

  it('the confirmation survives a reload', async () => {
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('secure.cameraWarning'))).toBe('1');
    await openCamera('PİYANGO');
    // Outlasts the 2 s delay again, this time with the flag read from storage after the reload.
    await page.waitForTimeout(3000);
    expect(await dialog(page).count()).toBe(0);
    expect(await routeKinds(page)).toEqual(['page', 'page']);
  });

  it('goBackToHomePage with an alert open above the camera screen removes both', async () => {
    await openCamera();
    // Opens an alert over the camera screen without taking a photo, giving the stack `page`,
    // `page`, `dialog`.
    await page.evaluate(() => window.__kupon!.open('dispatch', { status: 0 }));
    await dialog(page).waitFor();
    expect(await routeKinds(page)).toEqual(['page', 'page', 'dialog']);
    // The barrier keeps the player's finger off the screen's back control, so press it from script:
    // it runs the camera screen's own goBackToHomePage with the alert still open.
    await page.getByRole('button', { name: 'Back', includeHidden: true }).evaluate((button: HTMLElement) => button.click());
    await cameraScreen().waitFor({ state: 'detached' });
    await dialog(page).waitFor({ state: 'detached' });
    expect(await routeKinds(page)).toEqual(['page']);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
  });

  // Both cases feed a sample answer through the same entry point. `kind` is checked against the
  // dialog's `data-kind` and also names the screenshot, so it must differ between cases or one
  // image overwrites the other.
  it.each([
    { name: 'read-error alert', answer: samples.unreadable, kind: 'error', description: READ_ERROR },
    {
      name: 'date warning',
      answer: samples['future-draw'],
      kind: 'warning',
      description: 'Biletinizin çekiliş tarihinden sonra tekrar deneyiniz',
    },
  ])('the $name over the camera screen ignores taps outside and closes only itself', async ({ answer, kind, description }) => {
    await openCamera();
    await page.evaluate((value) => window.__kupon!.open('dispatch', value), answer as never);
    await dialog(page).waitFor();
    await settled(page);
    await screenshot(page, `dialog-${kind}`);
    expect(await dialogLook(page)).toEqual({
      ...sharedLook,
      kind,
      title: { text: 'Yapay Zeka Uyarı', ...titleLook },
      description: { text: description, ...descriptionLook },
    });
    await tapBarrier(page);
    expect(await routeKinds(page)).toEqual(['page', 'page', 'dialog']);
    await dialog(page).getByRole('button', { name: 'Tamam' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await routeKinds(page)).toEqual(['page', 'page']);
    expect(await cameraScreen().isVisible()).toBe(true);
  });

  it('the read-error alert with go-back ignores taps outside; "Tamam" leaves the results screen too', async () => {
    await openCamera();
    await page.evaluate((value) => window.__kupon!.open('loto', value), samples['loto-unknown-draw'] as never);
    await dialog(page).waitFor({ timeout: 15_000 });
    await settled(page);
    // Home, camera and results screens lie under the alert. One press of "Tamam" must take the
    // stack from four routes to two, removing the alert and the results screen but not the camera.
    expect(await routeKinds(page)).toEqual(['page', 'page', 'page', 'dialog']);
    expect(await dialogLook(page)).toEqual({
      ...sharedLook,
      kind: 'error',
      title: { text: 'Yapay Zeka Uyarı', ...titleLook },
      description: { text: READ_ERROR, ...descriptionLook },
    });
    await tapBarrier(page);
    expect(await routeKinds(page)).toEqual(['page', 'page', 'page', 'dialog']);
    await dialog(page).getByRole('button', { name: 'Tamam' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await settled(page);
    expect(await routeKinds(page)).toEqual(['page', 'page']);
    expect(await cameraScreen().isVisible()).toBe(true);
  });
});

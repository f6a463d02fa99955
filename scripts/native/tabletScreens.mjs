#!/usr/bin/env node
// Screenshots of the main screens at a phone size and at tablet sizes in both orientations, for a
// person to look at: Android 16 ignores the portrait lock on screens 600 dp or wider.
//   npm run build:local && node scripts/native/tabletScreens.mjs   (pictures in e2e/.out/tablet/)
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { ensureCameraFixtures } from '../samples/cameraFixtures.mjs';

const out = path.resolve('e2e/.out/tablet');
const sizes = [
  [412, 892],
  [800, 1280],
  [1280, 800],
];
/**
 * The button is the accessible name to click, the fixture the base name of the camera file, and
 * the name both labels the pictures and picks which result to wait for.
 */
const flows = [
  { button: 'LOTO', fixture: 'sayisal-long', name: 'loto' },
  { button: 'PİYANGO', fixture: 'piyango-tam', name: 'piyango' },
];

mkdirSync(out, { recursive: true });
ensureCameraFixtures();
/**
 * Port 0 lets the system choose a free port, so the address is known only from the server's piped
 * output.
 */
const server = spawn(process.execPath, ['standins/server.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
/**
 * An exit before the "Listening on" line rejects and ends the run; once the promise has resolved,
 * the exit caused by the final kill changes nothing.
 */
const baseUrl = await new Promise((resolve, reject) => {
  server.on('exit', (code) => reject(new Error(`The server stopped (${code})`)));
  server.stdout.on('data', (data) => {
    const match = /Listening on (\S+)/.exec(String(data));
    if (match) resolve(match[1]);
  });
});

/**
 * The fake camera's file is a launch argument, so each ticket needs its own browser, which the
 * caller must close.
 */
async function openApp(width, height, fixture) {
  const camera = path.resolve('e2e/.out/camera', `${fixture}.y4m`);
  const args = chromiumArgs([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${camera}`,
  ]);
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  // The camera-use warning is confirmed up front so that it stays out of the pictures.
  await page.addInitScript(() => localStorage.setItem('secure.cameraWarning', '1'));
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor();
  await page.waitForTimeout(1500);
  return { browser, page };
}

try {
  for (const [width, height] of sizes) {
    const shot = (page, name) => page.screenshot({ path: path.join(out, `${width}x${height}-${name}.png`) });
    const home = await openApp(width, height, flows[0].fixture);
    await shot(home.page, 'home');
    // Playwright refuses to click when several elements match, so this relies on the home screen
    // having a single link.
    await home.page.getByRole('link').click();
    await home.page.getByTestId('agreement').waitFor();
    await home.page.waitForTimeout(800);
    await shot(home.page, 'agreement');
    await home.browser.close();
    for (const flow of flows) {
      const { browser, page } = await openApp(width, height, flow.fixture);
      await page.getByRole('button', { name: flow.button, exact: true }).click();
      await page.getByTestId('camera-preview').waitFor({ state: 'visible' });
      await page.waitForTimeout(1500);
      await shot(page, `camera-${flow.name}`);
      await page.getByRole('button', { name: 'Kupon Resmi Çek' }).click();
      // A dialog counts as an outcome in the waits below, so it gets photographed instead of
      // running into a timeout.
      const warning = page.locator('[role="dialog"][data-kind]');
      if (flow.name === 'piyango') {
        const close = page.getByTestId('web-interstitial-close');
        // Both locators may match at once; first() keeps the wait from failing on two elements.
        await close.or(warning).first().waitFor({ timeout: 60_000 });
        // The wait may have ended on the dialog instead, with no interstitial to close.
        if (await close.isVisible()) {
          await shot(page, 'interstitial');
          await close.click();
        }
        await page.getByTestId('piyango-result').or(warning).first().waitFor({ timeout: 30_000 });
      } else {
        await page.getByText('isabet etmiştir').or(warning).first().waitFor({ timeout: 60_000 });
      }
      await page.waitForTimeout(1000);
      await shot(page, `result-${flow.name}`);
      await browser.close();
    }
  }
  console.log(`Screenshots in ${path.relative('.', out)}/`);
} finally {
  // Runs after a failure too; a live child with a piped stdout would keep Node from exiting.
  server.kill('SIGTERM');
}

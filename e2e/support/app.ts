import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from './chromium';

export interface LaunchOptions {
  /** A .y4m or .mjpeg file that Chromium's fake camera shows; without it the device has no camera. */
  fakeCamera?: string;
  viewport?: { width: number; height: number };
  /** Runs on the new page before the app is loaded (init scripts, routes). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Another server than the shared test server (one started with other options). */
  baseUrl?: string;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Console lines the app wrote, in order. */
  logs: string[];
  close(): Promise<void>;
}

/** A phone-sized portrait viewport. */
export const phoneViewport = { width: 412, height: 892 };

/** Launches Chromium on the app served by the test server and waits for the home screen. */
export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const cameraArgs = options.fakeCamera
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${path.resolve(options.fakeCamera)}`,
      ]
    : ['--use-fake-ui-for-media-stream'];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(cameraArgs) });
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await options.beforeLoad?.(page);
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor();
  return { browser, context, page, baseUrl, logs, close: () => browser.close() };
}

/** Saves a screenshot under e2e/.out/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.resolve('e2e/.out');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Pops back to the home screen and waits until the popped screens have slid out of the page. */
export async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__kupon!.navigator.popUntil('/'));
  await page.waitForFunction(() => document.querySelectorAll('.route').length === 1);
}

#!/usr/bin/env node
// Start-up cost: the home screen's first paint beside a blank Vite + React page, both built here,
// served the same way and loaded cold in headless Chromium at 4× CPU throttling; and the gzip size
// of the JavaScript that the home screen loads before it can paint.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const LOADS = 21;
const CPU_SLOWDOWN = 4;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appDir = 'bench/.out/app';
const blankDir = 'bench/.out/blank';

/** @param {string[]} args */
function vite(args) {
  const run = spawnSync('npx', ['vite', ...args, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
}

vite(['build', '--mode', 'standins', '--outDir', appDir, '--manifest']);
vite(['build', 'bench/start/blank', '--outDir', path.join(root, blankDir), '--emptyOutDir', '--manifest']);

/**
 * The entry chunk and everything it imports statically, i.e. what must run before the first
 * frame; the lazy screens' chunks are left out.
 * @param {string} dir
 * @returns {string[]} file names relative to dir
 */
function initialChunks(dir) {
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
  const manifest = JSON.parse(readFileSync(path.join(root, dir, '.vite/manifest.json'), 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const seen = new Set();
  const visit = (/** @type {string} */ key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  entries.forEach(visit);
  return [...seen].map((key) => /** @type {{ file: string }} */ (manifest[key]).file).filter((file) => file.endsWith('.js'));
}

/** @param {string} dir @param {string[]} files */
function gzipKb(dir, files) {
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(root, dir, file))).length, 0);
  return bytes / 1024;
}

/** @param {string} dir @returns {Promise<{ url: string, stop: () => void }>} */
function serve(dir) {
  const server = spawn(process.execPath, ['standins/server.mjs', '--port', '0', '--dist', dir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    server.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /Listening on (\S+)/.exec(text);
      if (match) resolve({ url: /** @type {string} */ (match[1]), stop: () => server.kill('SIGTERM') });
    });
    server.once('exit', () => reject(new Error(`the server for ${dir} stopped: ${text}`)));
  });
}

/**
 * One cold load: a fresh context, no cache, the CPU slowed down. Resolves with the first
 * contentful paint and the JavaScript fetched before it.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} readySelector what the page shows once it has drawn its content
 */
async function coldLoad(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    /** @type {{ url: string, at: number }[]} */
    const scripts = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script')
        scripts.push({ url: request.url(), at: request.timing().responseEnd + request.timing().startTime });
    });
    await page.goto(url);
    await page.locator(readySelector).first().waitFor();
    const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    const firstPaint = /** @type {number} */ (await paint.jsonValue());
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const before = scripts.filter((script) => script.at - timeOrigin <= firstPaint).map((script) => new URL(script.url).pathname);
    return { firstPaint, scripts: before };
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

const appChunks = initialChunks(appDir);
const appKb = gzipKb(appDir, appChunks);
console.log(`initial JavaScript of the app: ${appChunks.join(', ')} (${appKb.toFixed(1)} KB gzip)`);
console.log(`initial JavaScript of the blank page: ${gzipKb(blankDir, initialChunks(blankDir)).toFixed(1)} KB gzip`);

const [app, blank] = await Promise.all([serve(appDir), serve(blankDir)]);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const pages = [
    { name: 'app', url: app.url, ready: '[data-testid="home-screen"]', times: /** @type {number[]} */ ([]) },
    { name: 'blank', url: blank.url, ready: '#root p', times: /** @type {number[]} */ ([]) },
  ];
  // One load each to warm the browser and the disk, then alternate so that drift hits both alike.
  for (const target of pages) await coldLoad(browser, target.url, target.ready);
  /** @type {Set<string>} */
  const appScripts = new Set();
  for (let load = 0; load < LOADS; load++) {
    for (const target of pages) {
      const { firstPaint, scripts } = await coldLoad(browser, target.url, target.ready);
      target.times.push(firstPaint);
      if (target.name === 'app') for (const script of scripts) appScripts.add(script);
    }
  }
  const [ours, reference] = pages.map((target) => median(target.times));
  for (const target of pages)
    console.log(
      `${target.name}: median first paint ${median(target.times).toFixed(1)} ms over ${LOADS} cold loads (${target.times.map((t) => t.toFixed(0)).join(' ')})`,
    );
  const unexpected = [...appScripts].filter((script) => !appChunks.some((chunk) => script.endsWith(chunk)));
  console.log(`scripts fetched before the home screen's first paint: ${[...appScripts].join(', ')}`);
  if (unexpected.length > 0)
    console.log(`note: fetched before the first paint but not in the entry's static imports: ${unexpected.join(', ')}`);
  console.log(`BENCH start.first_paint_ratio=${/** @type {number} */ (ours / /** @type {number} */ (reference)).toFixed(3)}`);
  console.log(`BENCH start.initial_js_gzip_kb=${appKb.toFixed(1)}`);
} finally {
  await browser.close();
  app.stop();
  blank.stop();
}

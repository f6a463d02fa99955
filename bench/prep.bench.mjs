#!/usr/bin/env node
// The photo preparation (decode, filters, PNG, Base64, JSON) in headless Chromium, in the app's
// worker, beside a naive reference run in the same page; prints ratios and PNG sizes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ticketJpeg } from './prepPhoto.mjs';

const RUNS = 15;
const WARMUPS = 3;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'bench/.out/prep');
mkdirSync(outDir, { recursive: true });

// Camera pictures at 4:3, shrunk by the app's own compressor as a scan would: "max" 1920×1440
// towards 800 × 800 at quality 95 (Android), "high" 1280×960 towards 300 × 400 at quality 65.
const samples = [
  { name: 'numbergame', width: 1920, height: 1440, isPiyango: false, minWidth: 800, minHeight: 800, quality: 95 },
  { name: 'piyango', width: 1280, height: 960, isPiyango: true, minWidth: 300, minHeight: 400, quality: 65 },
].map(({ width, height, ...s }) => ({ ...s, cameraJpegBase64: Buffer.from(ticketJpeg(width, height, 92, 7)).toString('base64') }));

await build({
  root,
  configFile: false,
  mode: 'bench',
  logLevel: 'warn',
  worker: { format: 'es' },
  build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: path.join(root, 'bench/prepPage.html') } },
});
const server = await preview({ root, configFile: false, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 }, build: { outDir } });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.goto(new URL('bench/prepPage.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => 'runPrep' in window);
  const outcomes = await page.evaluate(([list, runs, warmups]) => window.runPrep(list, runs, warmups), [samples, RUNS, WARMUPS]);
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const lines = [];
  for (const outcome of outcomes) {
    checkBody(outcome.name, outcome.ourBody);
    const ours = median(outcome.ours);
    const reference = median(outcome.reference);
    console.log(
      `${outcome.name} (${outcome.jpegBytes}-byte JPEG): ours ${ours.toFixed(1)} ms, reference ${reference.toFixed(1)} ms (medians of ${RUNS}); ` +
        `PNG ${outcome.ourPngBytes} bytes, reference ${outcome.referencePngBytes} bytes`,
    );
    lines.push(`BENCH prep.${outcome.name}.ratio=${(reference / ours).toFixed(2)}`);
    lines.push(`BENCH prep.${outcome.name}.bytes_ratio=${(outcome.ourPngBytes / outcome.referencePngBytes).toFixed(4)}`);
  }
  for (const line of lines) console.log(line);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

/** The body must be {"kupon": Base64 of an RGBA PNG whose alpha is the rounded luminance}. */
function checkBody(name, body) {
  const png = PNG.sync.read(Buffer.from(JSON.parse(body).kupon, 'base64'));
  if (png.colorType !== 6 || png.depth !== 8) throw new Error(`${name}: the PNG is not 8-bit RGBA`);
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = png.data.subarray(i, i + 4);
    if (a !== Math.floor((299 * r + 587 * g + 114 * b + 500) / 1000)) throw new Error(`${name}: alpha is not the luminance at byte ${i}`);
  }
}

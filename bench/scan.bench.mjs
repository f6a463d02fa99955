#!/usr/bin/env node
// The longest main-thread task over whole capture runs (button press to dispatch), in headless
// Chromium with the fake camera showing a 1920×1080 ticket. The Long Tasks API counts the tasks of
// 50 ms or more; a trace of the renderer's main thread gives the longest task whatever its length.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ensureCameraFixtures } from '../scripts/samples/cameraFixtures.mjs';

const RUNS = 5;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = 'bench/.out/scan-app';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'standins', '--outDir', outDir, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);
await ensureCameraFixtures();

const server = spawn(process.execPath, ['standins/server.mjs', '--port', '0', '--dist', outDir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Waits for the address, as the system picks the port. An exit before that rejects with the output
 * so far; a later one changes nothing.
 */
const baseUrl = await new Promise((resolve, reject) => {
  let text = '';
  server.stdout.on('data', (chunk) => {
    text += chunk;
    const match = /Listening on (\S+)/.exec(text);
    if (match) resolve(match[1]);
  });
  server.once('exit', () => reject(new Error(`the server stopped: ${text}`)));
});

const camera = path.join(root, 'e2e/.out/camera/sayisal.y4m');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${camera}`,
  ]),
});
try {
  const longest = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context per run starts with empty storage and a fresh page, so no run profits from the
    // one before; the camera warning flag must be set again each time.
    const context = await browser.newContext({
      viewport: { width: 412, height: 892 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the flag, the wrapped console.log and the
    // observer are in place when the app starts.
    await page.addInitScript(() => {
      localStorage.setItem('secure.cameraWarning', '1');
      // The dispatch logs "goLotoResults": mark that moment, the end of the measured run.
      const log = console.log.bind(console);
      // The mark is set before the message is passed on, so it already exists when the console
      // listener below resolves dispatched.
      console.log = (...args) => {
        if (args[0] === 'goLotoResults') performance.mark('kupon-dispatch');
        log(...args);
      };
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    // Registered before the page loads, and so well before the press, so that the message cannot
    // be missed.
    const dispatched = new Promise((resolve) => page.on('console', (m) => m.text() === 'goLotoResults' && resolve(undefined)));
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'LOTO', exact: true }).click();
    await page.getByTestId('camera-preview').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    // Tracing begins once the preview has had half a second to settle. The user timing category
    // carries the two marks, and toplevel the task events that longestMainThreadTaskMs looks for.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'] });
    // Set just before the click, so the measured span includes the handling of the press. Its
    // startTime is on the same clock as the long task entries.
    const pressedAt = await page.evaluate(() => performance.mark('kupon-press').startTime);
    await page.getByRole('button', { name: 'Kupon Resmi Çek' }).click();
    await dispatched;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const tasks = await page.evaluate((from) => {
      const to = performance.getEntriesByName('kupon-dispatch')[0].startTime;
      // Keeps each task that overlaps the span, even partly: with a press at 1000 ms, a task from
      // 980 to 1040 ms counts.
      return window.__longTasks.filter((task) => task.start + task.duration >= from && task.start <= to);
    }, pressedAt);
    const traced = longestMainThreadTaskMs(trace.traceEvents);
    console.log(`run ${run + 1}: ${tasks.length} long tasks (Long Tasks API), longest traced main-thread task ${traced.toFixed(1)} ms`);
    // The two sources are combined by their maximum; with no long tasks the spread is empty and
    // the traced value stands alone.
    longest.push(Math.max(traced, ...tasks.map((task) => task.duration)));
    await context.close();
  }
  // The worst task of all runs is reported, not a median, so a single slow run sets the figure.
  console.log(`BENCH scan.longest_main_task_ms=${Math.round(Math.max(...longest))}`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

/** The longest task on the page's renderer main thread between the press and the dispatch marks, in ms. */
function longestMainThreadTaskMs(events) {
  // Thread ids are paired with the process id, as a trace covers several processes and a thread id
  // alone may not be unique.
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const markAt = (name) => events.find((e) => e.name === name && mainThreads.has(`${e.pid}:${e.tid}`))?.ts;
  const from = markAt('kupon-press');
  const to = markAt('kupon-dispatch');
  // Without both marks the span is unknown, so this throws instead of reporting a misleading 0.
  if (from === undefined || to === undefined) throw new Error('The trace lacks the press or the dispatch mark');
  let longestUs = 0;
  for (const e of events) {
    // Phase X marks a complete event, which carries its start and duration in one record; other
    // phases and threads are skipped.
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    // A task that straddles either mark counts with its full duration, not just the part inside
    // the span.
    if (e.ts + (e.dur ?? 0) >= from && e.ts <= to) longestUs = Math.max(longestUs, e.dur ?? 0);
  }
  // Trace times are in microseconds: 62500 becomes 62.5 ms.
  return longestUs / 1000;
}

import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, screenshot, type AppSession } from './support/app';
import { cameraFixture, capture, confirmCameraWarningUpFront, openCamera, warning } from './support/scan';
import { startServer } from './support/server';

/**
 * The project's own reader behind the app, not the QR stand-in: photos of generated tickets with no
 * mark on them, through the fake camera, to the result screens. This file starts its own server with
 * the reader, so the other files keep their scripted stand-in.
 */
let server: ChildProcess | undefined;
let baseUrl: string;
/** The reader's log lines, to say what it made of a photo when a test fails. */
const readerLog: string[] = [];
beforeAll(async () => {
  const started = await startServer(spawn, ['--dist', 'dist-e2e', '--reader', 'real']);
  server = started.process;
  baseUrl = started.url;
  let pending = '';
  server.stdout?.on('data', (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop()!;
    readerLog.push(...lines.filter((line) => line.includes('"outcome"')));
  });
});
afterAll(async () => {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((resolve) => server!.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
});

async function scan(photo: string, button: 'LOTO' | 'PİYANGO'): Promise<AppSession> {
  const app = await launchApp({ baseUrl, fakeCamera: cameraFixture(photo), beforeLoad: confirmCameraWarningUpFront });
  await openCamera(app.page, button);
  await capture(app.page);
  await app.page.getByTestId('progress-overlay').waitFor({ state: 'attached' });
  await app.page.getByTestId('progress-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await expect.poll(() => readerLog.length).toBeGreaterThan(0);
  const answer = readerLog.splice(0).join('\n');
  expect(answer, 'the reader read the ticket').toContain('"outcome":"read"');
  expect(await warning(app.page).count()).toBe(0);
  return app;
}

describe('reading a real ticket photo with the reader', () => {
  it('a Şans Topu receipt (three rows, draw of 16 December 2026) shows its rows against the draw and its prize, 558.75 TL (3+1 and 4 matches)', async () => {
    const app = await scan('real-sanstopu', 'LOTO');
    try {
      await app.page.getByTestId('winner-number').first().waitFor();
      const rows = await app.page
        .getByTestId('ticket-row')
        .evaluateAll((lines) =>
          lines.map((line) => [...line.querySelectorAll('input')].map((field) => field.value).filter((value) => value !== '+')),
        );
      expect(rows).toEqual([
        ['04', '11', '19', '27', '33', '09'],
        ['02', '08', '15', '22', '30', '05'],
        ['04', '11', '19', '25', '31', '12'],
      ]);
      expect(await app.page.getByTestId('total-line').innerText()).toBe('Bu kupona 558.75 TL isabet etmiştir');
      await screenshot(app.page, 'reader-sanstopu');
    } finally {
      await app.close();
    }
  });
});

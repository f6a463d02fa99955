// @ts-check
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A served folder with a sibling whose name starts with the served one's, as dist and dist-e2e are.
const parent = mkdtempSync(path.join(os.tmpdir(), 'kupon-static-'));
mkdirSync(path.join(parent, 'dist', 'assets'), { recursive: true });
mkdirSync(path.join(parent, 'dist-e2e'));
// Each file has its own text, so an answer's body tells which file was served.
writeFileSync(path.join(parent, 'dist', 'index.html'), '<p>the app</p>');
writeFileSync(path.join(parent, 'dist', 'assets', 'app.js'), 'export {};');
writeFileSync(path.join(parent, 'dist-e2e', 'index.html'), '<p>the sibling</p>');
writeFileSync(path.join(parent, 'secret.txt'), 'the parent');

/** @type {import('node:child_process').ChildProcess} */
let server;
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address has to be read from the server's
  // output. The script path is relative: run the tests from the folder that holds standins.
  server = spawn(process.execPath, ['standins/server.mjs', '--port', '0', '--dist', path.join(parent, 'dist')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk) => {
      output += chunk;
      // The capture leaves out the final slash, because the paths given to get start with their
      // own.
      const match = /Listening on (\S+)\//.exec(output);
      if (match) resolve(/** @type {string} */ (match[1]));
    });
    // Fails the setup with the output so far if the server dies while starting; once the promise
    // has resolved, a later exit changes nothing here.
    server.once('exit', () => reject(new Error(output)));
  });
});
afterAll(() => {
  server?.kill('SIGTERM');
  rmSync(parent, { recursive: true, force: true });
});

/** fetch sends these escapes as written, without decoding them. @param {string} rawPath */
async function get(rawPath) {
  const answer = await fetch(`${base}${rawPath}`);
  return { status: answer.status, text: await answer.text(), type: answer.headers.get('content-type') };
}

describe('static files of the local server', () => {
  it.each([
    ['/', '<p>the app</p>'],
    ['/index.html', '<p>the app</p>'],
    ['/assets/app.js', 'export {};'],
    ['/some/route', '<p>the app</p>'],
    ['/assets%2fapp.js', 'export {};'],
  ])('serves %s from the folder', async (rawPath, text) => {
    expect(await get(rawPath)).toMatchObject({ status: 200, text });
  });

  // The slashes are escaped because fetch would fold a plain "/../" away before sending. The first
  // path decodes to /../dist-e2e/index.html, which resolves beside dist and matches "dist" but not
  // "dist/".
  it.each([
    '/..%2fdist-e2e%2findex.html',
    '/..%2f..%2f' + path.basename(parent) + '%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets%2f..%2f..%2fdist-e2e%2findex.html',
  ])('does not leave the folder for %s', async (rawPath) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toMatch(/sibling|parent/);
  });

  // The first three are incomplete or not hexadecimal; %c0%af is well-formed hex but invalid
  // UTF-8, which decodeURIComponent rejects too.
  it.each(['/%', '/%zz', '/assets/%e0%a4%a', '/%c0%af'])('answers a malformed escape %s with 400', async (rawPath) => {
    expect(await get(rawPath)).toMatchObject({ status: 400, text: expect.stringMatching(/malformed percent-escape/) });
  });
});

/*
 * Checks the Content-Security-Policy twice: as a running browser enforces it, and as a production
 * build writes it into the page. The first suite shares one browser page, where a listener
 * installed ahead of the app gathers violations in an array on `window` that the tests read back.
 * That array outlives each test, so the scan test, which expects no violation since the page
 * loaded, has to run before the refusal tests that cause some. The second suite needs no browser:
 * it runs a real build into a temporary folder and calls the plugin's HTML hook directly.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { csp } from '../build/csp';
import { configKeys, type ConfigKey } from '../src/configKeys';
import { backToHome, launchApp, type AppSession } from './support/app';
import { cameraFixture, capture, confirmCameraWarningUpFront, openCamera, ticketReaderControl } from './support/scan';

/**
 * `directive` holds the effective directive, which can be narrower than the one the policy spells
 * out: a blocked inline script reports `script-src-elem` although the policy sets `script-src`.
 */
interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __cspViolations?: Violation[];
  }
}

/** Collects the page's policy violations from before the app's first line runs. */
function recordViolations() {
  // The listener keeps pushing into this very array, so a test that wants a clean start must empty
  // it in place; assigning a new array to the window property would cut it off from later reports.
  const seen: Violation[] = [];
  window.__cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
  );
}

describe('Content-Security-Policy of the web build', () => {
  let app: AppSession;
  let reader: ReturnType<typeof ticketReaderControl>;
  // The same server under another name: another origin for the browser, and the stand-in counts what reaches it.
  let otherOrigin: string;
  // Takes a snapshot at the moment of the call. A report still queued in the page is not in it
  // yet, so tests that expect a violation poll this function instead of calling it once.
  const violations = () => app.page.evaluate(() => window.__cspViolations!.slice());

  beforeAll(async () => {
    app = await launchApp({
      fakeCamera: cameraFixture('piyango-tam'),
      // Init scripts act only on documents loaded after they are added, so both must be registered
      // here, before the app is opened.
      beforeLoad: async (page) => {
        await confirmCameraWarningUpFront(page);
        await page.addInitScript(recordViolations);
      },
    });
    reader = ticketReaderControl(app.baseUrl);
    // Scheme and port stay and only the host name changes, which is enough to make another origin.
    // This needs a base URL that does not itself use `localhost`.
    const base = new URL(app.baseUrl);
    otherOrigin = `${base.protocol}//localhost:${base.port}`;
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    // Brings the reader's request count back to zero, which the refusal tests rely on when they
    // expect `received` to be 0.
    await reader.reset();
    await backToHome(app.page);
  });

  it('allows scripts only from the app and never inline, and connections, pictures and video only to the app and its services', async () => {
    const policy = await app.page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null,
    );
    expect(policy).toEqual(expect.any(String));
    // Turns the policy into a map from directive to sources: `script-src 'self'` becomes the key
    // `script-src` with the one-item list `'self'`. `toMatchObject` tolerates further directives
    // but compares each list in full, so an additional source in a listed directive fails the
    // test.
    const directives = Object.fromEntries(
      policy!
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // The e2e build reaches every service through the stand-ins on its own origin.
    expect(directives).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'connect-src': ["'self'"],
      'img-src': ["'self'"],
      'media-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // Only styles may be inline (the style engine writes them at run time); no wildcard, data: or blob: anywhere.
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // `replace` with a string removes just the first occurrence, so a second `'unsafe-inline'` in
    // any other directive would still match `unsafe-` and fail.
    expect(policy!.replace("'unsafe-inline'", '')).not.toMatch(/unsafe-|\*|data:|blob:/);
  });

  it('lets the app work: a Milli Piyango scan to its result, the giveaway with pictures and video, all styled, nothing refused', async () => {
    const { page } = app;
    await openCamera(page, 'PİYANGO');
    await capture(page);
    await page.getByTestId('web-interstitial-ad').waitFor({ state: 'visible', timeout: 20_000 });
    expect((await reader.last()).last).toMatchObject({ qrPayload: 'kupon:piyango-tam', alphaIsLuminance: true });
    await page.getByTestId('web-interstitial-close').click();
    await page.getByTestId('piyango-result').waitFor();

    await backToHome(page);
    // Opens the giveaway from script rather than by a tap; the waits that follow need its video to
    // be playing and its winner pictures to be decoded, since a picture that failed to load keeps
    // a `naturalWidth` of 0.
    await page.evaluate(() => window.__kupon!.open('instagram', null));
    await page.locator('[data-testid="video-area"][data-state="playing"]').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="winner-row"] img')].every((image) => (image as HTMLImageElement).naturalWidth > 0),
    );

    await backToHome(page);
    // The style engine's rules took effect: the scan buttons have their colour, not the browser's grey.
    const button = await page
      .getByRole('button', { name: 'PİYANGO', exact: true })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(button).not.toBe('rgba(0, 0, 0, 0)');
    expect(button).not.toBe('rgb(239, 239, 239)');
    // Since the page loaded.
    expect(await violations()).toEqual([]);
  });

  describe('what the policy refuses', () => {
    // Runs after the outer hook. Setting the length to 0 empties the array the listener still
    // holds, so each test sees only its own violation.
    beforeEach(() => app.page.evaluate(() => (window.__cspViolations!.length = 0)));

    // Each row gives a label, the directive expected in the report, and an attempt that settles to
    // `made` or `refused` without rejecting. The attempts are sent to the page as source text, so
    // they may use their `url` argument and browser globals but nothing from this module.
    it.each([
      [
        'a request',
        'connect-src',
        (url: string) =>
          fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"kupon":""}' }).then(
            () => 'made',
            () => 'refused',
          ),
      ],
      [
        'a picture',
        'img-src',
        (url: string) =>
          new Promise<string>((resolve) =>
            Object.assign(new Image(), { onload: () => resolve('made'), onerror: () => resolve('refused'), src: url }),
          ),
      ],
      [
        'a video',
        'media-src',
        (url: string) =>
          new Promise<string>((resolve) =>
            Object.assign(document.createElement('video'), {
              onloadedmetadata: () => resolve('made'),
              onerror: () => resolve('refused'),
              src: url,
            }),
          ),
      ],
    ] as const)('refuses %s to another host before it leaves the browser', async (_what, directive, attempt) => {
      const url = `${otherOrigin}/standins/ticket-reader/kupon`;
      // Builds a call expression such as `(fn)("url")`; `JSON.stringify` supplies the quoting, and
      // `evaluate` waits for the promise the call returns.
      const outcome = await app.page.evaluate(`(${attempt.toString()})(${JSON.stringify(url)})`);
      // A picture or video also fails on an answer it cannot decode, so `refused` alone does not
      // prove that the policy acted. The reported violation and the request count below settle
      // that.
      expect(outcome).toBe('refused');
      // The report is an event queued after the refusal.
      await expect.poll(violations).toEqual([{ directive, blocked: url }]);
      expect((await reader.last()).received).toBe(0);
    });

    it('does not run a script put into the page', async () => {
      const ran = await app.page.evaluate(() => {
        const script = document.createElement('script');
        // A permitted inline script runs synchronously when it is appended, so the flag can be
        // read right after without waiting.
        script.textContent = 'window.__injected = true;';
        document.body.append(script);
        return (window as unknown as { __injected?: boolean }).__injected === true;
      });
      expect(ran).toBe(false);
      await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
    });
  });
});

describe('the policy of a production build', () => {
  it('names exactly the configured service hosts, once each', () => {
    const outDir = mkdtempSync(path.join(os.tmpdir(), 'kupon-csp-'));
    // Every config key starts from its local default, so the build has a value for each, and the
    // four service addresses are then overridden.
    const env: Record<string, string> = Object.fromEntries(
      (Object.keys(configKeys) as ConfigKey[]).map((key) => [key, configKeys[key].localDefault]),
    );
    Object.assign(env, {
      VITE_TICKET_READER_URL: 'https://okuyucu.example.com.tr/api/kupon',
      VITE_RESULTS_BASE_URL: 'https://sonuclar.example.com.tr',
      VITE_PIYANGO_RESULTS_BASE_URL: 'https://sonuclar.example.com.tr/piyango',
      VITE_GIVEAWAY_BASE_URL: 'https://cekilis.example.com.tr:8443/x',
    });
    try {
      const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, ...env, NODE_ENV: 'production' },
        encoding: 'utf8',
      });
      expect(build.status, build.stderr).toBe(0);
      const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // Only origins are expected: paths are dropped, a non-default port is kept, and the two
      // results addresses share one host, so four addresses give three entries after `'self'`.
      const hosts = "'self' https://okuyucu.example.com.tr https://sonuclar.example.com.tr https://cekilis.example.com.tr:8443";
      // The semicolon closes the match, so an extra host at the end of a directive would fail too.
      for (const directive of ['connect-src', 'img-src', 'media-src']) expect(html).toContain(`${directive} ${hosts};`);
      expect(html).toContain("script-src 'self';");
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);

  it('fails the build of a page with an inline script', () => {
    const plugin = csp();
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    expect(() => transform.handler('<head><meta charset="UTF-8" /><script>alert(1)</script></head>')).toThrow(/inline script/);
    // The policy must come ahead of the script tag, because a policy in a meta element does not
    // govern content that precedes it.
    expect(transform.handler('<head><meta charset="UTF-8" /><script type="module" src="/a.js"></script></head>')).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'none'; /,
    );
  });
});

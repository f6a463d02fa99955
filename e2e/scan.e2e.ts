/*
 * Takes a ticket through the camera screen with a fake camera and checks where the reader's answer
 * leads: an alert, a result screen, an ad or nothing. The first group shares one session, whose
 * page is patched before loading to record camera requests; its ticket reader is reset before each
 * test. A test opens the camera, scripts the reader, captures, and then polls the routes, the
 * alert, the reader's last request or the browser's IndexedDB. The second group launches its own
 * session, because its camera is broken from the start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backToHome, launchApp, screenshot, type AppSession } from './support/app';
import { cameraFixture, capture, confirmCameraWarningUpFront, openCamera, routeKinds, ticketReaderControl, warning } from './support/scan';

/**
 * The texts are looked for inside the alert's whole text, so its title and button do not matter,
 * but the wording must match the app's letter for letter.
 */
const READ_ERROR =
  'Lütfen biletinizin resmini tekrar çekin. Biletininizi açık renk bir zeminde, 20cm yüksekten ve titretmeden okutun. Okunmadığı durumlarda bir kaç kere daha aynı işlemi tekrar edin';
const DATE_WARNING = 'Biletinizin çekiliş tarihinden sonra tekrar deneyiniz';

/** Records what the app asks of the camera. */
function recordCameraRequests() {
  // This function is serialised and run inside the page, so it can use nothing from this module;
  // the window property is how tests get at the list.
  const calls: unknown[] = [];
  (window as unknown as { __cameraRequests: unknown[] }).__cameraRequests = calls;
  // Bound to its owner, because the browser rejects `getUserMedia` when called without the right
  // `this`.
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) => {
    calls.push({ getUserMedia: constraints?.video });
    return getUserMedia(constraints);
  };
  const applyConstraints = MediaStreamTrack.prototype.applyConstraints;
  // Patched on the prototype, since the tracks do not exist yet. It is a plain function, not an
  // arrow, so that `this` is the track being constrained.
  MediaStreamTrack.prototype.applyConstraints = function (constraints) {
    calls.push({ applyConstraints: constraints });
    return applyConstraints.call(this, constraints);
  };
}

/** Every path in the browser's temporary store (the filesystem plugin's IndexedDB). */
function storedPaths(page: AppSession['page']): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens as the plugin left it and no upgrade is
        // triggered.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
}

/** The scan photos among them. */
async function storedPhotos(page: AppSession['page']): Promise<string[]> {
  // Photos are recognised by a file name made of digits alone: `/CACHE/1000000.png` counts,
  // `/CACHE/notes.txt` does not. Sorting makes the list comparable with a fixed one.
  return (await storedPaths(page)).filter((path) => /\/[0-9]+\.png$/.test(path)).sort();
}

/** Puts files into the store as the plugin writes them. */
function putFiles(page: AppSession['page'], paths: string[]): Promise<void> {
  return page.evaluate(
    (paths) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('FileStorage', 'readwrite');
          const store = transaction.objectStore('FileStorage');
          for (const path of paths) {
            const content = new Blob(['left over']);
            // Everything before the last slash, so `/CACHE/1000000.png` gets the folder `/CACHE`.
            const folder = path.slice(0, path.lastIndexOf('/'));
            // No separate key is passed: the store takes it from the record's path, which is why
            // listing the keys yields paths.
            store.put({ path, folder, type: 'file', size: content.size, ctime: 0, mtime: 0, content });
          }
          // Resolving on the transaction and not on the single writes means the files are
          // committed before the caller reloads the page.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    paths,
  );
}

describe('scanning a ticket', () => {
  let app: AppSession;
  let reader: ReturnType<typeof ticketReaderControl>;

  beforeAll(async () => {
    app = await launchApp({
      fakeCamera: cameraFixture('sayisal'),
      // Both steps must come before the app loads: the warning would otherwise stand in front of
      // the camera, and the recorder could miss the first request.
      beforeLoad: async (page) => {
        await confirmCameraWarningUpFront(page);
        await page.addInitScript(recordCameraRequests);
      },
    });
    reader = ticketReaderControl(app.baseUrl);
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    // Clears the scripted answer and the count of received requests; several tests wait for that
    // count to be exactly 1.
    await reader.reset();
    await backToHome(app.page);
  });

  it.each([
    ['LOTO', 'max'],
    ['PİYANGO', 'high'],
  ] as const)('%s opens the first camera with the "%s" preset', async (button, preset) => {
    // Emptied in place, because the patched functions hold on to this very array. Assigning a new
    // one would cut the test off from what they record.
    await app.page.evaluate(() => ((window as unknown as { __cameraRequests: unknown[] }).__cameraRequests.length = 0));
    await openCamera(app.page, button);
    const requests = await app.page.evaluate(() => (window as unknown as { __cameraRequests: unknown[] }).__cameraRequests);
    const first = requests[0] as { getUserMedia: MediaTrackConstraints };
    expect(first.getUserMedia.deviceId).toBeDefined();
    // The two presets reach their size differently. "high" asks for 1280×720 while opening and
    // makes no second call; "max" opens without a size and then applies the largest one the track
    // offers.
    if (preset === 'high') {
      expect(first.getUserMedia).toMatchObject({ width: { ideal: 1280 }, height: { ideal: 720 } });
      expect(requests).toHaveLength(1);
    } else {
      expect(first.getUserMedia.width).toBeUndefined();
      // The fake camera's largest size is the fixture's, 1920×1080.
      expect(requests[1]).toEqual({ applyConstraints: { width: { ideal: 1920 }, height: { ideal: 1080 } } });
    }
  });

  it('posts the prepared photo and opens the number-game results for a Sayısal Loto ticket', async () => {
    await openCamera(app.page, 'LOTO');
    await screenshot(app.page, 'scan-camera');
    await capture(app.page);
    await app.page.getByTestId('progress-overlay').waitFor({ state: 'attached' });
    // Home, camera and result screen, in that order on the stack.
    await expect.poll(() => routeKinds(app.page), { timeout: 20_000 }).toEqual(['page', 'page', 'page']);
    const { last } = await reader.last();
    // Colour type 6 with 8 bits is a PNG with red, green, blue and alpha channels of one byte
    // each. The payload shows that the ticket's code survived the preparation.
    expect(last).toMatchObject({ colorType: 6, bitDepth: 8, alphaIsLuminance: true, qrPayload: 'kupon:sayisal' });
    expect(last!.headers['content-type']).toMatch(/^application\/json; charset=utf-8$/i);
    expect(last!.headers.accept).toBe('application/json');
    // The shorter side separates the two preparations: at least 800 px here, below 800 for a Milli
    // Piyango scan.
    expect(Math.min(last!.width, last!.height)).toBeGreaterThanOrEqual(800);
    expect(app.logs).toContain('piyangoTicketResult');
    expect(app.logs).toContain('goLotoResults');
  });

  // "nothing" means that the camera screen stays as it is, with neither a new route nor an alert.
  type Outcome = 'date' | 'readError' | 'loto' | 'interstitial' | 'nothing';
  // A baseline that leads to the number-game result. The cases spread it and change a field or
  // two, so a different outcome can be put down to that change.
  const complete = {
    status: 1,
    ticketType: 2,
    piyangoType: 1,
    piyangoDate: '19.12.2026',
    piyangoQueryDate: '20261219',
    sayisalNumbersList: ['A 01 02 03 04 05 06'],
  };
  const piyango = {
    status: 1,
    ticketType: 1,
    piyangoType: 1,
    piyangoDate: '09 EKİM 2026',
    piyangoQueryDate: '20261009',
    piyangoNumber: '482913',
    piyangoPrice: 100,
  };
  // Each entry holds the test's title, the expected outcome and the reader's answer. The combined
  // ones fix precedence: a `dateError` of 1 beats status 0, and status 2 gives the read error for
  // game 3 but nothing for game 5. The text and boolean variants fix the types: `dateError` counts
  // just as the number 1, whereas a status of "0" still ends in the read error.
  const cases: [string, Outcome, unknown][] = [
    ['a draw still to come wins over status 0', 'date', { dateError: 1, status: 0 }],
    ['status 0', 'readError', { status: 0 }],
    ['share 0', 'readError', { status: 1, piyangoType: 0, ticketType: 2 }],
    ['a complete Sayısal Loto answer', 'loto', complete],
    ['a Sayısal Loto answer without a draw key', 'readError', { ...complete, piyangoQueryDate: '' }],
    ['a complete Milli Piyango answer', 'interstitial', piyango],
    ['a Milli Piyango answer without a number', 'readError', { ...piyango, piyangoNumber: '' }],
    ['On Numara', 'nothing', { ...complete, ticketType: 5 }],
    ['an unknown game', 'nothing', { ...complete, ticketType: 0 }],
    ['status 2 for Süper Loto', 'readError', { ...complete, status: 2, ticketType: 3 }],
    ['status 2 for On Numara', 'nothing', { ...complete, status: 2, ticketType: 5 }],
    ['"dateError" as true', 'loto', { ...complete, dateError: true }],
    ['"dateError" as the text "1"', 'loto', { ...complete, dateError: '1' }],
    ['"status" as the text "0"', 'readError', { ...complete, status: '0' }],
    ['an answer of null', 'readError', null],
    ['a service error that comes with a JSON object', 'readError', { status: 0, error: 'internal' }],
  ];

  it.each(cases)('%s leads to: %s', async (name, outcome, answer) => {
    await openCamera(app.page, 'LOTO');
    // Scripted before the capture, which sends the request. The HTTP status hangs on the title's
    // opening words, so renaming that case would turn its 500 into a 200.
    await reader.script({ json: answer, status: name.startsWith('a service error') ? 500 : 200 });
    await capture(app.page);
    // Waiting for the request first matters: right after the capture the overlay may not be there
    // yet, and "detached" would be met before the reading had begun.
    await expect.poll(async () => (await reader.last()).received, { timeout: 15_000 }).toBe(1);
    await app.page.getByTestId('progress-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    if (outcome === 'date' || outcome === 'readError') {
      await expect.poll(() => warning(app.page).textContent()).toContain(outcome === 'date' ? DATE_WARNING : READ_ERROR);
      expect(await warning(app.page).count()).toBe(1);
    } else if (outcome === 'loto') {
      await expect.poll(() => routeKinds(app.page)).toEqual(['page', 'page', 'page']);
    } else if (outcome === 'interstitial') {
      await app.page.getByTestId('web-interstitial-ad').waitFor({ state: 'visible' });
    } else {
      // Absence cannot be polled for, so a wrong route or alert gets 800 ms to show up.
      await app.page.waitForTimeout(800);
      expect(await routeKinds(app.page)).toEqual(['page', 'page']);
      expect(await warning(app.page).count()).toBe(0);
    }
    // The ad is closed so that the next test does not start underneath it.
    if (outcome === 'interstitial') await app.page.getByTestId('web-interstitial-close').click();
  });

  it('prepares a Milli Piyango scan smaller, with noise before the luminance alpha', async () => {
    await openCamera(app.page, 'PİYANGO');
    await capture(app.page);
    await expect.poll(async () => (await reader.last()).received, { timeout: 15_000 }).toBe(1);
    const { last } = await reader.last();
    expect(last).toMatchObject({ colorType: 6, bitDepth: 8, alphaIsLuminance: true, qrPayload: 'kupon:sayisal' });
    expect(last!.width).toBeGreaterThanOrEqual(300);
    expect(last!.height).toBeGreaterThanOrEqual(400);
    // Together with the lower bounds above, the shorter side lies between 300 and 799 px.
    expect(Math.min(last!.width, last!.height)).toBeLessThan(800);
  });

  it('deletes both photos of a scan from the temporary store once the reading has ended', async () => {
    await openCamera(app.page, 'LOTO');
    // The two second delay holds the reading open long enough to see both photos in the store.
    // Status 0 then ends it in an alert, which marks the moment from which they must disappear.
    await reader.script({ delayMs: 2000, json: { status: 0 } });
    await capture(app.page);
    await expect.poll(() => storedPhotos(app.page), { timeout: 15_000 }).toHaveLength(2);
    await expect.poll(() => warning(app.page).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => storedPhotos(app.page)).toEqual([]);
  });

  it('sweeps the photos an earlier run left behind when it starts, and keeps other files', async () => {
    await putFiles(app.page, ['/CACHE/1000000.png', '/CACHE/1000001.png', '/CACHE/notes.txt']);
    // Shows that the files arrived and that no photo of an earlier test is mixed in, so the empty
    // list after the reload means something.
    expect(await storedPhotos(app.page)).toEqual(['/CACHE/1000000.png', '/CACHE/1000001.png']);
    // IndexedDB survives a reload, so to the app these files look like those of an earlier run.
    await app.page.reload();
    await app.page.getByTestId('home-screen').waitFor();
    await expect.poll(() => storedPhotos(app.page)).toEqual([]);
    expect(await storedPaths(app.page)).toContain('/CACHE/notes.txt');
  });

  it('gives up after the time limit with the read-error alert, and the screen stays usable', async () => {
    await openCamera(app.page, 'LOTO');
    // Shortens the limit in the running app, so the test does not have to sit through the usual
    // one.
    await app.page.evaluate(() => window.__kupon!.shortenTicketReading(1500));
    await reader.script({ neverAnswer: true });
    await capture(app.page);
    await expect.poll(() => warning(app.page).textContent(), { timeout: 15_000 }).toContain(READ_ERROR);
    expect(app.logs.some((line) => line.includes('HttpTimeoutError') || /1500 ms/.test(line))).toBe(true);
    await warning(app.page).getByRole('button', { name: 'Tamam' }).click();
    // The session is shared, so the short limit is withdrawn before it can cut off the next
    // reading.
    await app.page.evaluate(() => window.__kupon!.shortenTicketReading(null));
    await reader.script({ json: { status: 0 } });
    await capture(app.page);
    // The second reading must have reached the stand-in before the test ends, or it would take the next test's scripted answer.
    await expect.poll(async () => (await reader.last()).received, { timeout: 15_000 }).toBe(2);
    await expect.poll(() => warning(app.page).count(), { timeout: 15_000 }).toBe(1);
  });

  it('covers the whole screen with the progress overlay while reading, and it takes every touch', async () => {
    await openCamera(app.page, 'LOTO');
    await reader.script({ json: { status: 0 }, delayMs: 2500 });
    // Measured beforehand, because the click further down goes to bare coordinates.
    const back = (await app.page.getByRole('button', { name: 'Back' }).boundingBox())!;
    await capture(app.page);
    const overlay = app.page.getByTestId('progress-overlay');
    await overlay.waitFor({ state: 'visible' });
    const look = await overlay.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const svg = element.querySelector('svg')!;
      const circle = svg.querySelector('circle')!;
      // The indicator turns, so its box on screen is no measure of its size: take the layout width.
      const drawn = (svg.parentElement as HTMLElement).offsetWidth / svg.viewBox.baseVal.width;
      // The stroke width is given in viewBox units, so it is multiplied by the drawn scale. A
      // stroke of 4.4 in a box 44 units wide, laid out at 40 px, would come to 4 px.
      return {
        box: [box.left, box.top, box.width, box.height],
        screen: [window.innerWidth, window.innerHeight],
        background: getComputedStyle(element).backgroundColor,
        strokePx: Number(circle.getAttribute('stroke-width')) * drawn,
      };
    });
    await screenshot(app.page, 'scan-progress-overlay');
    expect(look.box[0]).toBe(0);
    expect(look.box[1]).toBe(0);
    expect(look.box[2]).toBe(look.screen[0]);
    expect(look.background).toBe('rgba(97, 97, 97, 0.9)');
    expect(look.strokePx).toBeCloseTo(4, 1);
    // A raw mouse click lands on whatever is on top. Clicking through the button's locator would
    // wait for the overlay to go away and prove nothing.
    await app.page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    expect(await routeKinds(app.page)).toEqual(['page', 'page']);
    // The delayed answer is awaited, so that the reading does not run on into the next test.
    await expect.poll(() => warning(app.page).count(), { timeout: 15_000 }).toBe(1);
  });

  it('lays the guide frame over the picture area, inset on all four sides', async () => {
    await openCamera(app.page, 'LOTO');
    const geometry = await app.page.evaluate(() => {
      const routes = window.__kupon!.navigator.routes;
      // The expected fractions refer to the size the app itself works with, taken from the topmost
      // route.
      const { width: w, height: h } = routes[routes.length - 1]!.context.screenSize;
      const frame = document.querySelector<HTMLElement>('[data-testid="guide-frame"]')!;
      const box = frame.getBoundingClientRect();
      // Offsets are taken from the frame's parent, so the title bar above the picture area does
      // not count.
      const body = frame.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(frame);
      return {
        w,
        h,
        left: box.left - body.left,
        width: box.width,
        top: box.top - body.top,
        bottom: body.bottom - box.bottom,
        border: `${style.borderTopWidth} ${style.borderTopColor}`,
        background: style.backgroundColor,
      };
    });
    // With zero digits the comparison allows just under half a pixel. On a screen 400 wide the
    // frame would start at 40 and be 320 wide, which leaves 40 on the right.
    expect(geometry.left).toBeCloseTo(0.1 * geometry.w, 0);
    expect(geometry.width).toBeCloseTo(0.8 * geometry.w, 0);
    expect(geometry.top).toBeCloseTo(0.12 * geometry.h, 0);
    expect(geometry.bottom).toBeCloseTo(0.12 * geometry.h, 0);
    expect(geometry.border).toBe('4px rgba(255, 255, 255, 0.54)');
    expect(geometry.background).toBe('rgba(0, 0, 0, 0)');
    // Past the page's slide-in, so the picture shows the settled layout.
    await app.page.waitForTimeout(700);
    await screenshot(app.page, 'scan-camera-frame');
  });

  it('returns to the home screen with the back button', async () => {
    await openCamera(app.page, 'PİYANGO');
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeKinds(app.page)).toEqual(['page']);
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });
});

describe('a camera that fails to start', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp({
      fakeCamera: cameraFixture('sayisal'),
      beforeLoad: async (page) => {
        await confirmCameraWarningUpFront(page);
        await page.addInitScript(() => {
          // The browser reports this error when a camera exists but cannot be started, so the
          // failure comes after the device has been found.
          navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
        });
      },
    });
  });
  afterAll(() => app?.close());

  it('ends every press in the read-error alert', async () => {
    await app.page.getByRole('button', { name: 'LOTO', exact: true }).click();
    // The preview never appears with this camera, so the screen itself is what can be waited for.
    await app.page.getByTestId('take-picture-screen').waitFor();
    // The second press shows that a failure does not leave the screen stuck: it must give the same
    // alert again after the first has been dismissed.
    for (let press = 0; press < 2; press++) {
      await capture(app.page);
      await expect.poll(() => warning(app.page).textContent()).toContain(READ_ERROR);
      await warning(app.page).getByRole('button', { name: 'Tamam' }).click();
      await expect.poll(() => warning(app.page).count()).toBe(0);
    }
    expect(await app.page.getByTestId('camera-preview').count()).toBe(0);
  });
});

/*
 * Drives the built app in a browser page and checks how number-game tickets are shown against
 * their draw: field colours, winning numbers, prize total, scrolling, and the rows and draws that
 * end in an error. The first block hands sample tickets straight to the app through its window
 * hook, while the second reaches the same screen through a simulated camera. Both blocks assign
 * the module-level session and page in their own setup, and the helpers read that page when
 * called, so they always act on the session launched last. A result must be waited for before its
 * rows are read.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import samples from '../standins/samples/tickets.json';
import { backToHome, launchApp, screenshot, type AppSession } from './support/app';
import { cameraFixture, capture, confirmCameraWarningUpFront, openCamera } from './support/scan';

/**
 * Written exactly as the browser serialises a computed colour, because these strings serve as
 * lookup keys; a hex value or different spacing would match nothing.
 */
const RED = 'rgb(211, 47, 47)';
const GREY = 'rgb(97, 97, 97)';

let app: AppSession;
let page: Page;

async function openLoto(id: keyof typeof samples): Promise<void> {
  // The callback runs inside the browser and can't see this module's variables, so the sample
  // travels as a serialised argument. The cast only silences the type check on the JSON.
  await page.evaluate((answer) => window.__kupon!.open('loto', answer), samples[id] as never);
}

async function waitUntilShown(): Promise<void> {
  // The order matters: waiting for a detached overlay succeeds at once if the overlay has not been
  // mounted yet, so a winning number has to appear first.
  await page.getByTestId('winner-number').first().waitFor();
  await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
}

/** Each row's field texts and colours ("R" red, "G" grey), as the player sees them. */
async function rows(): Promise<{ values: string[]; colours: string }[]> {
  // Colours are looked up in the browser, so the map is passed in as an argument. A black field
  // becomes "+", and an unlisted colour becomes "?", which shows up in the compared string instead
  // of being dropped. Four red fields, a grey one, the black plus field and a red one give
  // "RRRRG+R".
  return page.getByTestId('ticket-row').evaluateAll(
    (lines, colours) =>
      lines.map((line) => {
        const fields = [...line.querySelectorAll('input')];
        return {
          values: fields.map((field) => field.value),
          colours: fields.map((field) => colours[getComputedStyle(field).color] ?? '?').join(''),
        };
      }),
    { [RED]: 'R', [GREY]: 'G', 'rgb(0, 0, 0)': '+' } as Record<string, string>,
  );
}

/** Screenshots wait until routes and dialogs have slid into place. */
async function settled(): Promise<void> {
  // With no animations at all the check holds immediately, so this never hangs on a still screen.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const text = (testId: string) => page.getByTestId(testId).innerText();
const winnerNumbers = () => page.getByTestId('winner-number').allInnerTexts();

describe('number-game results in Chromium', () => {
  beforeAll(async () => {
    app = await launchApp();
    page = app.page;
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    await backToHome(page);
  });

  it.each([
    {
      id: 'sayisal' as const,
      title: 'Sayısal Loto - 19/12/2026',
      heading: 'Sayısal Loto 51. Hafta',
      winners: ['03', '11', '12', '18', '27', '49'],
      colours: ['RRRRGG', 'GRGGGR', 'GGGGGG', 'RRRRGR'],
      total: '19574.65',
    },
    {
      id: 'super' as const,
      title: 'Süper Loto - 17/12/2026',
      heading: 'Süper Loto 51. Hafta',
      winners: ['03', '14', '21', '28', '42', '54'],
      colours: ['GRRRGR', 'GRRRGG', 'GRGGGG'],
      total: '45.5',
    },
    {
      id: 'sanstopu' as const,
      title: 'Şans Topu - 16/12/2026',
      heading: 'Şans Topu 50. Hafta',
      winners: ['04', '11', '19', '25', '34', '09'],
      colours: ['RRRRG+R', 'RRRGG+G', 'GGGGG+R', 'RRGGG+R'],
      total: '1380.65',
    },
  ])('shows the $id ticket against its draw', async ({ id, title, heading, winners, colours, total }) => {
    await openLoto(id);
    await waitUntilShown();
    await page.getByText(title, { exact: true }).waitFor();
    expect(await text('heading')).toBe(heading);
    expect(await winnerNumbers()).toEqual(winners);
    const shown = await rows();
    // Each sample row is a space-separated string whose first token is not a played number, hence
    // the slice. The screen's plus field has no counterpart in the sample and is filtered out
    // before comparing.
    const played = samples[id].sayisalNumbersList.map((row) => row.split(' ').slice(1));
    expect(shown.map((row) => row.values.filter((value) => value !== '+'))).toEqual(played);
    expect(shown.map((row) => row.colours)).toEqual(colours);
    expect(await text('total-line')).toBe(`Bu kupona ${total} TL isabet etmiştir`);
    expect(await page.getByTestId('total-price').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual([
      'rgb(244, 67, 54)',
      '700',
    ]);
    // Only this one game has a separate extra number, so the joining plus must appear for it and
    // be absent for the other two.
    const line = await text('winner-numbers');
    expect(line.includes(' + ')).toBe(id === 'sanstopu');
    await settled();
    await screenshot(page, `lotoResults-${id}`);
  });

  it('scrolls a long ticket while the total line stays in place', async () => {
    await openLoto('sayisal-long');
    await waitUntilShown();
    await settled();
    const list = page.getByTestId('ticket-rows');
    const totalBefore = await page.getByTestId('total-line').boundingBox();
    const sizes = await list.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    // Guards the rest of the test: if the list did not overflow, scrolling would do nothing and
    // the unchanged total line would prove nothing.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await screenshot(page, 'lotoResults-long-top');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="ticket-rows"]')!;
      // Scroll positions can be fractional while the heights are rounded, so the end counts as
      // reached within one pixel.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    const totalAfter = await page.getByTestId('total-line').boundingBox();
    expect(totalAfter).toEqual(totalBefore);
    const viewport = page.viewportSize()!;
    expect(totalAfter!.y + totalAfter!.height).toBeLessThanOrEqual(viewport.height);
    const lastRow = await page.getByTestId('ticket-row').last().boundingBox();
    const listBox = await list.boundingBox();
    expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height + 1);
    expect(await text('total-price')).toBe('20269.4');
    await screenshot(page, 'lotoResults-long-scrolled');
  });

  it('shows a row of only five numbers as an error line among the others', async () => {
    await openLoto('sayisal-long');
    await waitUntilShown();
    const lines = await page.getByTestId('ticket-row').allInnerTexts();
    expect(lines).toHaveLength(12);
    expect(lines[10]).toBe('Hata Oluştu Tekrar Deneyiniz');
    expect(lines.filter((line) => line === 'Hata Oluştu Tekrar Deneyiniz')).toHaveLength(1);
    // Index 11 is the row straight after the error line at index 10, so one bad row must not stop
    // or shift the rows below it.
    expect((await rows())[11]!.values).toEqual(['11', '22', '33', '44', '45', '46']);
  });

  it('ends a draw the site does not know with the read-error alert, whose "Tamam" goes back', async () => {
    await openLoto('loto-unknown-draw');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The alert lies over the result page, which lies over home. After "Tamam" just one route may
    // be left, so the button has to remove both the dialog and the page beneath it.
    expect(await page.evaluate(() => window.__kupon!.navigator.routes.map((route) => route.kind))).toEqual(['page', 'page', 'dialog']);
    expect(await page.getByTestId('progress-overlay').count()).toBe(0);
    expect(await page.getByTestId('winner-number').count()).toBe(0);
    expect(await dialog.innerText()).toContain('Yapay Zeka Uyarı');
    expect(await dialog.innerText()).toContain('Lütfen biletinizin resmini tekrar çekin. Biletininizi açık renk bir zeminde');
    await settled();
    await screenshot(page, 'lotoResults-unknown-draw');
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__kupon!.navigator.routes.length === 1);
    // The route list can shrink before the leaving page is gone from the document, so the
    // heading's removal is awaited separately.
    await page.waitForFunction(() => document.querySelector('[data-testid="heading"]') === null);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
  });
});

describe('number-game results from a real scan', () => {
  beforeAll(async () => {
    // Replaces the shared session with one whose camera feed is the fixture picture, which lets
    // the same helpers read the scanned result.
    app = await launchApp({ fakeCamera: cameraFixture('sanstopu'), beforeLoad: confirmCameraWarningUpFront });
    page = app.page;
  });
  afterAll(() => app?.close());

  it('photographs a Şans Topu ticket and shows its prize', async () => {
    await openCamera(page, 'LOTO');
    await capture(page);
    await page.getByTestId('winner-number').first().waitFor({ timeout: 25_000 });
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await page.getByText('Şans Topu - 16/12/2026', { exact: true }).waitFor();
    expect((await rows()).map((row) => row.colours)).toEqual(['RRRRG+R', 'RRRGG+G', 'GGGGG+R', 'RRGGG+R']);
    expect(await text('total-price')).toBe('1380.65');
  });
});

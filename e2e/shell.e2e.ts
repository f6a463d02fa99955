/*
 * Checks the app's outer shell without a camera: the home screen's layout, the agreement dialog
 * and the browser's back button. One session is shared, and each test starts from the home screen.
 * Positions are expected as fractions of the viewport and measured as boxes, often relative to the
 * element above, while route counts and log lines show what a press led to. The log is not emptied
 * between tests, so tests remember its length and look at what came after.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backToHome, launchApp, phoneViewport, screenshot, type AppSession } from './support/app';

const HEADING = 'Milli Piyango, Sayısal Loto, Süper Loto, Şans Topu';
const NOTICE = 'Tarama işlemini başlatarak, Norvalta Kullanım Koşulları ve Gizlilik Sözleşmesini kabul etmiş olursunuz.';
/**
 * Compared for equality with the paragraphs' `textContent`, which keeps white space, so the blank
 * at the end of the ninth heading has to stay.
 */
const AGREEMENT_HEADINGS = [
  'MADDE 1-TARAFLAR:',
  'MADDE 2-TANIMLAR:',
  "MADDE 3-SÖZLEŞME'NİN KURULMASI, AMACI VE KONUSU:",
  'MADDE 4-ÜYELİK İLE İLGİLİ ŞARTLAR:',
  'MADDE 5-PARA TRANSFERLERİ ve OYUNLARLA İLGİLİ ŞARTLAR:',
  'MADDE 6- EK HİZMETLER:',
  'MADDE 7- İKRAMİYELER ve ÖDEMELER:',
  'MADDE 8-SORUMLULUK:',
  'MADDE 9 - TİCARİ ELEKTRONİK İLETİ : ',
  'MADDE 10-ORTAK HÜKÜMLER:',
];
const { width: W, height: H } = phoneViewport;

let app: AppSession;
let page: Page;

// Without a fake camera the browser lists no camera at all.
beforeAll(async () => {
  app = await launchApp();
  page = app.page;
  // The layout depends on the pictures' own sizes, so measuring waits until they are in. The width
  // check is needed because a failed image also reports itself complete.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
});
afterAll(() => app?.close());
beforeEach(async () => {
  await backToHome(page);
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not laid out`);
  return found;
}

async function style(locator: Locator, ...names: string[]): Promise<Record<string, string>> {
  // The callback runs in the page and cannot see `names`, so the list is handed over as an
  // argument. `getPropertyValue` expects the hyphenated CSS names.
  return locator.evaluate((element, keys) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(keys.map((key) => [key, computed.getPropertyValue(key)]));
  }, names);
}

/** Layout sizes come out in fractions of a pixel; a sub-pixel is close enough. */
function near(actual: number, expected: number, tolerance = 0.5): void {
  // The message carries both numbers, since a failed comparison of the bare difference would not
  // say where the element was.
  expect(Math.abs(actual - expected), `${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance);
}

/**
 * These are functions because `page` has no value until the setup hook has run.
 */
const home = () => page.getByTestId('home-screen');
/**
 * Matched by a part of the file name, so the folder and any suffix added to the name do not
 * matter.
 */
const logo = () => home().locator('img[src*="logoNextSmall"]');
const headerPicture = () => home().locator('img[src*="header_info_empty"]');
const heading = () => home().getByText(HEADING, { exact: true });
const piyango = () => home().getByRole('button', { name: 'PİYANGO', exact: true });
const loto = () => home().getByRole('button', { name: 'LOTO', exact: true });
const notice = () => home().getByText(NOTICE, { exact: true });
const routeCount = () => page.evaluate(() => window.__kupon!.navigator.routes.length);

/** The boxes and texts a player would notice changing. */
async function homeSnapshot() {
  // Taken before and after the agreement is opened and compared for equality, so a shift by a
  // fraction of a pixel or a changed word would show.
  return {
    boxes: await Promise.all([logo(), heading(), headerPicture(), piyango(), loto(), notice()].map(box)),
    text: await home().innerText(),
  };
}

describe('home screen', () => {
  it('is laid out as designed', async () => {
    await screenshot(page, 'home');
    expect(await page.title()).toBe('');

    // The view ends 10 px above the bottom edge; the footer strip of 4 % of the height sits on that line.
    const view = await box(home());
    expect([view.x, view.y, view.width]).toEqual([0, 0, W]);
    near(view.y + view.height, H - 10);
    const footer = home().getByTestId('footer');
    const footerBox = await box(footer);
    near(footerBox.y + footerBox.height, H - 10);
    near((await box(footer.getByTestId('footer-spacer'))).height, 0.04 * H);
    const divider = await style(footer, 'border-top-width', 'border-top-style');
    expect(divider).toEqual({ 'border-top-width': '1px', 'border-top-style': 'solid' });
    expect(await footer.getByTestId('footer-spacer').innerText()).toBe('');
    // Nothing of the app is drawn in the 10 px strip.
    const inStrip = await page.evaluate(
      ([x, y]) => document.elementsFromPoint(x!, y!).some((element) => element.closest('[data-testid="home-screen"]')),
      [W / 2, H - 5],
    );
    // `elementsFromPoint` lists the whole stack at that point, so a part of the home screen would
    // be found even underneath something else.
    expect(inStrip).toBe(false);

    // Logo: 200 wide, centred, 10 % of the height below the top.
    const logoBox = await box(logo());
    near(logoBox.width, 200);
    near(logoBox.x, (W - 200) / 2);
    near(logoBox.y, 0.1 * H);

    // Heading: centred, 2 % below the logo, default text style in Arial.
    const headingBox = await box(heading());
    // The vertical positions form a chain, each measured from the element above. When an upper one
    // moves, the checks below it still judge their own gap.
    near(headingBox.y, logoBox.y + logoBox.height + 0.02 * H);
    near(headingBox.x + headingBox.width / 2, W / 2, 1);
    expect(await style(heading(), 'text-align', 'font-family', 'font-size', 'color')).toEqual({
      'text-align': 'center',
      'font-family': 'Arial',
      'font-size': '14px',
      color: 'rgba(0, 0, 0, 0.87)',
    });

    // Header picture: its own size, centred, 2 % below the heading.
    const pictureBox = await box(headerPicture());
    // The expected size is the image file's own, so this holds that the picture is not scaled.
    const natural = await headerPicture().evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
    near(pictureBox.width, natural[0]!);
    near(pictureBox.height, natural[1]!);
    near(pictureBox.x, (W - natural[0]!) / 2);
    near(pictureBox.y, headingBox.y + headingBox.height + 0.02 * H);

    // Buttons: a row 80 % of the width, 1 % below the picture, two equal halves 10 px apart.
    const left = await box(piyango());
    const right = await box(loto());
    near(left.y, pictureBox.y + pictureBox.height + 0.01 * H);
    near(left.x, 0.1 * W);
    near(right.x + right.width, 0.9 * W);
    near(right.x - (left.x + left.width), 10);
    near(left.width, right.width);
    // On a screen 400 wide the row spans 320, from 40 to 360; less the gap of 10, each button gets
    // 155.
    near(left.width, (0.8 * W - 10) / 2);
    expect(right.y).toBe(left.y);
    expect(right.height).toBe(left.height);
    const look = [
      'background-color',
      'color',
      'font-weight',
      'font-size',
      'font-family',
      'text-align',
      'padding',
      'border-radius',
      'border-style',
      'text-transform',
    ];
    // Shared by both buttons, so the background colour is the one property of this list in which
    // they may differ.
    const common = {
      color: 'rgb(255, 255, 255)',
      'font-weight': '700',
      'font-size': '15px',
      'font-family': 'Arial',
      'text-align': 'center',
      padding: '15px',
      'border-radius': '1px',
      'border-style': 'none',
      'text-transform': 'none',
    };
    expect(await style(piyango(), ...look)).toEqual({ ...common, 'background-color': 'rgb(29, 155, 73)' });
    expect(await style(loto(), ...look)).toEqual({ ...common, 'background-color': 'rgb(158, 158, 158)' });
    // The grey of "LOTO" is its normal colour and no sign of a disabled button.
    for (const button of [piyango(), loto()]) expect(await button.isEnabled()).toBe(true);
    // The label sits in the middle of its button.
    for (const [button, label] of [
      [piyango(), 'PİYANGO'],
      [loto(), 'LOTO'],
    ] as const) {
      const text = await box(button.getByText(label, { exact: true }));
      const whole = await box(button);
      near(text.x + text.width / 2, whole.x + whole.width / 2, 1);
    }

    // Notice: grey, underlined, justified, 5 % below the buttons, 4 % of the height in from each side.
    const noticeBox = await box(notice());
    near(noticeBox.y, left.y + left.height + 0.05 * H);
    // The side margin is a share of the height, not of the width, so on a tall phone it is wider
    // than 4 % across.
    near(noticeBox.x, 0.04 * H);
    near(noticeBox.x + noticeBox.width, W - 0.04 * H);
    expect(await style(notice(), 'color', 'text-decoration-line', 'text-align', 'font-family')).toEqual({
      color: 'rgb(158, 158, 158)',
      'text-decoration-line': 'underline',
      'text-align': 'justify',
      'font-family': 'Arial',
    });
    // Justified: a full line of the notice reaches both margins.
    const lines = await notice().evaluate((element) => {
      // A range over the text gives rectangles for the laid-out lines, which the element's single
      // box cannot show.
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map((rect) => ({ left: rect.left, right: rect.right }));
    });
    // Justifying does not stretch the last line, so with a single line there would be nothing to
    // judge.
    expect(lines.length).toBeGreaterThan(1);
    near(lines[0]!.left, noticeBox.x, 1);
    near(lines[0]!.right, noticeBox.x + noticeBox.width, 1);
    // As justified text does, the short last line starts at the left margin.
    near(lines.at(-1)!.left, noticeBox.x, 1);
    expect(lines.at(-1)!.right).toBeLessThan(noticeBox.x + noticeBox.width - 20);

    // Backdrop: the ticket paper at 75 % over white at 70 %, covering the page.
    const backdrop = await home().evaluate((root) => {
      const paper = [...root.querySelectorAll<HTMLElement>('*')].find((element) =>
        getComputedStyle(element).backgroundImage.includes('kupon_bg'),
      )!;
      // The white layer comes directly before the paper in the document, and this lookup depends
      // on that order.
      const white = paper.previousElementSibling as HTMLElement;
      const rect = paper.getBoundingClientRect();
      return {
        size: getComputedStyle(paper).backgroundSize,
        opacity: getComputedStyle(paper).opacity,
        white: getComputedStyle(white).backgroundColor,
        rect: [rect.width, rect.height],
      };
    });
    expect(backdrop.size).toBe('cover');
    expect(backdrop.opacity).toBe('0.75');
    expect(backdrop.white).toBe('rgba(255, 255, 255, 0.7)');
    near(backdrop.rect[0]!, W);
    // The paper starts at the top and is as high as the footer's upper edge, so it ends where the
    // footer begins.
    near(backdrop.rect[1]!, footerBox.y);
  });

  it.each(['PİYANGO', 'LOTO'])('with no camera, "%s" opens nothing', async (label) => {
    // Marks the place in the log, because the same message from the previous label would otherwise
    // satisfy the wait.
    const before = app.logs.length;
    await home().getByRole('button', { name: label, exact: true }).click();
    // The failed listing leads to a connectivity check, which online only logs.
    await expect.poll(() => app.logs.slice(before)).toContain('I am connected to a wifi network');
    // Leaves time for a screen or dialog to open by mistake before their absence is checked.
    await page.waitForTimeout(300);
    expect(await routeCount()).toBe(1);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
  });
});

describe('agreement screen', () => {
  const agreement = () => page.getByTestId('agreement');

  it('opens from the notice as a full-screen dialog with a close control and all ten headings in order', async () => {
    const before = await homeSnapshot();
    await notice().click();
    await page.getByText('Norvalta Üyelik Sözleşmesi', { exact: true }).waitFor();
    // The dialog slides in; the screenshot and the checks wait until its animations have finished.
    await page
      .locator('.route-enter')
      .last()
      .evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)));
    await screenshot(page, 'agreement-top');
    const routes = await page.evaluate(() => window.__kupon!.navigator.routes.map((entry) => entry.kind));
    expect(routes).toEqual(['page', 'fullscreenDialog']);

    // The title bar: application green, white title, a close control and nothing else.
    const bar = page.locator('header');
    expect(await style(bar, 'background-color', 'color')).toEqual({ 'background-color': 'rgb(29, 155, 73)', color: 'rgb(255, 255, 255)' });
    // One button in total and one named "Close" together mean that the bar has no other control.
    expect(await bar.getByRole('button').count()).toBe(1);
    expect(await bar.getByRole('button', { name: 'Close' }).count()).toBe(1);

    const paragraphs = await agreement()
      .locator('p')
      .evaluateAll((items) => items.map((item) => item.textContent ?? ''));
    expect(paragraphs[0]).toMatch(/ ÜYELİK SÖZLEŞMESİ$/);
    // Filtering keeps the document's order and its repeats, so equality proves that each heading
    // occurs once and in the right place.
    expect(paragraphs.filter((text) => AGREEMENT_HEADINGS.includes(text))).toEqual(AGREEMENT_HEADINGS);
    // Each heading is followed by one body text, and the contact block closes the column.
    for (const headingText of AGREEMENT_HEADINGS) {
      // A missing body would put the next heading here, which the first check catches; the length
      // check catches a stub.
      const body = paragraphs[paragraphs.indexOf(headingText) + 1]!;
      expect(AGREEMENT_HEADINGS.includes(body)).toBe(false);
      expect(body.length).toBeGreaterThan(100);
    }
    // The text after the first colon is cut off, so "E-Posta Adresi : name" is compared as
    // "E-Posta Adresi :". The form of the two values is checked separately below.
    expect(paragraphs.slice(-5).map((text) => text.replace(/:.*$/, ':'))).toEqual([
      'Erişim Bilgileri',
      expect.any(String),
      'Talep ve Şikayetleriniz için Erişim Bilgileri',
      'E-Posta Adresi :',
      'İnternet Adresi :',
    ]);
    expect(paragraphs.at(-2)).toMatch(/^E-Posta Adresi : \S+@\S+$/);
    expect(paragraphs.at(-1)).toMatch(/^İnternet Adresi : \S+$/);

    // No text is set apart: one style for every line.
    const looks = await agreement()
      .locator('p')
      .evaluateAll((items) => [
        ...new Set(
          items.map((item) => {
            const s = getComputedStyle(item);
            return `${s.fontSize} ${s.fontWeight} ${s.textAlign}`;
          }),
        ),
      ]);
    // The set removes repeats, so a single entry means that the paragraphs share size, weight and
    // alignment.
    expect(looks).toEqual(['14px 400 left']);

    // Scrolled to the end, the last line is whole and clear of the banner.
    await agreement().evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(100);
    await screenshot(page, 'agreement-end');
    const last = await box(agreement().locator('p').last());
    const viewport = await box(agreement());
    expect(last.y).toBeGreaterThanOrEqual(viewport.y);
    expect(last.y + last.height).toBeLessThanOrEqual(viewport.y + viewport.height);
    const banner = page.getByTestId('web-banner-ad');
    // An ad need not be showing in this session, and an invisible banner has no box to compare
    // with.
    if (await banner.isVisible()) expect(last.y + last.height).toBeLessThanOrEqual((await box(banner)).y);
    // Hit testing inside the last line: getting that paragraph's own text back means nothing lies
    // over it.
    const top = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent, [last.x + 10, last.y + last.height / 2]);
    expect(top).toBe(paragraphs.at(-1));

    // Closing returns to the very same home screen.
    await bar.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('agreement').waitFor({ state: 'detached' });
    expect(await routeCount()).toBe(1);
    expect(await homeSnapshot()).toEqual(before);
  });

  it('the whole notice is the tap target, and the scan buttons behave as before once it has closed', async () => {
    const noticeBox = await box(notice());
    // This corner is blank, because the notice's short last line ends well before the right
    // margin. The click therefore hits the element's box and not its words.
    await page.mouse.click(noticeBox.x + noticeBox.width - 5, noticeBox.y + noticeBox.height - 5);
    await agreement().waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await agreement().waitFor({ state: 'detached' });
    const before = app.logs.length;
    await loto().click();
    await expect.poll(() => app.logs.slice(before)).toContain('I am connected to a wifi network');
    expect(await routeCount()).toBe(1);
  });
});

describe('browser back', () => {
  it('on the home screen alone stays in the app', async () => {
    const url = page.url();
    // Repeated, because an app that absorbs one step back may still be left on the second or
    // third.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => history.back());
      // `history.back()` returns before the navigation happens, so the page needs a moment to
      // react.
      await page.waitForTimeout(150);
    }
    expect(page.url()).toBe(url);
    expect(await routeCount()).toBe(1);
    expect(await home().isVisible()).toBe(true);
    expect(await piyango().isVisible()).toBe(true);
  });

  it('pops one route at a time: the agreement, then nothing more', async () => {
    await notice().click();
    await page.getByTestId('agreement').waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId('agreement').waitFor({ state: 'detached' });
    expect(await routeCount()).toBe(1);
    // With just the home screen left, this step must be swallowed: the route count stays at 1
    // instead of falling to 0.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(150);
    expect(await routeCount()).toBe(1);
    expect(await home().isVisible()).toBe(true);
  });

  it('closes a dialog above a screen and leaves the screen', async () => {
    await notice().click();
    await page.getByTestId('agreement').waitFor();
    // Status 0 is the answer that raises the read-error alert, which gives a dialog above the
    // agreement without any scan.
    await page.evaluate(() => window.__kupon!.open('dispatch', { status: 0 }));
    await page.getByRole('dialog').waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Still two routes, so the one step back was used up by the alert and did not reach the
    // agreement.
    expect(await page.evaluate(() => window.__kupon!.navigator.routes.map((entry) => entry.kind))).toEqual(['page', 'fullscreenDialog']);
    expect(await page.getByTestId('agreement').isVisible()).toBe(true);
  });
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backToHome, launchApp, screenshot, type AppSession } from './support/app';

const NOTICE_LINK = 'Kişisel Verilerin Korunması Aydınlatma Metni';
const OPTIONS_LINK = 'Reklam Gizlilik Tercihleri';

const consentNotice = (on: Page) => on.getByTestId('home-screen').getByRole('link');
const banner = (on: Page) => on.getByTestId('web-banner-ad');
const form = (on: Page) => on.getByTestId('web-consent-form');

async function openAgreement(on: Page): Promise<void> {
  await consentNotice(on).click();
  await on.getByTestId('agreement').waitFor();
}

describe('where the player is asked for consent', () => {
  let app: AppSession;
  let page: Page;

  // The stand-in plays a region where consent is asked; the player's answer it keeps itself.
  beforeAll(async () => {
    app = await launchApp({
      beforeLoad: async (on) => void (await on.addInitScript(() => localStorage.setItem('kupon.webAdsConsent', 'required'))),
    });
    page = app.page;
  });
  afterAll(() => app?.close());

  it('the consent form comes before the first ad; once answered, the banner follows, and the form does not come again', async () => {
    await form(page).waitFor({ state: 'visible' });
    await screenshot(page, 'consent-form');
    expect(await banner(page).isVisible()).toBe(false);
    await page.getByTestId('web-consent-declined').click();
    await form(page).waitFor({ state: 'detached' });
    await banner(page).waitFor({ state: 'visible' });
    expect(app.logs.filter((line) => line.startsWith('AdMob'))).toEqual([]);

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await banner(page).waitFor({ state: 'visible' });
    expect(await form(page).count()).toBe(0);
  });

  it('the agreement screen opens the personal-data notice and reopens the consent choices', async () => {
    await backToHome(page);
    await openAgreement(page);
    const links = page.getByTestId('privacy-links');
    await links.getByRole('button', { name: OPTIONS_LINK }).waitFor();
    await links.scrollIntoViewIfNeeded();
    await screenshot(page, 'agreement-privacy-links');

    await links.getByRole('button', { name: NOTICE_LINK }).click();
    const notice = page.getByTestId('privacy-notice');
    await notice.waitFor();
    const lines = await notice.locator('p').allInnerTexts();
    expect(lines[0]).toBe('KİŞİSEL VERİLERİN KORUNMASI AYDINLATMA METNİ');
    expect(lines).toEqual(expect.arrayContaining(['Veri Sorumlusu', 'Bilet Fotoğrafı', 'Reklam Tanımlayıcıları', 'Haklarınız']));
    expect(lines[lines.indexOf('Bilet Fotoğrafı') + 1]).toMatch(/bilet okuma hizmetine/);
    expect(lines[lines.indexOf('Reklam Tanımlayıcıları') + 1]).toMatch(/reklam tanımlayıcısını/);
    await page.waitForTimeout(400);
    await screenshot(page, 'privacy-notice');
    await page.getByRole('button', { name: 'Back' }).click();
    await notice.waitFor({ state: 'detached' });

    await links.getByRole('button', { name: OPTIONS_LINK }).click();
    await form(page).waitFor({ state: 'visible' });
    await page.getByTestId('web-consent-accepted').click();
    await form(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('kupon.webAdsConsentAnswer'))).toBe('accepted');
    expect(await page.getByTestId('agreement').isVisible()).toBe(true);
  });
});

describe('where no consent is asked', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('no form comes, the banner shows, and the agreement offers the notice but no consent choices', async () => {
    await banner(app.page).waitFor({ state: 'visible' });
    expect(await form(app.page).count()).toBe(0);
    await openAgreement(app.page);
    const links = app.page.getByTestId('privacy-links');
    await links.getByRole('button', { name: NOTICE_LINK }).waitFor();
    // The consent state is long known by now; give the link a moment in which it would appear.
    await app.page.waitForTimeout(300);
    expect(await links.getByRole('button').allInnerTexts()).toEqual([NOTICE_LINK]);
  });
});

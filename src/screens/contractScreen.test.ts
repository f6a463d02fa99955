/*
 * Checks the order, wording and spacing of the agreement's lines against a small made-up
 * agreement, so that edits to the real texts cannot break the test.
 */
import { expect, it } from 'vitest';
import type { AgreementContent } from './contract/agreementContent';
import { agreementLines } from './contractScreen';

/**
 * Two articles are enough to tell the first heading, which gets the larger gap, from a later one.
 */
const content: AgreementContent = {
  companyName: 'Firma A.Ş.',
  postalAddress: 'Adres 1',
  webAddress: 'www.firma.test',
  contactEmail: 'bilgi@firma.test',
  articles: [
    { heading: 'MADDE 1-TARAFLAR:', body: 'Birinci.' },
    { heading: 'MADDE 2-TANIMLAR:', body: 'İkinci.' },
  ],
};

it('lays the agreement out title first, articles in order, the contact block last, with its gaps', () => {
  // Two articles give 2 × 2 + 6 = 10 lines, so the zero gap falls on index 9.
  expect(agreementLines(content)).toEqual([
    { text: 'Firma A.Ş. ÜYELİK SÖZLEŞMESİ', gapBefore: 20 },
    { text: 'MADDE 1-TARAFLAR:', gapBefore: 20 },
    { text: 'Birinci.', gapBefore: 10 },
    { text: 'MADDE 2-TANIMLAR:', gapBefore: 10 },
    { text: 'İkinci.', gapBefore: 10 },
    { text: 'Erişim Bilgileri', gapBefore: 10 },
    { text: 'Firma A.Ş., Adres 1, www.firma.test', gapBefore: 10 },
    { text: 'Talep ve Şikayetleriniz için Erişim Bilgileri', gapBefore: 10 },
    { text: 'E-Posta Adresi : bilgi@firma.test', gapBefore: 10 },
    { text: 'İnternet Adresi : www.firma.test', gapBefore: 0 },
  ]);
});

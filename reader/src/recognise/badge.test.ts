/*
 * Checks the badge search and the badge cut on a page drawn as SVG and turned to grey by sharp.
 * Each test draws the page afresh and passes 20 as the text height, and the second feeds the box
 * it finds straight into the cut. The expected positions follow from the coordinates in the
 * drawing, so the two must change together.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { badgeCut, findBadges } from './badge.ts';
import { fromSharp, type Gray } from './gray.ts';

/** An evened page: dark print on white, and a dark badge with white print at (40, 200). */
async function page(): Promise<Gray> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320">
    <rect width="600" height="320" fill="#fff"/>
    <text x="150" y="60" font-family="DejaVu Sans" font-weight="bold" font-size="36" fill="#333">MİLLİ PİYANGO</text>
    <text x="140" y="160" font-family="DejaVu Sans Mono" font-weight="bold" font-size="64" fill="#111">516725</text>
    <rect x="40" y="200" width="150" height="34" rx="17" fill="#402060"/>
    <text x="58" y="225" font-family="DejaVu Sans" font-weight="bold" font-size="20" fill="#fff">ÇEYREK</text>
    <text x="330" y="225" font-family="DejaVu Sans" font-weight="bold" font-size="16" fill="#222">BİLET BEDELİ: 25 TL</text>
    ${Array.from({ length: 40 }, (_, i) => `<rect x="${40 + i * 6}" y="260" width="${i % 3 === 0 ? 4 : 2}" height="40" fill="#000"/>`).join('')}
  </svg>`;
  return fromSharp(sharp(Buffer.from(svg)).greyscale());
}

describe('share badges', () => {
  it('finds the filled badge and none of the letters, digits or barcode bars', async () => {
    // With a text height of 20 on a page 320 high, shapes from 8 to 80 pixels tall qualify. The
    // badge, 150 by 34, has an aspect of about 4.4, while a bar 4 by 40 has 0.1 and falls under
    // the 1.6 minimum.
    const badges = findBadges(await page(), 20);
    expect(badges).toHaveLength(1);
    const [badge] = badges;
    expect(badge.left).toBeGreaterThanOrEqual(38);
    expect(badge.left).toBeLessThanOrEqual(42);
    expect(badge.top).toBeGreaterThanOrEqual(198);
    expect(badge.width).toBeGreaterThanOrEqual(146);
    expect(badge.height).toBeGreaterThanOrEqual(32);
  });

  it('cuts the badge with its print in the middle half, dark on the cut as on the page', async () => {
    const image = await page();
    const [badge] = findBadges(image, 20);
    const cut = badgeCut(image, badge);
    expect(cut.width).toBeGreaterThan(badge.width);
    expect(cut.inkBottom - cut.inkTop).toBe(Math.round(badge.height * 0.5));
    // The badge's body is the cut's darkest part: its middle row, left of the print, is black after stretching.
    const middle = Math.round((cut.inkTop + cut.inkBottom) / 2);
    // The margin is 3 pixels, so the cut is about 156 wide and the sampled column is 9: some 6
    // pixels inside the badge and well before its text.
    expect(cut.pixels[middle * cut.width + Math.round(cut.width * 0.06)]).toBeLessThan(60);
  });
});

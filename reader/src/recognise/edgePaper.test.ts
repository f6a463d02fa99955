/*
 * Checks the paper finder end to end on drawn photos, and its outline comparison on plain squares.
 * Each photo is an SVG rendered to PNG, with one slanted ticket over a changing ground, so the
 * corners it was drawn with serve as the expected outline. The first group judges its results with
 * `sameOutline`, so a fault there shows in both groups.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { locatePaperByEdges, sameOutline } from './edgePaper.ts';
import type { Point } from './geometry.ts';

const WIDTH = 711;
const HEIGHT = 400;

/** A lilac ticket at a slant, its corners as drawn. */
const TICKET: Point[] = [
  { x: 90, y: 70 },
  { x: 640, y: 40 },
  { x: 610, y: 350 },
  { x: 110, y: 365 },
];

/** A photo of the ticket with print on it, lying on `ground` (SVG shapes filling the frame). */
function photo(ground: string): Promise<Buffer> {
  const points = TICKET.map((p) => `${p.x},${p.y}`).join(' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    ${ground}
    <polygon points="${points}" fill="#c9b6d6"/>
    <text x="200" y="130" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="#4a2a6a">MİLLİ PİYANGO</text>
    <text x="250" y="175" font-family="DejaVu Sans" font-size="20" fill="#4a2a6a">19 ARALIK 2026</text>
    <rect x="200" y="195" width="300" height="60" rx="8" fill="#f4f0f6" stroke="#4a2a6a"/>
    <text x="230" y="242" font-family="DejaVu Sans Mono" font-weight="bold" font-size="44" fill="#222">0311931</text>
    <rect x="150" y="280" width="110" height="28" rx="14" fill="#4a2a6a"/>
    <text x="165" y="301" font-family="DejaVu Sans" font-weight="bold" font-size="18" fill="#fff">ÇEYREK</text>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** A beige and white checked cloth of 40-pixel squares: bright squares touch the ticket all along its edge. */
function checkedCloth(): string {
  const squares: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="#b9a27f"/>`];
  // Squares whose x + y is a multiple of 80 alternate: (0, 0), (80, 0), then (40, 40). The last
  // column starts at 680 and the frame cuts it at 711.
  for (let y = 0; y < HEIGHT; y += 40)
    for (let x = 0; x < WIDTH; x += 40)
      if ((x + y) % 80 === 0) squares.push(`<rect x="${x}" y="${y}" width="40" height="40" fill="#f2eee6"/>`);
  return squares.join('');
}

describe('finding the ticket by its colour edges', () => {
  // The last wall differs from the ticket by just 12 levels in each channel, so the low entries of
  // `EDGE_STEPS` have to find it.
  it.each([
    ['a checked cloth', checkedCloth()],
    ['a dark table', `<rect width="${WIDTH}" height="${HEIGHT}" fill="#3a2a20"/>`],
    ['a pale wall', `<rect width="${WIDTH}" height="${HEIGHT}" fill="#e4e4de"/>`],
    ['a wall nearly its colour', `<rect width="${WIDTH}" height="${HEIGHT}" fill="#bdaaca"/>`],
  ])('outlines the ticket lying on %s', async (_ground, ground) => {
    const found = await locatePaperByEdges(await photo(ground));
    expect(found).toBeDefined();
    // Looser than the default 0.9: edge pixels belong to no smooth area, and the outline is scaled
    // up from a copy 320 pixels wide.
    expect(sameOutline(found!, { hull: TICKET }, 0.85)).toBe(true);
  });

  // One square fills about 0.6 % of the frame, below the 2 % an area needs.
  it('finds nothing in a photo of the cloth alone', async () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${checkedCloth()}</svg>`;
    expect(await locatePaperByEdges(await sharp(Buffer.from(svg)).png().toBuffer())).toBeUndefined();
  });
});

describe('comparing outlines', () => {
  const square = (x: number, y: number, side: number) => ({
    hull: [
      { x, y },
      { x: x + side, y },
      { x: x + side, y: y + side },
      { x, y: y + side },
    ],
  });
  // Overlap over union, against 0.9: 98/102 is 0.96, 80/120 is 0.67, and the corner gives 0.25.
  it.each([
    ['the same square', square(0, 0, 100), true],
    ['a square moved by 2 %', square(2, 0, 100), true],
    ['a square moved by a fifth', square(20, 0, 100), false],
    ['a corner of it', square(0, 0, 50), false],
  ])('%s covers the same part: %s', (_name, other, same) => {
    expect(sameOutline(square(0, 0, 100), other)).toBe(same);
  });
});

import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Cut } from '../lineImage.ts';
import { dateCells, rowCells } from './cells.ts';
import { loadNetworks } from './network.ts';
import { readDateGlyphs, readRowGlyphs, readUnlabelledRowGlyphs } from './read.ts';

/** A line cut from a photo of the set, its print between rows `inkTop` and `inkBottom`. */
async function lineCut(file: string, inkTop: number, inkBottom: number): Promise<Cut> {
  const png = readFileSync(new URL(`../../../test/fixtures/lines/${file}`, import.meta.url));
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { pixels: new Uint8Array(data), width: info.width, height: info.height, inkTop, inkBottom };
}

describe('lines on crumpled paper, whose shade joins their characters', () => {
  it('reads a draw date once the shade is evened out', async () => {
    // "ÇEKİLİŞ TARİHİ: 10.02.2026" in a dot-matrix font.
    const cut = await lineCut('superloto-date-shaded.png', 7, 32);
    expect(dateCells(cut)).toBeUndefined();
    expect(readDateGlyphs(loadNetworks(), cut)?.value.printed).toBe('10.02.2026');
  });

  it('reads a played row once the shade is evened out', async () => {
    // "C 04 51 66 76 77 81" of a Sayısal Loto receipt.
    const cut = await lineCut('sayisal-row-c-shaded.png', 6, 26);
    expect(rowCells(cut, 'sayisal')).toBeUndefined();
    expect(readRowGlyphs(loadNetworks(), cut, 'sayisal')?.numbers).toEqual([4, 51, 66, 76, 77, 81]);
  });
});

describe('rows whose label does not show', () => {
  it.each([
    // The label left of the cut, a fold's shadow through the "31".
    ['cut off', 'superloto-row-unlabelled.png', 7, 29, [12, 27, 31, 40, 52, 55]],
    // A "C" printed white on a crumple's grey patch.
    ['printed pale', 'superloto-row-pale-label.png', 8, 34, [5, 7, 9, 14, 29, 60]],
  ])('reads the numbers of a row whose label is %s', async (_, file, inkTop, inkBottom, numbers) => {
    const cut = await lineCut(file, inkTop, inkBottom);
    const networks = loadNetworks();
    expect(readRowGlyphs(networks, cut, 'superloto')).toBeUndefined();
    const reading = readUnlabelledRowGlyphs(networks, cut, 'superloto');
    expect(reading?.numbers).toEqual(numbers);
    expect(reading?.label).toBe('');
  });
});

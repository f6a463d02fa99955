import { fileURLToPath } from 'node:url';
import type { Cell } from '../src/recognise/glyphs/cells.ts';
import { cropCut, type Cut } from '../src/recognise/lineImage.ts';

/** Where the collected crops are kept between collecting and training (not committed). */
export const SAMPLES_DIR = fileURLToPath(new URL('../.out/glyphs/', import.meta.url));

/** One labelled character: the part of its line's cut round its cell, so training can vary how it is framed. */
export interface Sample {
  char: string;
  width: number;
  height: number;
  inkTop: number;
  inkBottom: number;
  cellStart: number;
  cellEnd: number;
  /** The crop's grey, Base64. */
  pixels: string;
}

/** Columns of the line kept either side of the cell, for jittering its edges. */
const MARGIN = 3;

export function sampleOf(cut: Cut, cell: Cell, char: string): Sample {
  const left = Math.max(0, cell.start - MARGIN);
  const right = Math.min(cut.width, cell.end + MARGIN);
  const top = Math.max(0, cut.inkTop - MARGIN);
  const bottom = Math.min(cut.height, cut.inkBottom + MARGIN);
  const crop = cropCut(cut, { left, top, right, bottom });
  return { ...crop, char, cellStart: cell.start - left, cellEnd: cell.end - left, pixels: Buffer.from(crop.pixels).toString('base64') };
}

export function cutOfSample(sample: Sample): { cut: Cut; cell: Cell } {
  const cut = { ...sample, pixels: new Uint8Array(Buffer.from(sample.pixels, 'base64')) };
  return { cut, cell: { start: sample.cellStart, end: sample.cellEnd } };
}

import { histogram, otsuLevel, type Gray } from './gray.ts';
import { labelRegions, regionBounds } from './flood.ts';
import type { Cut } from './lineImage.ts';

/** A filled shape's box on the page, in the page's pixels. */
export interface BadgeBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A badge is wider than tall ("TAM" is the narrowest) and solid but for its print, which in a
 * tight badge, with the light evened, may take more than half of it ("TAM BİLET").
 */
const MIN_ASPECT = 1.6;
const MAX_ASPECT = 9;
const MIN_FILL = 0.4;
const MAX_FILL = 0.92;

/**
 * The filled dark shapes of the page that may carry light print (the share's badge): dark areas
 * wider than tall, solid but for holes, taller than small print. Largest first.
 */
export function findBadges(page: Gray, textHeight: number): BadgeBox[] {
  const { width, height, data } = page;
  const level = Math.min(150, otsuLevel(histogram(page)));
  const dark = new Uint8Array(width * height);
  for (let i = 0; i < dark.length; i++) dark[i] = data[i] < level ? 1 : 0;
  const { labels, sizes } = labelRegions(dark, width, height);
  const { left: x0, right: x1, top: y0, bottom: y1 } = regionBounds(labels, sizes.length, width);
  const found: (BadgeBox & { size: number })[] = [];
  for (let label = 1; label < sizes.length; label++) {
    const size = sizes[label];
    const box = { left: x0[label], top: y0[label], width: x1[label] - x0[label] + 1, height: y1[label] - y0[label] + 1, size };
    const aspect = box.width / box.height;
    const fill = size / (box.width * box.height);
    const tallEnough = box.height >= Math.max(8, textHeight * 0.4) && box.height <= Math.max(textHeight * 4, height * 0.25);
    if (tallEnough && aspect >= MIN_ASPECT && aspect <= MAX_ASPECT && fill >= MIN_FILL && fill <= MAX_FILL) found.push(box);
  }
  return found.sort((a, b) => b.size - a.size).map(({ left, top, width: w, height: h }) => ({ left, top, width: w, height: h }));
}

/** The badge cut out with a thin margin of page around it, its grey stretched; its print is the middle half of its height. */
export function badgeCut(page: Gray, box: BadgeBox): Cut {
  const margin = Math.max(2, Math.round(box.height * 0.1));
  const left = Math.max(0, box.left - margin);
  const top = Math.max(0, box.top - margin);
  const right = Math.min(page.width, box.left + box.width + margin);
  const bottom = Math.min(page.height, box.top + box.height + margin);
  const width = right - left;
  const height = bottom - top;
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) pixels.set(page.data.subarray((top + y) * page.width + left, (top + y) * page.width + right), y * width);
  stretch(pixels);
  const printTop = box.top - top + Math.round(box.height * 0.25);
  return { pixels, width, height, inkTop: printTop, inkBottom: printTop + Math.max(1, Math.round(box.height * 0.5)) };
}

/** Stretches the grey so its darkest percent turns black and its brightest tenth white. */
function stretch(pixels: Uint8Array): void {
  const sorted = Uint8Array.from(pixels).sort();
  const lo = sorted[Math.floor(sorted.length * 0.01)];
  const hi = sorted[Math.floor(sorted.length * 0.9)];
  if (hi - lo < 8) return;
  const scale = 255 / (hi - lo);
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.max(0, Math.min(255, Math.round((pixels[i] - lo) * scale)));
}

import { minAreaRect, type Point } from './geometry.ts';
import { crop, decodeLuminance, histogram, median3, otsuLevel, resizeLonger, rotate, type Gray } from './gray.ts';
import { inkMap, type InkMap } from './ink.ts';
import { withoutCreases } from './crease.ts';
import { evenLight } from './light.ts';
import { findOrientation, orientationOnPaper } from './orient.ts';
import { clearEdgeMarks, locatePaper, maskOutside, scalePaper, type Paper } from './paper.ts';

/** The paper cut out of the photo, its light evened, its lines laid across (up or upside down). */
export interface Page {
  image: Gray;
  /** Which pixels of `image` are print, faded print included. */
  ink: InkMap;
  /** Only the print darker than the paper's pattern or grain. */
  strongInk: InkMap;
  /** The quarter turn chosen, and whether the other one was nearly as likely. */
  quarter: 0 | 1;
  doubtful: boolean;
  /** The paper's outline in the photo's own pixels; undefined when the whole photo was read. */
  paper?: Paper;
}

/** Longer side of the photo the page is made from: enough pixels for small print, few enough to stay quick. */
const PHOTO_SIDE = 1400;

/**
 * The levels that part print from paper on an evened photo. Otsu's split of the pixels that are
 * not plain paper lies between the paper and the boldest print (`strong`); faded lines are lighter
 * than that, so `faint` sits just clear of the paper's own grain.
 */
export function inkLevels(even: Gray): { strong: number; faint: number } {
  const bins = histogram(even);
  const paper = levelAt(bins, even.data.length * 0.5);
  for (let v = 248; v < 256; v++) bins[v] = 0;
  const strong = Math.max(90, Math.min(paper - 60, otsuLevel(bins)));
  return { strong, faint: Math.max(strong, paper - 22) };
}

function levelAt(bins: ArrayLike<number>, count: number): number {
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += bins[v];
    if (seen >= count) return v;
  }
  return 255;
}

/** Where a point of `image` lands when it is turned clockwise by `degrees` onto a canvas of `turned`'s size. */
function turnPoint(p: Point, image: Gray, turned: Gray, degrees: number): Point {
  const t = (degrees * Math.PI) / 180;
  const dx = p.x - image.width / 2;
  const dy = p.y - image.height / 2;
  return { x: turned.width / 2 + dx * Math.cos(t) - dy * Math.sin(t), y: turned.height / 2 + dx * Math.sin(t) + dy * Math.cos(t) };
}

/** A photo's paper found and its light evened, ready to be laid either way across. */
export interface EvenedPhoto {
  even: Gray;
  levels: { strong: number; faint: number };
  /** The paper's outline in `even`'s pixels, and in the photo's own. */
  paper?: Paper;
  outline?: Paper;
}

/** A request's photo: its luminance, and the copy pages are made from, shrunk, cleaned and evened once for every look at it. */
export interface Photo {
  raw: Gray;
  /** Shrunk to at most PHOTO_SIDE and median-filtered. */
  smooth: Gray;
  /** `smooth` with its light evened. */
  light: Gray;
}

export async function preparePhoto(png: Uint8Array): Promise<Photo> {
  const raw = await decodeLuminance(png);
  const sized = Math.max(raw.width, raw.height) > PHOTO_SIDE ? await resizeLonger(raw, PHOTO_SIDE) : raw;
  // A median takes out the sensor and JPEG speckle (and the noise the app adds to lottery photos).
  const smooth = median3(sized);
  const block = Math.max(12, Math.round(Math.max(smooth.width, smooth.height) / 40));
  return { raw, smooth, light: await evenLight(smooth, block) };
}

/**
 * A photo's paper, found by its brightness or given as the outline `given` in the photo's pixels
 * (found another way), with the light evened and everything outside the paper masked out.
 */
export async function evenPhoto(photo: Photo, given?: Paper): Promise<EvenedPhoto> {
  const scale = photo.smooth.width / photo.raw.width;
  const paper = given ? scalePaper(given, scale) : await locatePaper(photo.smooth);
  let even = photo.light;
  if (paper) {
    even = maskOutside(even, paper, 255);
    // Halfway to the faint level, the fringe of the ground's darker marks goes with them.
    const { strong, faint } = inkLevels(even);
    even = clearEdgeMarks(even, paper, (strong + faint) / 2);
  }
  const outline = paper && scalePaper(paper, scale, true);
  return { even, levels: inkLevels(even), paper, outline };
}

/** The paper found by its brightness with the print closed over, in the photo's pixels. */
export async function locateClosedPaper(photo: Photo): Promise<Paper | undefined> {
  const paper = await locatePaper(photo.smooth, true);
  const scale = photo.smooth.width / photo.raw.width;
  return paper && scalePaper(paper, scale, true);
}

/** The evened photo's paper cut out and its lines laid across, the quarter turn found or given. */
export async function findPage(evened: EvenedPhoto, quarter?: 0 | 1): Promise<Page> {
  const { even, levels, paper } = evened;
  // Print runs along the paper's sides: with the paper found, only tilts near its edges are tried.
  const rect = paper ? minAreaRect(paper.hull) : undefined;
  const orientation = rect
    ? orientationOnPaper(even, levels.strong, (rect.angle * 180) / Math.PI, quarter)
    : findOrientation(even, levels.strong, 0, 45, quarter);
  const degrees = orientation.quarter * 90 - orientation.tilt;
  const chosen = { quarter: orientation.quarter, doubtful: orientation.doubtful, paper: evened.outline };
  const turned = Math.abs(degrees) < 0.05 ? even : await rotate(even, degrees, 255);
  if (!paper) return withInk(turned, levels, chosen);
  const corners = paper.hull.map((p) => turnPoint(p, even, turned, degrees));
  const left = Math.min(...corners.map((c) => c.x));
  const right = Math.max(...corners.map((c) => c.x));
  const top = Math.min(...corners.map((c) => c.y));
  const bottom = Math.max(...corners.map((c) => c.y));
  return withInk(await crop(turned, left, top, right - left, bottom - top), levels, chosen);
}

function withInk(laid: Gray, levels: { strong: number; faint: number }, chosen: Pick<Page, 'quarter' | 'doubtful' | 'paper'>): Page {
  // The ink maps leave creases out on their own; the lines are read from the page with its creases lifted.
  return {
    image: withoutCreases(laid),
    ink: inkMap(laid, levels.strong, levels.faint),
    strongInk: inkMap(laid, levels.strong, levels.strong),
    ...chosen,
  };
}

/** The page turned half round, for a ticket photographed upside down. */
export async function turnPage(page: Page): Promise<Page> {
  const image = await rotate(page.image, 180, 255);
  const turn = (map: InkMap): InkMap => ({ data: new Uint8Array(map.data).reverse(), width: map.width, height: map.height });
  return { ...page, image, ink: turn(page.ink), strongInk: turn(page.strongInk) };
}

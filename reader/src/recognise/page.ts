import type { RotatedRect } from './geometry.ts';
import { crop, resizeLonger, rotate, type Gray } from './gray.ts';
import { evenLight } from './light.ts';
import { findOrientation } from './orient.ts';
import { locatePaper } from './paper.ts';

/** Ink is what stays darker than this on evened paper (paper comes out near 255). */
export const INK_LEVEL = 170;

/** The paper cut out of the photo, its light evened, its lines laid across (up or upside down). */
export interface Page {
  image: Gray;
  /** Whether the paper was found; otherwise the whole photo stands in for it. */
  found: boolean;
}

/** Cuts `rect` out of `photo`, turned so that the rectangle's sides lie along the axes. */
async function cutRect(photo: Gray, rect: RotatedRect): Promise<Gray> {
  const degrees = (-rect.angle * 180) / Math.PI;
  const turned = await rotate(photo, degrees);
  const t = -rect.angle;
  const dx = rect.cx - photo.width / 2;
  const dy = rect.cy - photo.height / 2;
  const cx = turned.width / 2 + dx * Math.cos(t) - dy * Math.sin(t);
  const cy = turned.height / 2 + dx * Math.sin(t) + dy * Math.cos(t);
  const inset = 0.985;
  const w = rect.width * inset;
  const h = rect.height * inset;
  return crop(turned, cx - w / 2, cy - h / 2, w, h);
}

/** Longer side of the page the lines are read from: enough pixels for small print, few enough to stay quick. */
const PAGE_SIDE = 1400;

export async function findPage(photo: Gray): Promise<Page> {
  const rect = await locatePaper(photo);
  let paper = rect ? await cutRect(photo, rect) : photo;
  const longer = Math.max(paper.width, paper.height);
  if (longer > PAGE_SIDE) paper = await resizeLonger(paper, PAGE_SIDE);
  const block = Math.max(12, Math.round(Math.max(paper.width, paper.height) / 40));
  const even = await evenLight(paper, block);
  const orientation = findOrientation(even, INK_LEVEL);
  const degrees = orientation.quarter * 90 - orientation.tilt;
  const image = Math.abs(degrees) < 0.05 ? even : await rotate(even, degrees, 255);
  return { image, found: rect !== undefined };
}

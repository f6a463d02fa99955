/** The app's photo preparation, imitated in Node (see prepare.mjs). */
export type ScanKind = 'piyango' | 'numbergame';
/**
 * Pixels are RGBA, four bytes each, row by row.
 */
export type Image = { width: number; height: number; data: Uint8Array };
export const scanSettings: {
  readonly piyango: { readonly minWidth: 300; readonly minHeight: 400; readonly quality: 65; readonly noise: true };
  readonly numbergame: { readonly minWidth: 800; readonly minHeight: 800; readonly quality: 90; readonly noise: false };
};
export function resizeBilinear(image: Image, width: number, height: number): Image;
/**
 * The larger of the two ratios wins, capped at 1: 1920×1080 with minimums 300×400 scales by
 * 400/1080 to 711×400.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number };
export function prepareLikeApp(
  photoJpeg: Uint8Array,
  kind: ScanKind,
  random?: () => number,
): { width: number; height: number; png: Buffer; body: string };
export function compressLikeApp(photoJpeg: Uint8Array, kind: ScanKind): Image;
/**
 * Changes the pixels in place and returns the same object; noise goes in first, so alpha reflects
 * the noised colours.
 */
export function finishLikeApp<T extends Image>(image: T, kind: ScanKind, random?: () => number): T;

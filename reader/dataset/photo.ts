/**
 * A phone photo of a sheet: the sheet placed in perspective on a surface, curled and folded, lit
 * unevenly with a cast shadow and glare, out of focus, with sensor noise, as a JPEG.
 */
import sharp from 'sharp';
import { drawBackground, clamp, type Background } from './background.ts';
import { homography, type Point } from './homography.ts';
import type { Random } from './random.ts';
import { coarseField, fractalNoise, gaussianSource } from './valueNoise.ts';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

export interface Fold {
  /** Along the sheet's height (0–1) for a crosswise fold, or its width for a lengthwise one. */
  at: number;
  lengthwise: boolean;
  /** Darkening of the far side and of the crease. */
  depth: number;
}

export interface Scene {
  width: number;
  height: number;
  background: Background;
  /** The sheet's corners in the photo (top-left, top-right, bottom-right, bottom-left of the sheet), or none. */
  corners: Point[] | null;
  /** Bow of the sheet's lines as a share of its height (paper curl). */
  curl: number;
  /** Crumpling: strength of the small bumps that shade and shift the print (0 flat). */
  wrinkles: number;
  folds: Fold[];
  light: {
    exposure: number;
    /** Linear fall-off across the frame: direction and strength. */
    gradientAngle: number;
    gradient: number;
    vignette: number;
    /** A soft cast shadow (hand or phone): a half plane through (x, y) with its normal angle. */
    shadow: { x: number; y: number; angle: number; softness: number; depth: number } | null;
    glare: { x: number; y: number; radius: number; strength: number } | null;
    /** White balance multipliers. */
    tint: [number, number, number];
  };
  /** Offset and blur of the sheet's own shadow on the surface. */
  dropShadow: { dx: number; dy: number; blur: number; depth: number };
  blur: number;
  /** Shake while the shutter was open: a streak of this length in pixels. */
  motion: { length: number; angle: number } | null;
  noise: number;
  jpegQuality: number;
  seed: number;
}

/** A line-shaped kernel: the blur of a camera moved along `angle` during the exposure. */
function motionKernel(length: number, angle: number): { width: number; height: number; kernel: number[] } {
  // A long streak along one axis, in a kernel three wide (the least sharp takes): a square one that size would take minutes.
  if (length > 12) {
    const size = 2 * Math.ceil(length / 2) + 1;
    const across = Math.abs(Math.cos(angle)) >= Math.SQRT1_2;
    const kernel = new Array<number>(size * 3).fill(0);
    for (let i = 0; i < size; i++) kernel[across ? size + i : i * 3 + 1] = 1;
    return { width: across ? size : 3, height: across ? 3 : size, kernel };
  }
  const size = 2 * Math.ceil(length / 2) + 1;
  const half = (size - 1) / 2;
  const kernel = new Array<number>(size * size).fill(0);
  const steps = size * 4;
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps - 0.5) * length;
    const x = Math.round(half + t * Math.cos(angle));
    const y = Math.round(half + t * Math.sin(angle));
    kernel[y * size + x] = 1;
  }
  return { width: size, height: size, kernel };
}

/** Coverage of the sheet in the photo (0–255), used for its drop shadow. */
function sheetMask(scene: Scene, sheet: Raster, toSheet: number[]): Uint8Array {
  const { width, height } = scene;
  const mask = new Uint8Array(width * height);
  const [a, b, c, d, e, f, g, h] = toSheet as [number, number, number, number, number, number, number, number];
  for (let y = 0; y < height; y++) {
    const py = y + 0.5;
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const w = g * px + h * py + 1;
      const u = (a * px + b * py + c) / w;
      const v = (d * px + e * py + f) / w;
      if (u >= 0 && v >= 0 && u < sheet.width && v < sheet.height) mask[y * width + x] = 255;
    }
  }
  return mask;
}

export async function takePhoto(scene: Scene, sheet: Raster | null, random: Random): Promise<Buffer> {
  const { width, height } = scene;
  const rgb = drawBackground(scene.background, width, height);
  if (sheet && scene.corners) {
    const sw = sheet.width;
    const sh = sheet.height;
    const toSheet = homography(scene.corners, [
      [0, 0],
      [sw, 0],
      [sw, sh],
      [0, sh],
    ]);
    const mask = sheetMask(scene, sheet, toSheet);
    const shadow = await sharp(mask, { raw: { width, height, channels: 1 } })
      .blur(Math.max(0.3, scene.dropShadow.blur))
      .raw()
      .toBuffer();
    const { dx, dy, depth } = scene.dropShadow;
    for (let y = 0; y < height; y++) {
      const sy = Math.round(y - dy);
      if (sy < 0 || sy >= height) continue;
      for (let x = 0; x < width; x++) {
        const sx = Math.round(x - dx);
        if (sx < 0 || sx >= width) continue;
        const s = 1 - depth * ((shadow[sy * width + sx] as number) / 255);
        const o = (y * width + x) * 3;
        rgb[o] = (rgb[o] as number) * s;
        rgb[o + 1] = (rgb[o + 1] as number) * s;
        rgb[o + 2] = (rgb[o + 2] as number) * s;
      }
    }
    drawSheet(scene, sheet, toSheet, rgb);
  }
  light(scene, rgb);
  let image = sharp(rgb, { raw: { width, height, channels: 3 } });
  if (scene.blur > 0.3) image = sharp(await image.blur(scene.blur).raw().toBuffer(), { raw: { width, height, channels: 3 } });
  if (scene.motion)
    image = sharp(await image.convolve(motionKernel(scene.motion.length, scene.motion.angle)).raw().toBuffer(), {
      raw: { width, height, channels: 3 },
    });
  const blurred = await image.raw().toBuffer();
  if (scene.noise > 0) {
    const gaussian = gaussianSource(random.next);
    for (let i = 0; i < blurred.length; i++) blurred[i] = clamp((blurred[i] as number) + scene.noise * gaussian());
  }
  return sharp(blurred, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: scene.jpegQuality, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** Samples the sheet through the inverse map, with curl bowing its lines and folds shading it. */
function drawSheet(scene: Scene, sheet: Raster, toSheet: number[], rgb: Uint8Array): void {
  const { width, height } = scene;
  const sw = sheet.width;
  const sh = sheet.height;
  const data = sheet.data;
  const bow = scene.curl * sh;
  const bumps = scene.wrinkles > 0 ? coarseField(sw + 8, sh + 8, 6, (u, v) => fractalNoise(scene.seed + 5, u, v, 70, 3)) : null;
  const [ha, hb, hc, hd, he, hf, hg, hh] = toSheet as [number, number, number, number, number, number, number, number];
  // Only the sheet's bounding box, widened by the curl's bow, can show the sheet.
  const corners = scene.corners ?? [];
  const reach = Math.abs(bow) * 1.5 + 8;
  const left = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[0])) - reach));
  const right = Math.min(width, Math.ceil(Math.max(...corners.map((p) => p[0])) + reach));
  const top = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[1])) - reach));
  const bottom = Math.min(height, Math.ceil(Math.max(...corners.map((p) => p[1])) + reach));
  for (let y = top; y < bottom; y++) {
    const py = y + 0.5;
    for (let x = left; x < right; x++) {
      const px = x + 0.5;
      const hw = hg * px + hh * py + 1;
      const u = (ha * px + hb * py + hc) / hw;
      const v0 = (hd * px + he * py + hf) / hw;
      const across = (2 * u) / sw - 1;
      let v = v0 + bow * (across * across - 0.33);
      let relief = 1;
      if (bumps && u > -2 && v > -2 && u < sw + 2 && v < sh + 2) {
        const bu = u + 3;
        const bv = v + 3;
        // Light from the top left: the slope of the bumps shades the paper; their height shifts the print a little.
        relief = 1 + scene.wrinkles * 30 * (bumps(bu - 2, bv - 2) - bumps(bu + 2, bv + 2));
        v += scene.wrinkles * 4 * (bumps(bu, bv) - 0.5);
      }
      const edge = Math.min(u, sw - u, v, sh - v);
      if (edge <= -0.5) continue;
      const coverage = Math.min(1, edge + 0.5);
      let shade = relief * (1 - Math.abs(scene.curl) * 1.5 * across * across);
      for (const fold of scene.folds) {
        const t = fold.lengthwise ? u / sw : v / sh;
        const d = (t - fold.at) * (fold.lengthwise ? sw : sh);
        shade *= (d > 0 ? 1 - fold.depth * 0.35 : 1) * (1 - fold.depth * Math.exp(-(d * d) / 18));
      }
      const fx = Math.min(sw - 1, Math.max(0, u - 0.5));
      const fy = Math.min(sh - 1, Math.max(0, v - 0.5));
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      const x1 = Math.min(sw - 1, x0 + 1);
      const y1 = Math.min(sh - 1, y0 + 1);
      const wx = fx - x0;
      const wy = fy - y0;
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const a = data[(y0 * sw + x0) * 4 + c] as number;
        const b = data[(y0 * sw + x1) * 4 + c] as number;
        const cc = data[(y1 * sw + x0) * 4 + c] as number;
        const dd = data[(y1 * sw + x1) * 4 + c] as number;
        const value = ((a + (b - a) * wx) * (1 - wy) + (cc + (dd - cc) * wx) * wy) * shade;
        rgb[o + c] = clamp((rgb[o + c] as number) * (1 - coverage) + value * coverage);
      }
    }
  }
}

/** Uneven light over the whole frame: fall-off, vignette, a cast shadow, glare and white balance. */
function light(scene: Scene, rgb: Uint8Array): void {
  const { width, height, light: l } = scene;
  const gx = Math.cos(l.gradientAngle);
  const gy = Math.sin(l.gradientAngle);
  const half = Math.hypot(width, height) / 2;
  const cx = width / 2;
  const cy = height / 2;
  const shadow = l.shadow;
  const nx = shadow ? Math.cos(shadow.angle) : 0;
  const ny = shadow ? Math.sin(shadow.angle) : 0;
  const field = coarseField(width, height, 8, (x, y) => {
    const dx = (x - cx) / half;
    const dy = (y - cy) / half;
    let f = l.exposure * (1 + l.gradient * (dx * gx + dy * gy)) * (1 - l.vignette * (dx * dx + dy * dy));
    f *= 0.96 + 0.08 * fractalNoise(scene.seed, x, y, 400, 2);
    if (shadow) {
      const d = ((x - shadow.x) * nx + (y - shadow.y) * ny) / shadow.softness;
      f *= 1 - shadow.depth / (1 + Math.exp(-d));
    }
    return f;
  });
  const glareAt = coarseField(width, height, 8, (x, y) => {
    if (!l.glare) return 0;
    const r2 = ((x - l.glare.x) ** 2 + (y - l.glare.y) ** 2) / (l.glare.radius * l.glare.radius);
    return l.glare.strength * Math.exp(-r2);
  });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const f = field(x, y);
      const glare = glareAt(x, y);
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const lit = (rgb[o + c] as number) * f * (l.tint[c] as number);
        rgb[o + c] = clamp(lit + (255 - lit) * glare);
      }
    }
  }
}

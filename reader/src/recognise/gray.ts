import sharp, { type Sharp } from 'sharp';

/** An 8-bit one-channel image, row-major. */
export interface Gray {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The request PNG's alpha channel, which the app fills with the photo's luminance. */
export async function decodeLuminance(png: Uint8Array): Promise<Gray> {
  const { data, info } = await sharp(png).extractChannel(3).raw().toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
}

export function toSharp(image: Gray): Sharp {
  return sharp(image.data, { raw: { width: image.width, height: image.height, channels: 1 } });
}

export async function fromSharp(pipeline: Sharp): Promise<Gray> {
  const { data, info } = await pipeline.extractChannel(0).raw().toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
}

/** Resized so that its longer side is `side` pixels (never enlarged past `side`). */
export function resizeLonger(image: Gray, side: number): Promise<Gray> {
  const wide = image.width >= image.height;
  return fromSharp(toSharp(image).resize(wide ? { width: side } : { height: side }));
}

export function scaleTo(image: Gray, width: number, height: number): Promise<Gray> {
  return fromSharp(toSharp(image).resize(width, height, { fit: 'fill' }));
}

export function crop(image: Gray, left: number, top: number, width: number, height: number): Promise<Gray> {
  const l = Math.max(0, Math.min(image.width - 1, Math.round(left)));
  const t = Math.max(0, Math.min(image.height - 1, Math.round(top)));
  const w = Math.max(1, Math.min(image.width - l, Math.round(width)));
  const h = Math.max(1, Math.min(image.height - t, Math.round(height)));
  return fromSharp(toSharp(image).extract({ left: l, top: t, width: w, height: h }));
}

/** Rotated clockwise by `degrees` about its centre onto a canvas that holds all of it, corners filled with `fill`. */
export function rotate(image: Gray, degrees: number, fill = 0): Promise<Gray> {
  return fromSharp(toSharp(image).rotate(degrees, { background: { r: fill, g: fill, b: fill } }));
}

const middleOf = (a: number, b: number, c: number): number => Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));

/**
 * The 3×3 median, edges repeated: each column's three pixels are sorted once, and the median of
 * nine is the middle of the largest low, the middle middle and the smallest high of three columns.
 */
export function median3(image: Gray): Gray {
  const { width, height, data } = image;
  const out = new Uint8Array(width * height);
  const low = new Uint8Array(width);
  const middle = new Uint8Array(width);
  const high = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const up = Math.max(0, y - 1) * width;
    const row = y * width;
    const down = Math.min(height - 1, y + 1) * width;
    for (let x = 0; x < width; x++) {
      const a = data[up + x];
      const b = data[row + x];
      const c = data[down + x];
      low[x] = Math.min(a, b, c);
      middle[x] = middleOf(a, b, c);
      high[x] = Math.max(a, b, c);
    }
    for (let x = 0; x < width; x++) {
      const l = Math.max(0, x - 1);
      const r = Math.min(width - 1, x + 1);
      out[row + x] = middleOf(
        Math.max(low[l], low[x], low[r]),
        middleOf(middle[l], middle[x], middle[r]),
        Math.min(high[l], high[x], high[r]),
      );
    }
  }
  return { data: out, width, height };
}

export function encodePng(image: Gray): Promise<Buffer> {
  return toSharp(image).png({ compressionLevel: 1 }).toBuffer();
}

/** Otsu's threshold of a histogram of 256 bins: the level that best separates dark from light. */
export function otsuLevel(histogram: ArrayLike<number>): number {
  let total = 0;
  let sum = 0;
  for (let i = 0; i < 256; i++) {
    total += histogram[i];
    sum += i * histogram[i];
  }
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let level = 128;
  for (let t = 0; t < 256; t++) {
    below += histogram[t];
    if (below === 0) continue;
    const above = total - below;
    if (above === 0) break;
    belowSum += t * histogram[t];
    const meanBelow = belowSum / below;
    const meanAbove = (sum - belowSum) / above;
    const between = below * above * (meanBelow - meanAbove) ** 2;
    if (between > best) {
      best = between;
      level = t;
    }
  }
  return level;
}

export function histogram(image: Gray): Uint32Array {
  const bins = new Uint32Array(256);
  for (const v of image.data) bins[v]++;
  return bins;
}

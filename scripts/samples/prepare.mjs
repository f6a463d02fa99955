// @ts-check
/**
 * A Node imitation of the app's photo preparation, to prove that the sample marks survive it:
 * shrink (never enlarge) so that neither side falls below the minimums, re-encode as JPEG, decode,
 * add noise (Milli Piyango), move the luminance into alpha, encode an RGBA PNG and the request body.
 */
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

/** @typedef {'piyango' | 'numbergame'} ScanKind */

/** Compression settings by kind (the number game at the lower, iOS quality). */
export const scanSettings = /** @type {const} */ ({
  piyango: { minWidth: 300, minHeight: 400, quality: 65, noise: true },
  numbergame: { minWidth: 800, minHeight: 800, quality: 90, noise: false },
});

/** @typedef {{ width: number, height: number, data: Uint8Array }} Image */

/**
 * Bilinear resampling without a prefilter, as a plain canvas draw does: harsher than area averaging.
 * @param {Image} image @param {number} width @param {number} height
 * @returns {Image}
 */
export function resizeBilinear(image, width, height) {
  const out = new Uint8Array(width * height * 4);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    const fy = Math.min(image.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(image.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const wx = fx - x0;
      const a = (y0 * image.width + x0) * 4;
      const b = (y0 * image.width + x1) * 4;
      const c = (y1 * image.width + x0) * 4;
      const d = (y1 * image.width + x1) * 4;
      const o = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = /** @type {number} */ (image.data[a + k]) * (1 - wx) + /** @type {number} */ (image.data[b + k]) * wx;
        const bottom = /** @type {number} */ (image.data[c + k]) * (1 - wx) + /** @type {number} */ (image.data[d + k]) * wx;
        out[o + k] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return { width, height, data: out };
}

/**
 * The size after shrinking so that neither side falls below its minimum; never enlarged.
 * @param {number} width @param {number} height @param {number} minWidth @param {number} minHeight
 */
export function compressedSize(width, height, minWidth, minHeight) {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Gaussian noise with standard deviation 10 on R, G, B; truncated towards zero, clamped.
 * @param {Uint8Array} data @param {() => number} random uniform in [0, 1)
 */
function addNoise(data, random) {
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const normal = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
      data[i + c] = Math.min(255, Math.max(0, Math.trunc(/** @type {number} */ (data[i + c]) + 10 * normal)));
    }
  }
}

/** alpha := round(0.299R + 0.587G + 0.114B), half away from zero. @param {Uint8Array} data */
function luminanceAlpha(data) {
  for (let i = 0; i < data.length; i += 4) {
    const weighted =
      299 * /** @type {number} */ (data[i]) + 587 * /** @type {number} */ (data[i + 1]) + 114 * /** @type {number} */ (data[i + 2]);
    data[i + 3] = Math.floor((weighted + 500) / 1000);
  }
}

/**
 * The deterministic part: shrink and JPEG round trip, as decoded RGBA pixels.
 * @param {Uint8Array} photoJpeg the camera's picture
 * @param {ScanKind} kind
 * @returns {Image}
 */
export function compressLikeApp(photoJpeg, kind) {
  const settings = scanSettings[kind];
  const photo = jpeg.decode(photoJpeg, { useTArray: true, formatAsRGBA: true });
  const size = compressedSize(photo.width, photo.height, settings.minWidth, settings.minHeight);
  const shrunk = resizeBilinear(photo, size.width, size.height);
  const compressed = jpeg.encode(shrunk, settings.quality).data;
  return jpeg.decode(compressed, { useTArray: true, formatAsRGBA: true });
}

/**
 * The noise (Milli Piyango) and the luminance alpha, in place.
 * @template {Image} T
 * @param {T} image from compressLikeApp
 * @param {ScanKind} kind
 * @param {() => number} [random] the noise's source, uniform in [0, 1); pass a seeded one for a repeatable run
 * @returns {T}
 */
export function finishLikeApp(image, kind, random = Math.random) {
  if (scanSettings[kind].noise) addNoise(image.data, random);
  luminanceAlpha(image.data);
  return image;
}

/**
 * @param {Uint8Array} photoJpeg the camera's picture
 * @param {ScanKind} kind
 * @param {() => number} [random] the noise's source, uniform in [0, 1); pass a seeded one for a repeatable run
 * @returns {{ width: number, height: number, png: Buffer, body: string }}
 */
export function prepareLikeApp(photoJpeg, kind, random = Math.random) {
  const image = finishLikeApp(compressLikeApp(photoJpeg, kind), kind, random);
  const png = pngjs.PNG.sync.write(/** @type {import('pngjs').PNG} */ (/** @type {unknown} */ (image)), {
    colorType: 6,
    inputHasAlpha: true,
  });
  return { width: image.width, height: image.height, png, body: JSON.stringify({ kupon: png.toString('base64') }) };
}

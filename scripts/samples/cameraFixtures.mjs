// @ts-check
/**
 * Chromium's fake camera reads raw video: this turns each sample photo (e2e/fixtures/tickets/<id>.jpg)
 * into a one-frame Y4M (I420, C420jpeg) at e2e/.out/camera/<id>.y4m, redoing only missing or stale ones.
 */
import { mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const photoDir = path.join(root, 'e2e/fixtures/tickets');
export const cameraDir = path.join(root, 'e2e/.out/camera');

/**
 * One Y4M frame from RGBA pixels: BT.601 studio range (what video decoders assume), chroma
 * averaged over each 2×2 block (centred, as C420jpeg says). Odd sizes are not needed here.
 * @param {{ width: number, height: number, data: Uint8Array }} image
 * @returns {Buffer}
 */
export function toY4m({ width, height, data }) {
  if (width % 2 || height % 2) throw new Error(`Y4M frames here need even sides, got ${width}×${height}`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  const ySize = width * height;
  const cSize = ySize / 4;
  const frame = Buffer.alloc(ySize + 2 * cSize);
  for (let i = 0, p = 0; i < ySize; i++, p += 4) {
    const y =
      0.299 * /** @type {number} */ (data[p]) + 0.587 * /** @type {number} */ (data[p + 1]) + 0.114 * /** @type {number} */ (data[p + 2]);
    frame[i] = Math.round(16 + (219 * y) / 255);
  }
  const halfWidth = width / 2;
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < halfWidth; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((2 * cy + /** @type {number} */ (dy)) * width + 2 * cx + /** @type {number} */ (dx)) * 4;
        r += /** @type {number} */ (data[p]);
        g += /** @type {number} */ (data[p + 1]);
        b += /** @type {number} */ (data[p + 2]);
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const u = 128 + (224 * (-0.168736 * r - 0.331264 * g + 0.5 * b)) / 255;
      const v = 128 + (224 * (0.5 * r - 0.418688 * g - 0.081312 * b)) / 255;
      frame[ySize + cy * halfWidth + cx] = Math.round(u);
      frame[ySize + cSize + cy * halfWidth + cx] = Math.round(v);
    }
  }
  return Buffer.concat([header, frame]);
}

/** @param {string} file */
const modified = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -Infinity;
  }
};

/**
 * Writes the Y4M of every sample photo whose Y4M is missing or older than the photo (or than this
 * converter). Returns the paths written.
 * @param {{ from?: string, to?: string }} [dirs]
 * @returns {string[]}
 */
export function ensureCameraFixtures({ from = photoDir, to = cameraDir } = {}) {
  mkdirSync(to, { recursive: true });
  const converter = modified(fileURLToPath(import.meta.url));
  const written = [];
  for (const name of readdirSync(from).filter((file) => file.endsWith('.jpg'))) {
    const source = path.join(from, name);
    const target = path.join(to, name.replace(/\.jpg$/, '.y4m'));
    if (modified(target) >= Math.max(modified(source), converter)) continue;
    const image = jpeg.decode(readFileSync(source), { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
    // Write beside and rename so that a browser never reads half a file.
    const partial = `${target}.part`;
    writeFileSync(partial, toY4m(image));
    renameSync(partial, target);
    written.push(target);
  }
  return written;
}

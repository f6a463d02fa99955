// The naive preparation the app's is measured against: pure-JavaScript JPEG decoding, Box–Muller
// noise on Math.random, floating-point luminance, a straightforward Paeth filter, zlib level 6
// with the default strategy, and btoa.
import jpeg from 'jpeg-js';
import { deflate } from 'pako';

/**
 * The few members of the worker's global scope that are used here; under the DOM typings self is a
 * Window, hence the cast below.
 */
interface Scope {
  onmessage: ((event: MessageEvent<{ id: number; jpeg: Blob; isPiyango: boolean }>) => void) | null;
  postMessage(message: unknown): void;
}
const scope = self as unknown as Scope;

scope.onmessage = async (event) => {
  const { id, jpeg: file, isPiyango } = event.data;
  // formatAsRGBA gives four bytes per pixel, which the steps of 4 below rely on; useTArray asks
  // for a Uint8Array.
  const image = jpeg.decode(new Uint8Array(await file.arrayBuffer()), { useTArray: true, formatAsRGBA: true });
  const data = image.data;
  if (isPiyango) {
    for (let i = 0; i < data.length; i += 4) {
      for (let c = 0; c < 3; c++) {
        // 1 - Math.random() lies above 0 and at most at 1, so the logarithm stays finite. The
        // result has standard deviation 1 and is scaled by 10 below.
        const normal = Math.sqrt(-2 * Math.log(1 - Math.random())) * Math.cos(2 * Math.PI * Math.random());
        // Clamped to the byte range: 250 with a deviate of 1.2 gives 262, stored as 255.
        data[i + c] = Math.max(0, Math.min(255, Math.trunc(data[i + c]! + 10 * normal)));
      }
    }
  }
  // Must follow the noise, since alpha is taken from the final colours. For (200, 100, 50) the sum
  // is 59.8 + 58.7 + 5.7 = 124.2, so alpha is 124.
  for (let i = 0; i < data.length; i += 4) data[i + 3] = Math.round(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
  const png = encodePng(image.width, image.height, data);
  let binary = '';
  // The spread passes each byte as an argument, and engines limit how many a call may take, so the
  // string is built in slices of 32768 bytes.
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  const body = JSON.stringify({ kupon: btoa(binary) });
  scope.postMessage({ id, bodyLength: body.length, pngBytes: png.length });
};

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b, as PNG requires. For a =
 * 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  if (pb <= pc) return b;
  return c;
}

function encodePng(width: number, height: number, pixels: Uint8Array): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row is led by its filter type, 4 for Paeth, so rows in raw are stride + 1 bytes apart.
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the unfiltered pixels, four bytes back for the same channel;
      // those outside the image count as 0.
      const a = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      // The difference wraps modulo 256: 10 - 20 is stored as 246, and a decoder adds it back the
      // same way.
      raw[y * (stride + 1) + 1 + x] = (pixels[y * stride + x]! - paeth(a, b, c)) & 255;
    }
  }
  const idat = deflate(raw, { level: 6 });
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data, so its loop starts at 4.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  let crc = 0xffffffff;
  for (let i = 4; i < 8 + data.length; i++) {
    crc ^= out[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  view.setUint32(8 + data.length, (crc ^ 0xffffffff) >>> 0);
  return out;
}

/*
 * Turns an RGBA image into the bytes of a complete PNG. The shape is checked first, then the
 * pixels are filtered, compressed and wrapped in chunks, and the signature and chunks are copied
 * into one buffer sized beforehand.
 */
import { crc32 } from './crc32';
import { zlibCompress } from './deflate';
import { paethFilter } from './paeth';
import { checkShape, type RgbaImage } from './rgbaImage';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An 8-bit RGBA PNG (colour type 6) that carries the pixels exactly, Paeth-filtered, in one IDAT. */
export function encodePng(image: RgbaImage): Uint8Array {
  checkShape(image);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG needs.
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  header.set([8, 6, 0, 0, 0], 8); // bit depth, colour type, compression, filter, interlace
  const idat = zlibCompress(paethFilter(image.data, image.width, image.height));
  const chunks = [chunk('IHDR', header), chunk('IDAT', idat), chunk('IEND', new Uint8Array(0))];
  const png = new Uint8Array(SIGNATURE.length + chunks.reduce((sum, c) => sum + c.length, 0));
  png.set(SIGNATURE, 0);
  let offset = SIGNATURE.length;
  for (const c of chunks) {
    png.set(c, offset);
    offset += c.length;
  }
  return png;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length field, so it must come after both are
  // written; for the empty IEND it spans bytes 4 to 8.
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

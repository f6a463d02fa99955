import { RequestError } from './requestError.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface TicketPhoto {
  png: Buffer;
  width: number;
  height: number;
}

/**
 * The photo of the app's request, `{"kupon": "<Base64 of an 8-bit RGBA PNG>"}`, checked as far as can be
 * without decoding it: the PNG's header is read so that a small file declaring a huge image is refused
 * before any decoder allocates for it.
 */
export function readTicketRequest(body: Buffer, maxPixels: number): TicketPhoto {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new RequestError(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RequestError(400, 'the body is not a JSON object');
  const kupon = (value as Record<string, unknown>).kupon;
  if (kupon === undefined) throw new RequestError(400, 'the body has no "kupon"');
  if (typeof kupon !== 'string' || kupon.length === 0 || !BASE64.test(kupon)) throw new RequestError(400, '"kupon" is not Base64 text');
  const png = Buffer.from(kupon, 'base64');
  const { width, height, bitDepth, colourType } = readPngHeader(png);
  if (width * height > maxPixels) throw new RequestError(413, `the image declares ${width}×${height} pixels, more than ${maxPixels}`);
  if (colourType !== 6 || bitDepth !== 8)
    throw new RequestError(400, `the PNG is not 8-bit RGBA (colour type ${colourType}, bit depth ${bitDepth})`);
  return { png, width, height };
}

/** Signature and IHDR, the first chunk of every PNG. */
function readPngHeader(png: Buffer): { width: number; height: number; bitDepth: number; colourType: number } {
  if (png.length < 33 || !png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new RequestError(400, '"kupon" is not a PNG');
  if (png.readUInt32BE(8) !== 13 || png.toString('latin1', 12, 16) !== 'IHDR')
    throw new RequestError(400, 'the PNG does not start with its header');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width === 0 || height === 0) throw new RequestError(400, 'the PNG is empty');
  return { width, height, bitDepth: png[24]!, colourType: png[25]! };
}

import { toBase64 } from '../../../../lib/bytes';
import { grayscaleAlpha } from './grayscaleAlpha';
import { noise } from './noise';
import { encodePng } from './png';
import { kuponBody } from './requestBody';
import type { RgbaImage } from './rgbaImage';

export interface PreparedRequest {
  /** The JSON text {"kupon": Base64 of the PNG}. */
  readonly body: string;
  readonly pngBytes: number;
}

/** Filters a decoded photo by ticket kind (noise first for Milli Piyango) and wraps its PNG in the request body. */
export function prepareRequestBody(image: RgbaImage, isPiyango: boolean): PreparedRequest {
  if (isPiyango) noise(image);
  grayscaleAlpha(image);
  const png = encodePng(image);
  const body = kuponBody(toBase64(png));
  return { body, pngBytes: png.length };
}

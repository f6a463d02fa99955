import { crc32, deflateSync } from 'node:zlib';
import type { TicketReading } from '../../reading.ts';

/** What the scripted recogniser does with a photo, carried in the photo itself (a PNG text chunk). */
export interface RecogniserScript {
  reading?: TicketReading;
  /** Milliseconds the reading takes. */
  delayMs?: number;
  /** Go on reading after the deadline, as a stuck engine would. */
  ignoreAbort?: boolean;
  /** Throw this message instead of answering. */
  fail?: string;
}

export const SCRIPT_KEYWORD = 'script';

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey 8-bit RGBA PNG (colour type 6) of the given size, optionally carrying a script for the recogniser. */
export function testPng(options: { width?: number; height?: number; colourType?: number; script?: RecogniserScript } = {}): Buffer {
  const { width = 4, height = 4, colourType = 6 } = options;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 1;
  const rows = Buffer.alloc((1 + width * channels) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (1 + width * channels)] = 0;
  const text = options.script ? [chunk('tEXt', Buffer.from(`${SCRIPT_KEYWORD}\0${JSON.stringify(options.script)}`, 'latin1'))] : [];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...text,
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG whose header declares a size it does not have: a few bytes that would decode to gigabytes. */
export function hugeDeclaredPng(width: number, height: number): Buffer {
  const png = testPng();
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

/** The script a test PNG carries, if any. */
export function scriptOf(png: Uint8Array): RecogniserScript | undefined {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  for (let offset = 8; offset + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (type === 'tEXt') {
      const text = bytes.toString('latin1', offset + 8, offset + 8 + length);
      const [keyword, value] = text.split('\0');
      if (keyword === SCRIPT_KEYWORD && value !== undefined) return JSON.parse(value) as RecogniserScript;
    }
    offset += 12 + length;
  }
  return undefined;
}

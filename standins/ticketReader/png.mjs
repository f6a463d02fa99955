// @ts-check
/** Walks the chunk structure of a PNG file (signature, lengths, CRCs, IHDR first, IEND last). */

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes @param {number} start @param {number} end */
function crc32(bytes, start, end) {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = /** @type {number} */ (crcTable[(c ^ /** @type {number} */ (bytes[i])) & 0xff]) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {Buffer} bytes
 * @returns {{ width: number, height: number, bitDepth: number, colorType: number, interlace: number }}
 * @throws {Error} naming what is wrong
 */
export function inspectPngChunks(bytes) {
  if (bytes.length < signature.length || !bytes.subarray(0, signature.length).equals(signature)) throw new Error('no PNG signature');
  let offset = signature.length;
  /** @type {{ width: number, height: number, bitDepth: number, colorType: number, interlace: number } | undefined} */
  let header;
  let sawData = false;
  for (;;) {
    if (offset + 12 > bytes.length) throw new Error('the file ends inside a chunk');
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 8 + length;
    if (end + 4 > bytes.length) throw new Error(`chunk ${type} runs past the end of the file`);
    if (crc32(bytes, offset + 4, end) !== bytes.readUInt32BE(end)) throw new Error(`chunk ${type} has a bad CRC`);
    if (!header) {
      if (type !== 'IHDR' || length !== 13) throw new Error('the first chunk is not IHDR');
      const at = offset + 8;
      header = {
        width: bytes.readUInt32BE(at),
        height: bytes.readUInt32BE(at + 4),
        bitDepth: bytes.readUInt8(at + 8),
        colorType: bytes.readUInt8(at + 9),
        interlace: bytes.readUInt8(at + 12),
      };
      if (header.width === 0 || header.height === 0) throw new Error('the image is empty');
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      if (!sawData) throw new Error('no IDAT chunk');
      if (end + 4 !== bytes.length) throw new Error('bytes follow the IEND chunk');
      return header;
    }
    offset = end + 4;
  }
}

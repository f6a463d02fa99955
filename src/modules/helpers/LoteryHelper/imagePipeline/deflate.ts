import { canonicalCodes, codeLengths } from './huffman';

/**
 * A DEFLATE encoder (RFC 1951, in a zlib wrapper, RFC 1950) for filtered PNG scanlines of photos.
 * It looks for one kind of match only, runs of one byte (distance 1): on photos, whose filtered
 * bytes are mostly noise around zero, a deep search for far repeats (zlib level 6) finds little
 * beyond runs and costs most of the time. A run is taken only when, by the previous block's code
 * lengths, it costs fewer bits than its bytes as literals. Each block gets its own codes.
 */

const MAX_MATCH = 258;
const BLOCK_TOKENS = 1 << 16;

// Length 3..258 → symbol 257 + code, with extra bits (RFC 1951 §3.2.5).
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const lengthCode = new Uint8Array(MAX_MATCH + 1);
for (let code = 0; code < 28; code++) {
  for (let len = LENGTH_BASE[code]; len < LENGTH_BASE[code + 1]; len++) lengthCode[len] = code;
}
lengthCode[MAX_MATCH] = 28;

/** LSB-first bit output into a buffer that grows in whole blocks. */
class BitWriter {
  out: Uint8Array;
  pos = 0;
  bits = 0;
  count = 0;

  constructor(capacity: number) {
    this.out = new Uint8Array(Math.max(1024, capacity));
  }

  /** Makes room for `bytes` more bytes, so that writes need no check. */
  reserve(bytes: number): void {
    if (this.pos + bytes <= this.out.length) return;
    const bigger = new Uint8Array(Math.max(this.out.length * 2, this.pos + bytes));
    bigger.set(this.out.subarray(0, this.pos));
    this.out = bigger;
  }

  /** Up to 24 bits at a time. */
  write(value: number, length: number): void {
    this.bits |= value << this.count;
    this.count += length;
    while (this.count >= 8) {
      this.out[this.pos++] = this.bits;
      this.bits >>>= 8;
      this.count -= 8;
    }
  }

  alignToByte(): void {
    if (this.count > 0) this.write(0, 8 - this.count);
  }
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length;) {
    // 5552 is the most bytes before the sums can overflow 2^32 (zlib's NMAX).
    const end = Math.min(data.length, i + 5552);
    for (; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** `data` compressed into a zlib stream. */
export function zlibCompress(data: Uint8Array): Uint8Array {
  const writer = new BitWriter((data.length >> 1) + 1024);
  writer.write(0x78, 8);
  writer.write(0x9c, 8);
  // Token stream of one block: a literal (< 256) or a run length << 8.
  const tokens = new Uint32Array(BLOCK_TOKENS);
  // Bit costs that decide whether a run pays; first guesses, then the last block's real ones.
  const literalBits = new Uint8Array(256).fill(8);
  const lengthBits = new Uint8Array(29).fill(7);
  let distanceBits = 5;
  const n = data.length;
  let pos = 0;
  do {
    let count = 0;
    const litFreq = new Uint32Array(286);
    // A block holds at most BLOCK_TOKENS tokens, so at most that many bytes fit as literals.
    const end = Math.min(n, pos + BLOCK_TOKENS);
    let previous = pos > 0 ? data[pos - 1] : -1;
    while (pos < end) {
      const byte = data[pos];
      if (byte === previous && pos + 2 < n && data[pos + 1] === byte && data[pos + 2] === byte) {
        const limit = Math.min(MAX_MATCH, n - pos);
        let len = 3;
        while (len < limit && data[pos + len] === byte) len++;
        const lc = lengthCode[len];
        if (len * literalBits[byte] > lengthBits[lc] + LENGTH_EXTRA[lc] + distanceBits) {
          tokens[count++] = len << 8;
          litFreq[257 + lc]++;
          pos += len;
          continue;
        }
      }
      tokens[count++] = byte;
      litFreq[byte]++;
      previous = byte;
      pos++;
    }
    distanceBits = writeBlock(writer, tokens, count, litFreq, pos >= n, literalBits, lengthBits);
  } while (pos < n);
  writer.alignToByte();
  const checksum = adler32(data);
  writer.reserve(4);
  writer.write(checksum >>> 24, 8);
  writer.write((checksum >>> 16) & 0xff, 8);
  writer.write((checksum >>> 8) & 0xff, 8);
  writer.write(checksum & 0xff, 8);
  return writer.out.subarray(0, writer.pos);
}

/**
 * One block with dynamic codes. Leaves the block's code lengths in the cost tables and returns
 * the length of the distance code, for the next block's decisions.
 */
function writeBlock(
  writer: BitWriter,
  tokens: Uint32Array,
  count: number,
  litFreq: Uint32Array,
  last: boolean,
  literalBits: Uint8Array,
  lengthBits: Uint8Array,
): number {
  let runs = 0;
  for (let s = 257; s < 286; s++) runs += litFreq[s];
  litFreq[256] = 1;
  const litLengths = codeLengths(litFreq, 15);
  const litCodes = canonicalCodes(litLengths);
  // Distance 1 is code 0, the only distance there is: one code of one bit (a decoder needs one).
  const distLengths = Uint8Array.of(1);

  let hlit = 286;
  while (hlit > 257 && litLengths[hlit - 1] === 0) hlit--;
  const all = new Uint8Array(hlit + 1);
  all.set(litLengths.subarray(0, hlit), 0);
  all[hlit] = distLengths[0];
  const { symbols, frequencies } = runLengthCodeLengths(all);
  const clLengths = codeLengths(frequencies, 7);
  const clCodes = canonicalCodes(clLengths);
  let hclen = 19;
  while (hclen > 4 && clLengths[CODE_LENGTH_ORDER[hclen - 1]] === 0) hclen--;

  // Room for the longest symbols plus the two spare bytes of the branch-free flush.
  writer.reserve(count * 5 + 400);
  writer.write(last ? 1 : 0, 1);
  writer.write(2, 2);
  writer.write(hlit - 257, 5);
  writer.write(0, 5); // HDIST − 1: one distance code
  writer.write(hclen - 4, 4);
  for (let i = 0; i < hclen; i++) writer.write(clLengths[CODE_LENGTH_ORDER[i]], 3);
  for (let i = 0; i < symbols.length; i += 2) {
    const symbol = symbols[i];
    writer.write(clCodes[symbol], clLengths[symbol]);
    if (symbol === 16) writer.write(symbols[i + 1], 2);
    else if (symbol === 17) writer.write(symbols[i + 1], 3);
    else if (symbol === 18) writer.write(symbols[i + 1], 7);
  }
  // The hot loop keeps the bit buffer in locals and each symbol's code and length in one word.
  const table = new Uint32Array(286);
  for (let sym = 0; sym < 286; sym++) table[sym] = litCodes[sym] | (litLengths[sym] << 16);
  const out = writer.out;
  let pos = writer.pos;
  let bits = writer.bits;
  let pending = writer.count;
  for (let i = 0; i < count; i++) {
    const token = tokens[i];
    if (token < 256) {
      const entry = table[token];
      bits |= (entry & 0xffff) << pending;
      pending += entry >>> 16;
    } else {
      const length = token >>> 8;
      const lc = lengthCode[length];
      const entry = table[257 + lc];
      bits |= (entry & 0xffff) << pending;
      pending += entry >>> 16;
      if (pending >= 16) {
        out[pos++] = bits;
        out[pos++] = bits >>> 8;
        bits >>>= 16;
        pending -= 16;
      }
      // Then the extra length bits and the one-bit distance code 0.
      bits |= (length - LENGTH_BASE[lc]) << pending;
      pending += LENGTH_EXTRA[lc] + 1;
    }
    // At most 30 bits are pending here. Two bytes are written every time but kept only when 16
    // bits are complete: a branch here would be mispredicted on every few symbols.
    out[pos] = bits;
    out[pos + 1] = bits >>> 8;
    const full = (pending >> 4) << 4;
    pos += full >> 3;
    bits >>>= full;
    pending -= full;
  }
  while (pending >= 8) {
    out[pos++] = bits;
    bits >>>= 8;
    pending -= 8;
  }
  writer.pos = pos;
  writer.bits = bits;
  writer.count = pending;
  writer.write(litCodes[256], litLengths[256]);

  for (let s = 0; s < 256; s++) literalBits[s] = litLengths[s] || 15;
  for (let c = 0; c < 29; c++) lengthBits[c] = litLengths[257 + c] || 15;
  return runs > 0 ? 1 : 15;
}

/** The code lengths in the code-length alphabet: 0–15 as they are, 16 repeats the last, 17 and 18 repeat zeros. */
function runLengthCodeLengths(lengths: Uint8Array): { symbols: number[]; frequencies: Uint32Array } {
  const symbols: number[] = [];
  const frequencies = new Uint32Array(19);
  const emit = (symbol: number, extra: number) => {
    symbols.push(symbol, extra);
    frequencies[symbol]++;
  };
  for (let i = 0; i < lengths.length;) {
    const len = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === len) run++;
    i += run;
    if (len === 0) {
      for (; run >= 11;) {
        const r = Math.min(run, 138);
        emit(18, r - 11);
        run -= r;
      }
      if (run >= 3) {
        emit(17, run - 3);
        run = 0;
      }
    } else {
      emit(len, 0);
      run--;
      for (; run >= 3;) {
        const r = Math.min(run, 6);
        emit(16, r - 3);
        run -= r;
      }
    }
    for (; run > 0; run--) emit(len, 0);
  }
  return { symbols, frequencies };
}

/*
 * Node's zlib must restore the encoder's output byte for byte, and the Huffman codes must have the
 * properties a DEFLATE decoder relies on. The residuals come from a seeded generator, so a failing
 * case fails again on the same bytes. The Huffman tests pass the result of codeLengths on to
 * canonicalCodes, in the order the encoder uses them.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { zlibCompress } from './deflate';
import { canonicalCodes, codeLengths } from './huffman';

function mulberry(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Photo-like filtered bytes: small residuals around zero with runs of every length. */
function residuals(length: number, seed: number): Uint8Array {
  const random = mulberry(seed);
  const out = new Uint8Array(length);
  for (let i = 0; i < length;) {
    if (random() < 0.05) {
      // Cubing favours short runs: a draw of 0.5 gives 1 + floor(0.125 · 600) = 76 bytes. fill
      // stops at the array's end, so the last run may overshoot.
      const run = 1 + Math.floor(random() ** 3 * 600);
      out.fill(Math.floor(random() * 3), i, i + run);
      i += run;
    } else out[i++] = Math.round((random() - 0.5) * 12) & 0xff;
  }
  return out;
}

describe('zlibCompress', () => {
  // Three equal bytes leave two after the first literal, one short of a match. The long run
  // crosses the 65,536-byte block limit inside a match: its first block ends at 1 + 255 · 258 =
  // 65,791.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(7)],
    ['a run too short to match', Uint8Array.of(5, 5, 5)],
    ['one long run', new Uint8Array(100_000).fill(9)],
    ['every byte value, random', Uint8Array.from({ length: 200_000 }, mulberry(3)).map((v) => v * 256)],
    ['residuals over several blocks', residuals(400_000, 11)],
    ['runs of 256 to 260 bytes', Uint8Array.from({ length: 5 * 260 }, (_, i) => Math.floor(i / 259))],
  ])('%s comes back exactly through zlib', (_case, data) => {
    expect(Buffer.from(inflateSync(zlibCompress(data))).equals(Buffer.from(data))).toBe(true);
  });

  it('shrinks photo-like residuals', () => {
    const data = residuals(300_000, 5);
    expect(zlibCompress(data).length).toBeLessThan(data.length * 0.6);
  });
});

describe('Huffman codes', () => {
  it.each([
    [
      'geometric frequencies that want codes longer than 15 bits',
      Uint32Array.from({ length: 286 }, (_, i) => Math.max(1, Math.floor(2 ** 30 / 1.6 ** i))),
    ],
    ['a few used symbols among many unused', Uint32Array.from({ length: 286 }, (_, i) => (i % 50 === 0 ? i + 1 : 0))],
    ['equal frequencies', new Uint32Array(19).fill(4)],
  ])('are complete, within the length limit and prefix-free for %s', (_case, frequencies) => {
    const lengths = codeLengths(frequencies, 15);
    let kraft = 0;
    for (let s = 0; s < frequencies.length; s++) {
      expect(lengths[s] === 0).toBe(frequencies[s] === 0);
      expect(lengths[s]).toBeLessThanOrEqual(15);
      if (lengths[s]) kraft += 2 ** -lengths[s]!;
    }
    // A sum of 1 leaves no bit pattern unassigned: 19 equal symbols get 13 codes of 4 bits and 6
    // of 5, 13/16 + 6/32. Powers of two add exactly here, so toBe needs no tolerance.
    expect(kraft).toBe(1);
    const codes = canonicalCodes(lengths);
    // Codes arrive bit-reversed and are turned back before comparing prefixes: 110 is stored as
    // 011, and padStart restores its leading zero.
    const words = [...lengths].flatMap((len, s) => (len ? [codes[s]!.toString(2).padStart(len, '0').split('').reverse().join('')] : []));
    for (const a of words) for (const b of words) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });

  it('gives a lone symbol a one-bit code', () => {
    expect([...codeLengths(Uint32Array.of(0, 5, 0), 15)]).toEqual([0, 1, 0]);
  });
});

// @ts-check
/**
 * A seeded generator with Math.random's contract (xoshiro128**, its state spread from the seed by
 * splitmix32), so that a test's noise is the same on every run and a measured miss can be replayed
 * from its seed. The period of 2^128 − 1 keeps thousands of noised photos from sharing a stretch of
 * the sequence, which a 32-bit generator could not.
 * @param {number} seed any 32-bit integer; neighbouring seeds give unrelated sequences
 * @returns {() => number} uniform in [0, 1)
 */
export function seededRandom(seed) {
  let spread = seed >>> 0;
  const next = () => {
    spread = (spread + 0x9e3779b9) >>> 0;
    let z = spread;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
  let a = next();
  let b = next();
  let c = next();
  let d = next();
  return () => {
    const result = Math.imul(rotl(Math.imul(b, 5), 7), 9) >>> 0;
    const t = b << 9;
    c ^= a;
    d ^= b;
    b ^= c;
    a ^= d;
    c ^= t;
    d = rotl(d, 11);
    return result / 4294967296;
  };
}

/** @param {number} x @param {number} k */
function rotl(x, k) {
  return (x << k) | (x >>> (32 - k));
}

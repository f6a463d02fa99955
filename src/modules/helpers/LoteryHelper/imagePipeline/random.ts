/**
 * xoshiro128** (Blackman and Vigna): a small, fast generator whose whole state is four 32-bit
 * words, seeded from the platform's cryptographic source so that no two calls share a sequence.
 */
export class Xoshiro128 {
  /** The four state words; `NormalSampler.fill` steps them in its own loop. */
  readonly s = new Uint32Array(4);

  constructor(seed: Uint32Array = crypto.getRandomValues(new Uint32Array(4))) {
    this.s.set(seed.subarray(0, 4));
    // The all-zero state is the one fixed point of the generator.
    if ((this.s[0] | this.s[1] | this.s[2] | this.s[3]) === 0) this.s[0] = 0x9e3779b9;
  }

  /** The next 32 random bits as an unsigned integer. */
  nextUint32(): number {
    const s = this.s;
    const result = Math.imul(rotl(Math.imul(s[1], 5), 7), 9) >>> 0;
    const t = s[1] << 9;
    s[2] ^= s[0];
    s[3] ^= s[1];
    s[1] ^= s[2];
    s[0] ^= s[3];
    s[2] ^= t;
    s[3] = rotl(s[3], 11);
    return result;
  }
}

export function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

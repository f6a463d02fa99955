import { rotl, Xoshiro128 } from './random';

/**
 * Standard normal numbers by Marsaglia and Tsang's ziggurat (128 layers): about 99 % of draws
 * cost one random word, one table lookup and one multiplication.
 */
const LAYERS = 128;
const R = 3.442619855899;
const AREA = 9.91256303526217e-3;
const M1 = 2147483648;

const kn = new Uint32Array(LAYERS);
const wn = new Float64Array(LAYERS);
const fn = new Float64Array(LAYERS);
{
  let dn = R;
  let tn = dn;
  const q = AREA / Math.exp(-0.5 * dn * dn);
  kn[0] = (dn / q) * M1;
  kn[1] = 0;
  wn[0] = q / M1;
  wn[LAYERS - 1] = dn / M1;
  fn[0] = 1;
  fn[LAYERS - 1] = Math.exp(-0.5 * dn * dn);
  for (let i = LAYERS - 2; i >= 1; i--) {
    dn = Math.sqrt(-2 * Math.log(AREA / dn + Math.exp(-0.5 * dn * dn)));
    kn[i + 1] = (dn / tn) * M1;
    tn = dn;
    fn[i] = Math.exp(-0.5 * dn * dn);
    wn[i] = dn / M1;
  }
}

export class NormalSampler {
  constructor(private readonly random: Xoshiro128 = new Xoshiro128()) {}

  next(): number {
    const hz = this.random.nextUint32() | 0;
    const iz = hz & (LAYERS - 1);
    // Math.abs of -2^31 is 2^31, which no kn entry reaches: it takes the slow path.
    if (Math.abs(hz) < kn[iz]) return hz * wn[iz];
    return this.slow(hz, iz);
  }

  /**
   * Fills `target` with standard normal numbers: the same draws as `next`, with the generator's
   * state held in locals, which makes a photo's worth of noise several times cheaper.
   */
  fill(target: Float64Array): void {
    const state = this.random.s;
    let s0 = state[0] | 0;
    let s1 = state[1] | 0;
    let s2 = state[2] | 0;
    let s3 = state[3] | 0;
    for (let i = 0; i < target.length; i++) {
      const hz = Math.imul(rotl(Math.imul(s1, 5), 7), 9);
      const t = s1 << 9;
      s2 ^= s0;
      s3 ^= s1;
      s1 ^= s2;
      s0 ^= s3;
      s2 ^= t;
      s3 = rotl(s3, 11);
      const iz = hz & (LAYERS - 1);
      if (Math.abs(hz) < kn[iz]) {
        target[i] = hz * wn[iz];
        continue;
      }
      state[0] = s0;
      state[1] = s1;
      state[2] = s2;
      state[3] = s3;
      target[i] = this.slow(hz, iz);
      s0 = state[0] | 0;
      s1 = state[1] | 0;
      s2 = state[2] | 0;
      s3 = state[3] | 0;
    }
    state[0] = s0;
    state[1] = s1;
    state[2] = s2;
    state[3] = s3;
  }

  private slow(hz: number, iz: number): number {
    for (;;) {
      const x = hz * wn[iz];
      if (iz === 0) {
        // The tail beyond R, by Marsaglia's method.
        let tail: number;
        let y: number;
        do {
          tail = -Math.log(this.uniform()) / R;
          y = -Math.log(this.uniform());
        } while (y + y < tail * tail);
        return hz > 0 ? R + tail : -R - tail;
      }
      if (fn[iz] + this.uniform() * (fn[iz - 1] - fn[iz]) < Math.exp(-0.5 * x * x)) return x;
      hz = this.random.nextUint32() | 0;
      iz = hz & (LAYERS - 1);
      if (Math.abs(hz) < kn[iz]) return hz * wn[iz];
    }
  }

  /** Uniform in (0, 1), never 0, so that its logarithm is finite. */
  private uniform(): number {
    return (this.random.nextUint32() + 0.5) / 4294967296;
  }
}

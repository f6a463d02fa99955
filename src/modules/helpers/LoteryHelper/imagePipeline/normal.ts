import { Xoshiro128 } from './random';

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

/**
 * Trains the glyph recogniser on the crops `collectGlyphs.ts` wrote, and writes its weights next to
 * the recogniser. A tenth of the photos' crops is kept out of training to report accuracy.
 * Usage: tsx reader/train/trainGlyphs.ts [--hidden N] [--epochs N]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createRandom } from '../dataset/random.ts';
import { FEATURES } from '../src/recognise/glyphs/features.ts';
import { CLASSES, forward, MODEL_URL, modelFileText, type GlyphWeights } from '../src/recognise/glyphs/network.ts';
import { SAMPLES_DIR, type Sample } from './samples.ts';

const { values } = parseArgs({ options: { hidden: { type: 'string' }, epochs: { type: 'string' } } });
const HIDDEN = Number(values.hidden ?? 96);
const EPOCHS = Number(values.epochs ?? 30);
const RATE = 0.002;
const BATCH = 32;

const random = createRandom('glyph-training');
const samples: { input: Float32Array; label: number }[] = [];
for (const file of readdirSync(SAMPLES_DIR).filter((f) => f.startsWith('samples-'))) {
  for (const s of JSON.parse(readFileSync(`${SAMPLES_DIR}/${file}`, 'utf8')) as Sample[]) {
    samples.push({ input: Float32Array.from(s.features, (v) => (v / 255) * 2), label: CLASSES.indexOf(s.char) });
  }
}
if (samples.some((s) => s.label < 0 || s.input.length !== FEATURES)) throw new Error('samples from another version of the features');
// Crops of one character come in runs (as found, then jittered): shuffling keeps a run on one side of the split.
const runs: (typeof samples)[] = [];
for (let i = 0; i < samples.length; i += 3) runs.push(samples.slice(i, i + 3));
for (let i = runs.length - 1; i > 0; i--) {
  const j = random.int(0, i);
  [runs[i], runs[j]] = [runs[j], runs[i]];
}
const checkCount = Math.round(runs.length * 0.1);
const check = runs.slice(0, checkCount).flatMap((r) => r.slice(0, 1));
const train = runs.slice(checkCount).flat();

const gaussian = (scale: number) => () => random.normal() * scale;
const init = (n: number, scale: number) => Float32Array.from({ length: n }, gaussian(scale));
const weights: GlyphWeights = {
  inputs: FEATURES,
  hidden: HIDDEN,
  w1: init(FEATURES * HIDDEN, Math.sqrt(2 / FEATURES)),
  b1: new Float32Array(HIDDEN),
  w2: init(HIDDEN * CLASSES.length, Math.sqrt(1 / HIDDEN)),
  b2: new Float32Array(CLASSES.length),
};
const params = [weights.w1, weights.b1, weights.w2, weights.b2];
const grads = params.map((p) => new Float32Array(p.length));
const m = params.map((p) => new Float32Array(p.length));
const v = params.map((p) => new Float32Array(p.length));
let step = 0;

function accumulate(input: Float32Array, label: number): void {
  const { hidden, probabilities } = forward(weights, input);
  const [gw1, gb1, gw2, gb2] = grads;
  const dHidden = new Float32Array(HIDDEN);
  for (let k = 0; k < CLASSES.length; k++) {
    const d = probabilities[k] - (k === label ? 1 : 0);
    gb2[k] += d;
    const row = k * HIDDEN;
    for (let j = 0; j < HIDDEN; j++) {
      gw2[row + j] += d * hidden[j];
      dHidden[j] += d * weights.w2[row + j];
    }
  }
  for (let j = 0; j < HIDDEN; j++) {
    if (hidden[j] <= 0) continue;
    const d = dHidden[j];
    gb1[j] += d;
    const row = j * FEATURES;
    for (let i = 0; i < FEATURES; i++) gw1[row + i] += d * input[i];
  }
}

/** One Adam step over the gradients gathered from a batch. */
function update(batch: number): void {
  step++;
  const b1 = 0.9;
  const b2 = 0.999;
  const correction = Math.sqrt(1 - b2 ** step) / (1 - b1 ** step);
  params.forEach((p, n) => {
    const g = grads[n];
    for (let i = 0; i < p.length; i++) {
      const gi = g[i] / batch;
      m[n][i] = b1 * m[n][i] + (1 - b1) * gi;
      v[n][i] = b2 * v[n][i] + (1 - b2) * gi * gi;
      p[i] -= (RATE * correction * m[n][i]) / (Math.sqrt(v[n][i]) + 1e-8);
      g[i] = 0;
    }
  });
}

function accuracy(set: typeof samples): string {
  let right = 0;
  let sure = 0;
  let sureWrong = 0;
  for (const s of set) {
    const { probabilities } = forward(weights, s.input);
    let best = 0;
    for (let k = 1; k < CLASSES.length; k++) if (probabilities[k] > probabilities[best]) best = k;
    if (best === s.label) right++;
    if (probabilities[best] >= 0.9) {
      sure++;
      if (best !== s.label) sureWrong++;
    }
  }
  return `right ${(right / set.length).toFixed(4)}, sure ${(sure / set.length).toFixed(4)} of which wrong ${sureWrong}`;
}

const counts = CLASSES.split('').map((c, k) => `${c}:${train.filter((s) => s.label === k).length}`);
console.log(`${train.length} training crops, ${check.length} kept out; ${counts.join(' ')}`);
for (let epoch = 1; epoch <= EPOCHS; epoch++) {
  for (let i = train.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [train[i], train[j]] = [train[j], train[i]];
  }
  for (let i = 0; i < train.length; i += BATCH) {
    const batch = train.slice(i, i + BATCH);
    for (const s of batch) accumulate(s.input, s.label);
    update(batch.length);
  }
  if (epoch % 5 === 0 || epoch === EPOCHS) console.log(`epoch ${epoch}: kept out ${accuracy(check)}`);
}
writeFileSync(MODEL_URL, modelFileText(weights));
console.log(`weights written to ${fileURLToPath(MODEL_URL)}`);

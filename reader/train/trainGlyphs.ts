/**
 * Trains the glyph recogniser on the crops `collectGlyphs.ts` wrote, and writes its weights next to
 * the recogniser. A twentieth of the crops is kept out of training to report accuracy; the rest are
 * framed a little differently in every round, as the line cutting would. With `--worn`, half the
 * crops of every round are worn first (faded, streaked, blurred), and the weights go to the worn
 * network's file: the reader averages the two networks.
 * Usage: tsx reader/train/trainGlyphs.ts [--worn] [--hidden N] [--epochs N] [--out FILE]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createRandom } from '../dataset/random.ts';
import type { Cell } from '../src/recognise/glyphs/cells.ts';
import { FEATURES, glyphFeatures, inkBox } from '../src/recognise/glyphs/features.ts';
import { CLASSES, forward, MODEL_URL, modelFileText, WORN_MODEL_URL, type GlyphWeights } from '../src/recognise/glyphs/network.ts';
import type { Cut } from '../src/recognise/lineImage.ts';
import { cutOfSample, SAMPLES_DIR, type Sample } from './samples.ts';
import { wear } from './wear.ts';

const { values } = parseArgs({
  options: { worn: { type: 'boolean', default: false }, hidden: { type: 'string' }, epochs: { type: 'string' }, out: { type: 'string' } },
});
const WORN = values.worn;
const HIDDEN = Number(values.hidden ?? 128);
const EPOCHS = Number(values.epochs ?? 10);
const RATE = 0.002;
const BATCH = 32;

const random = createRandom(WORN ? 'glyph-training-worn' : 'glyph-training');
interface Crop {
  cut: Cut;
  cell: Cell;
  label: number;
}
const samples: Sample[] = [];
for (const file of readdirSync(SAMPLES_DIR).filter((f) => f.startsWith('samples-'))) {
  samples.push(...(JSON.parse(readFileSync(`${SAMPLES_DIR}/${file}`, 'utf8')) as Sample[]));
}
// An order of their own, not the files': the same crops give the same weights however many processes collected them.
samples.sort((a, b) => (a.pixels < b.pixels ? -1 : a.pixels > b.pixels ? 1 : a.char < b.char ? -1 : a.char > b.char ? 1 : 0));
const crops: Crop[] = samples.map((s) => ({ ...cutOfSample(s), label: CLASSES.indexOf(s.char) }));
if (crops.some((c) => c.label < 0)) throw new Error('samples of characters the network does not know');
for (let i = crops.length - 1; i > 0; i--) {
  const j = random.int(0, i);
  [crops[i], crops[j]] = [crops[j], crops[i]];
}

/** The crop's features, its cell and ink box moved by up to a pixel on each edge when `jitter` is set (and the crop worn now and then, for the worn network). */
function featuresOf(crop: Crop, jitter: boolean): Float32Array | undefined {
  const move = () => (jitter ? random.int(-1, 1) : 0);
  const cut = jitter && WORN && random.chance(0.5) ? wear(crop.cut, random) : crop.cut;
  const cell = { start: Math.max(0, crop.cell.start + move()), end: Math.min(cut.width, crop.cell.end + move()) };
  const box = inkBox(cut, cell);
  if (!box) return undefined;
  const moved = { ...box, left: box.left + move(), right: box.right + move(), top: box.top + move(), bottom: box.bottom + move() };
  if (moved.right - moved.left < 2 || moved.bottom - moved.top < 4) return glyphFeatures(cut, box);
  return glyphFeatures(cut, moved);
}

const checkCount = Math.round(crops.length * 0.05);
/**
 * Computed once and without jitter, so the accuracies of different rounds compare like with like.
 */
const check = crops.slice(0, checkCount).flatMap((c) => {
  const input = featuresOf(c, false);
  return input ? [{ input, label: c.label }] : [];
});
const trainCrops = crops.slice(checkCount);

const gaussian = (scale: number) => () => random.normal() * scale;
/**
 * Weights start random because hidden units that start equal would get equal gradients and stay
 * equal.
 */
const init = (n: number, scale: number) => Float32Array.from({ length: n }, gaussian(scale));
const weights: GlyphWeights = {
  inputs: FEATURES,
  hidden: HIDDEN,
  w1: init(FEATURES * HIDDEN, Math.sqrt(2 / FEATURES)),
  b1: new Float32Array(HIDDEN),
  w2: init(HIDDEN * CLASSES.length, Math.sqrt(1 / HIDDEN)),
  b2: new Float32Array(CLASSES.length),
};
/**
 * These are the arrays inside `weights`, not copies, so changing them in `update` changes what
 * `forward` computes. `grads`, `m` and `v` follow the same order.
 */
const params = [weights.w1, weights.b1, weights.w2, weights.b2];
const grads = params.map((p) => new Float32Array(p.length));
const m = params.map((p) => new Float32Array(p.length));
const v = params.map((p) => new Float32Array(p.length));
let step = 0;

/**
 * Adds one crop's gradient to `grads` by backpropagation and leaves the weights alone, so every
 * crop of a batch is judged by the same weights. `update` must follow to apply and clear the sums.
 */
function accumulate(input: Float32Array, label: number): void {
  const { hidden, probabilities } = forward(weights, input);
  const [gw1, gb1, gw2, gb2] = grads;
  const dHidden = new Float32Array(HIDDEN);
  for (let k = 0; k < CLASSES.length; k++) {
    // The slope of the cross-entropy loss at this output: a probability of 0.7 for the right class
    // gives -0.3, and 0.2 for a wrong one gives 0.2.
    const d = probabilities[k] - (k === label ? 1 : 0);
    gb2[k] += d;
    const row = k * HIDDEN;
    for (let j = 0; j < HIDDEN; j++) {
      gw2[row + j] += d * hidden[j];
      dHidden[j] += d * weights.w2[row + j];
    }
  }
  for (let j = 0; j < HIDDEN; j++) {
    // A hidden unit that is not above zero passes no gradient back, so its weights stay out of
    // this crop's share.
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
  // Makes up for `m` and `v` starting at zero. At step 1 it is √0.001 / 0.1 ≈ 0.316, which makes
  // the first move of a parameter about `RATE`, whatever its gradient's size.
  const correction = Math.sqrt(1 - b2 ** step) / (1 - b1 ** step);
  params.forEach((p, n) => {
    const g = grads[n];
    for (let i = 0; i < p.length; i++) {
      const gi = g[i] / batch;
      m[n][i] = b1 * m[n][i] + (1 - b1) * gi;
      v[n][i] = b2 * v[n][i] + (1 - b2) * gi * gi;
      p[i] -= (RATE * correction * m[n][i]) / (Math.sqrt(v[n][i]) + 1e-8);
      // Cleared here, or the next batch would add to this one's sums.
      g[i] = 0;
    }
  });
}

/**
 * Sums up a set as text: the shares that are right and sure (top probability at least 0.9), the
 * number, not share, of sure answers that are wrong, and the six commonest confusions, written
 * true→guessed.
 */
function accuracy(set: { input: Float32Array; label: number }[]): string {
  let right = 0;
  let sure = 0;
  let sureWrong = 0;
  const confusions = new Map<string, number>();
  for (const s of set) {
    const { probabilities } = forward(weights, s.input);
    let best = 0;
    for (let k = 1; k < CLASSES.length; k++) if (probabilities[k] > probabilities[best]) best = k;
    if (best === s.label) right++;
    else {
      const key = `${CLASSES[s.label]}→${CLASSES[best]}`;
      confusions.set(key, (confusions.get(key) ?? 0) + 1);
    }
    if (probabilities[best] >= 0.9) {
      sure++;
      if (best !== s.label) sureWrong++;
    }
  }
  const mixed = [...confusions].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return `right ${(right / set.length).toFixed(4)}, sure ${(sure / set.length).toFixed(4)} of which wrong ${sureWrong}; most mixed up ${mixed.map(([k, n]) => `${k} ${n}`).join(', ')}`;
}

const counts = CLASSES.split('').map((c, k) => `${c}:${trainCrops.filter((s) => s.label === k).length}`);
console.log(`${trainCrops.length} training crops, ${check.length} kept out; ${counts.join(' ')}`);
for (let epoch = 1; epoch <= EPOCHS; epoch++) {
  for (let i = trainCrops.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [trainCrops[i], trainCrops[j]] = [trainCrops[j], trainCrops[i]];
  }
  for (let i = 0; i < trainCrops.length; i += BATCH) {
    let size = 0;
    for (const crop of trainCrops.slice(i, i + BATCH)) {
      const input = featuresOf(crop, true);
      if (!input) continue;
      accumulate(input, crop.label);
      size++;
    }
    if (size > 0) update(size);
  }
  if (epoch % 5 === 0 || epoch === EPOCHS) console.log(`epoch ${epoch}: kept out ${accuracy(check)}`);
}
const out = values.out ?? fileURLToPath(WORN ? WORN_MODEL_URL : MODEL_URL);
writeFileSync(out, modelFileText(weights));
console.log(`weights written to ${out}`);

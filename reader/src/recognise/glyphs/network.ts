import { readFileSync } from 'node:fs';

/** The characters the recogniser tells apart: digits and the row labels. */
export const CLASSES = '0123456789ABCDEFGHIJ';

/** A network of one hidden layer (ReLU) and a softmax over `CLASSES`; weights row-major, one row per output. */
export interface GlyphWeights {
  inputs: number;
  hidden: number;
  w1: Float32Array;
  b1: Float32Array;
  w2: Float32Array;
  b2: Float32Array;
}

/** The file form: each array as the Base64 of its little-endian float32 bytes. */
interface ModelFile {
  classes: string;
  inputs: number;
  hidden: number;
  w1: string;
  b1: string;
  w2: string;
  b2: string;
}

const floats = (base64: string): Float32Array => {
  const bytes = Buffer.from(base64, 'base64');
  // Copied out first: a Buffer may start at any offset of a larger shared one, while a
  // Float32Array needs a start divisible by 4.
  return new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
};
const base64Of = (values: Float32Array): string => Buffer.from(values.buffer, values.byteOffset, values.byteLength).toString('base64');

/** The network trained on clean crops, and the one trained on crops worn as faded and creased print wears. */
export const MODEL_URL = new URL('./model.json', import.meta.url);
export const WORN_MODEL_URL = new URL('./modelWorn.json', import.meta.url);

/**
 * The recogniser's networks, trained apart: a character is what they read on average. Where a
 * faded or broken stroke misleads one of them, the other seldom agrees, and then neither is sure.
 */
export type GlyphNetworks = readonly GlyphWeights[];

export function loadNetworks(urls: readonly URL[] = [MODEL_URL, WORN_MODEL_URL]): GlyphNetworks {
  return urls.map((url) => loadWeights(url));
}

export function loadWeights(url: URL): GlyphWeights {
  const file = JSON.parse(readFileSync(url, 'utf8')) as ModelFile;
  if (file.classes !== CLASSES) throw new Error(`glyph model ${url.pathname} was trained for other characters`);
  const weights = {
    inputs: file.inputs,
    hidden: file.hidden,
    w1: floats(file.w1),
    b1: floats(file.b1),
    w2: floats(file.w2),
    b2: floats(file.b2),
  };
  if (weights.w1.length !== file.inputs * file.hidden || weights.w2.length !== file.hidden * CLASSES.length) {
    throw new Error(`glyph model ${url.pathname} is damaged`);
  }
  return weights;
}

export function modelFileText(weights: GlyphWeights): string {
  const file: ModelFile = {
    classes: CLASSES,
    inputs: weights.inputs,
    hidden: weights.hidden,
    w1: base64Of(weights.w1),
    b1: base64Of(weights.b1),
    w2: base64Of(weights.w2),
    b2: base64Of(weights.b2),
  };
  return `${JSON.stringify(file)}\n`;
}

/** The hidden layer's activations and the class probabilities for one character's features. */
export function forward(weights: GlyphWeights, input: Float32Array): { hidden: Float32Array; probabilities: Float32Array } {
  const { inputs, hidden: size, w1, b1, w2, b2 } = weights;
  const hidden = new Float32Array(size);
  for (let j = 0; j < size; j++) {
    let sum = b1[j];
    const row = j * inputs;
    for (let i = 0; i < inputs; i++) sum += w1[row + i] * input[i];
    hidden[j] = sum > 0 ? sum : 0;
  }
  const classes = CLASSES.length;
  const probabilities = new Float32Array(classes);
  let max = -Infinity;
  for (let k = 0; k < classes; k++) {
    let sum = b2[k];
    const row = k * size;
    for (let j = 0; j < size; j++) sum += w2[row + j] * hidden[j];
    probabilities[k] = sum;
    if (sum > max) max = sum;
  }
  let total = 0;
  for (let k = 0; k < classes; k++) {
    // Taking off the largest score keeps each exponent at or below 0, so `exp` cannot overflow;
    // scores of 10, 5 and eighteen zeros give the first about 0.9925.
    probabilities[k] = Math.exp(probabilities[k] - max);
    total += probabilities[k];
  }
  for (let k = 0; k < classes; k++) probabilities[k] /= total;
  return { hidden, probabilities };
}

/** The likeliest character among `allowed` and its probability, averaged over the networks. */
export function classify(networks: GlyphNetworks, input: Float32Array, allowed: string = CLASSES): { char: string; probability: number } {
  const probabilities = new Float32Array(CLASSES.length);
  for (const weights of networks) {
    const own = forward(weights, input).probabilities;
    for (let k = 0; k < CLASSES.length; k++) probabilities[k] += own[k] / networks.length;
  }
  let best = -1;
  for (let k = 0; k < CLASSES.length; k++) {
    if (!allowed.includes(CLASSES[k])) continue;
    if (best < 0 || probabilities[k] > probabilities[best]) best = k;
  }
  return { char: CLASSES[best], probability: probabilities[best] };
}

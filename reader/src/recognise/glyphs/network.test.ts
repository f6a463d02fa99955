/*
 * Checks the glyph network's file format, its loading and its averaged answers. A hand-made
 * network small enough to work out on paper is written to a temporary file, read back and asked to
 * classify; the last test loads the real model files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FEATURES } from './features.ts';
import { CLASSES, classify, loadNetworks, loadWeights, modelFileText, type GlyphWeights } from './network.ts';

/** A network whose one hidden unit copies the first input, and whose outputs favour "7" with it and "3" without. */
function tinyNetwork(): GlyphWeights {
  const w1 = new Float32Array(FEATURES);
  w1[0] = 1;
  const w2 = new Float32Array(CLASSES.length);
  // With the first input at 1 the scores are 10 for "7", 5 for "3" and 0 elsewhere, so softmax
  // gives "7" about 0.992; at 0 only the bias is left and "3" wins.
  w2[CLASSES.indexOf('7')] = 10;
  const b2 = new Float32Array(CLASSES.length);
  b2[CLASSES.indexOf('3')] = 5;
  return { inputs: FEATURES, hidden: 1, w1, b1: new Float32Array(1), w2, b2 };
}

function written(text: string): URL {
  const file = join(mkdtempSync(join(tmpdir(), 'glyphs-')), 'model.json');
  writeFileSync(file, text);
  return pathToFileURL(file);
}

describe('glyph network', () => {
  it('reads back the weights it wrote, and classifies with them', () => {
    const networks = loadNetworks([written(modelFileText(tinyNetwork()))]);
    const input = new Float32Array(FEATURES);
    expect(classify(networks, input).char).toBe('3');
    input[0] = 1;
    expect(classify(networks, input)).toMatchObject({ char: '7' });
    expect(classify(networks, input).probability).toBeGreaterThan(0.99);
    // Restricted to other characters, the answer is the best of those, and no surer than the network is of it.
    expect(classify(networks, input, 'ABC').probability).toBeLessThan(0.01);
  });

  it('is only as sure as its networks are on average', () => {
    const sevens = tinyNetwork();
    // The same network with "3" and "7" swapped.
    const threes = { ...sevens, w2: new Float32Array(CLASSES.length), b2: new Float32Array(CLASSES.length) };
    // These arrays are fresh, so writing to them leaves `sevens` unchanged; the hidden layer's
    // arrays are shared.
    threes.w2[CLASSES.indexOf('3')] = 10;
    threes.b2[CLASSES.indexOf('7')] = 5;
    const input = new Float32Array(FEATURES);
    input[0] = 1;
    expect(classify([sevens], input).probability).toBeGreaterThan(0.99);
    const { char, probability } = classify([sevens, threes], input);
    // The two averages tie but for rounding, so either character may win.
    expect(['3', '7']).toContain(char);
    expect(probability).toBeCloseTo(0.5, 2);
  });

  // Sixteen Base64 characters hold three floats, so the shortened `w2` still decodes, to 17
  // values, and the length check has to refuse it.
  it.each([
    ['trained for other characters', (t: string) => t.replace(CLASSES, 'ABC')],
    ['cut short', (t: string) => t.replace(/"w2":"[^"]{16}/, '"w2":"')],
  ])('refuses a model file %s', (_name, spoil) => {
    expect(() => loadWeights(written(spoil(modelFileText(tinyNetwork()))))).toThrow(/glyph model/);
  });

  it('ships its networks, each of the current features', () => {
    // Loading compares weights only with the file's own `inputs`, so a changed grid size shows up
    // here.
    expect(loadNetworks().map((weights) => weights.inputs)).toEqual([FEATURES, FEATURES]);
  });
});

/**
 * Copies a handful of the set's prepared photos into reader/test/fixtures/ as regression cases:
 * one of each number game, a December Milli Piyango share, another Milli Piyango ticket and a
 * not-ticket, all from the tuning split, each among the gentlest photos that fit the smallest file.
 * Usage: tsx reader/dataset/fixtures.ts (after npm run reader:dataset)
 */
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { planSet } from './plan.ts';
import type { Index, Item } from './truth.ts';
import { SEED } from './version.ts';

const setDir = fileURLToPath(new URL('../.out/dataset/', import.meta.url));
const fixtureDir = fileURLToPath(new URL('../test/fixtures/', import.meta.url));

const index = JSON.parse(readFileSync(join(setDir, 'index.json'), 'utf8')) as Index;
const strength = new Map(planSet(SEED).map((entry) => [entry.id, entry.strength]));
// The gentlest photos that fit, the smallest file among them.
const gentleness = ['clean', 'mild', 'medium'];
const candidates = index.items.filter((item) => item.split === 'tune' && item.legible && gentleness.includes(strength.get(item.id) ?? ''));
const rank = (item: Item): number => gentleness.indexOf(strength.get(item.id) ?? '');
const size = (item: Item): number => statSync(join(setDir, item.prepared)).size;

const wanted: [string, (item: Item) => boolean][] = [
  ['sayisal', (i) => i.truth.kind === 'numbers' && i.truth.game === 'sayisal' && i.truth.rows.length > 1],
  ['superloto', (i) => i.truth.kind === 'numbers' && i.truth.game === 'superloto'],
  ['sanstopu', (i) => i.truth.kind === 'numbers' && i.truth.game === 'sanstopu'],
  ['onnumara', (i) => i.truth.kind === 'numbers' && i.truth.game === 'onnumara'],
  ['December Milli Piyango share', (i) => i.truth.kind === 'piyango' && i.truth.number.length === 7 && i.truth.share !== 1],
  ['Milli Piyango, six digits', (i) => i.truth.kind === 'piyango' && i.truth.number.length === 6],
  ['not a ticket', (i) => i.truth.kind === 'not-ticket' && i.id.startsWith('shop-receipt')],
];

mkdirSync(fixtureDir, { recursive: true });
const chosen = wanted.map(([name, fits]) => {
  const fitting = candidates.filter(fits).sort((a, b) => Math.min(rank(a), 1) - Math.min(rank(b), 1) || size(a) - size(b));
  const item = fitting[0];
  if (!item) throw new Error(`no photo in the set for "${name}"`);
  copyFileSync(join(setDir, item.prepared), join(fixtureDir, `${item.id}.png`));
  const { photo: _photo, ...rest } = item;
  return { ...rest, prepared: `${item.id}.png` };
});
writeFileSync(join(fixtureDir, 'fixtures.json'), `${JSON.stringify({ version: index.version, items: chosen }, null, 1)}\n`);
for (const item of chosen)
  console.log(`${item.id} ${(size({ ...item, photo: '', prepared: `prepared/${item.id}.png` }) / 1024).toFixed(0)} KiB`);

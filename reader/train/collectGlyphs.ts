/**
 * Collects labelled character crops for the glyph recogniser from photos made by the set's
 * generator under their own seed, so the tuning and held-out photos are never among them. Each
 * photo goes through the reader's own page finding and line cutting; a row or date line is
 * labelled from the photo's truth only when its print splits into exactly the cells that truth
 * has, so a badly found page gives no samples rather than wrong ones.
 * Usage: tsx reader/train/collectGlyphs.ts [--photos N] [--first N] [--processes N]
 * (`--first` starts further into the training photos, to add crops to those collected before).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildEntry } from '../dataset/build.ts';
import type { Entry, Strength, Subject } from '../dataset/plan.ts';
import { createRandom } from '../dataset/random.ts';
import { SEED } from '../dataset/version.ts';
import { dateCells, rowCells, type Cell } from '../src/recognise/glyphs/cells.ts';
import { PageLines } from '../src/recognise/layout.ts';
import type { Cut } from '../src/recognise/lineImage.ts';
import { createLineReader } from '../src/recognise/ocr.ts';
import { preparePhoto } from '../src/recognise/page.ts';
import { uprightLines } from '../src/recognise/upright.ts';
import type { NumberGame } from '../src/reading.ts';
import { sampleOf, SAMPLES_DIR, type Sample } from './samples.ts';

const TRAINING_SEED = `${SEED}/glyph-training`;
const GAMES: NumberGame[] = ['sayisal', 'superloto', 'sanstopu', 'onnumara'];
const STRENGTHS: Strength[] = ['clean', 'mild', 'mild', 'medium', 'medium', 'strong'];
function entryOf(n: number): Entry {
  const random = createRandom(`${TRAINING_SEED}/plan/${n}`);
  const subject: Subject = GAMES[n % GAMES.length];
  return {
    id: `glyphs-${subject}-${n}`,
    subject,
    scan: 'numbergame',
    split: 'tune',
    strength: random.pick(STRENGTHS),
    future: random.chance(0.2),
  };
}

function samplesOf(cut: Cut, cells: Cell[], chars: string): Sample[] {
  return cells.map((cell, i) => sampleOf(cut, cell, chars[i]));
}

async function collectShard(shard: number, shards: number, first: number, photos: number): Promise<void> {
  const reader = await createLineReader();
  const samples: Sample[] = [];
  let used = 0;
  for (let n = first + shard; n < first + photos; n += shards) {
    const entry = entryOf(n);
    const built = await buildEntry(TRAINING_SEED, entry);
    const truth = built.item.truth;
    if (truth.kind !== 'numbers') continue;
    const game = truth.game;
    const lines: PageLines = await uprightLines(await preparePhoto(built.prepared), reader);
    const cuts = await Promise.all(lines.boxes.map((_, i) => lines.cut(i)));
    const rowAt = cuts.map((cut) => rowCells(cut, game));
    // The rows are the run of consecutive lines that split as rows, as long as the truth has rows.
    let start = -1;
    for (let i = 0; i + truth.rows.length <= cuts.length && start < 0; i++) {
      if (rowAt.slice(i, i + truth.rows.length).every((r) => r !== undefined) && rowAt[i + truth.rows.length] === undefined) start = i;
    }
    if (start >= 0) {
      used++;
      truth.rows.forEach((row, r) => {
        const cells = rowAt[start + r]!;
        const digits = row.numbers.map((v) => String(v).padStart(2, '0')).join('');
        samples.push(...samplesOf(cuts[start + r], [cells.label, ...cells.digits], row.label + digits));
      });
    }
    const dates = cuts.map((cut) => dateCells(cut));
    const dated = dates.flatMap((d, i) => (d ? [i] : []));
    if (dated.length === 1) samples.push(...samplesOf(cuts[dated[0]], dates[dated[0]]!, truth.printedDate.replace(/\D/g, '')));
  }
  await reader.close();
  writeFileSync(`${SAMPLES_DIR}/samples-${first}-${shard}.json`, JSON.stringify(samples));
  console.log(`shard ${shard}: ${samples.length} samples, rows from ${used} photos`);
}

const { values } = parseArgs({
  options: { photos: { type: 'string' }, first: { type: 'string' }, processes: { type: 'string' }, shard: { type: 'string' } },
});
const photos = Number(values.photos ?? 2800);
const first = Number(values.first ?? 0);
const processes = Number(values.processes ?? Math.max(1, availableParallelism() - 1));
if (values.shard !== undefined) {
  await collectShard(Number(values.shard), processes, first, photos);
} else {
  mkdirSync(SAMPLES_DIR, { recursive: true });
  // A run with another number of processes would leave some of an earlier run's shards behind.
  for (const file of readdirSync(SAMPLES_DIR)) if (file.startsWith(`samples-${first}-`)) rmSync(`${SAMPLES_DIR}/${file}`);
  const script = fileURLToPath(import.meta.url);
  const runs = Array.from(
    { length: processes },
    (_, shard) =>
      new Promise<void>((done, fail) => {
        const child = spawn(
          process.execPath,
          [
            '--import',
            'tsx',
            script,
            '--photos',
            String(photos),
            '--first',
            String(first),
            '--processes',
            String(processes),
            '--shard',
            String(shard),
          ],
          {
            stdio: 'inherit',
          },
        );
        child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`shard ${shard} stopped with ${code}`))));
      }),
  );
  await Promise.all(runs);
}

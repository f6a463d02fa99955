/**
 * The realistic tickets of the browser test: photos from the set's generator with truths chosen to
 * win in draws the local results sites serve. Writes e2e/fixtures/tickets/real-*.jpg.
 * Usage: tsx reader/dataset/e2eTickets.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildEntry, type Overrides } from './build.ts';
import type { Entry } from './plan.ts';
import { piyangoDate, receiptDate, type Truth } from './truth.ts';
import { SEED } from './version.ts';

const drawDate = '2026-12-16';
const sansTopu: Truth = {
  kind: 'numbers',
  game: 'sanstopu',
  drawDate,
  printedDate: receiptDate(drawDate),
  rows: [
    { label: 'A', numbers: [4, 11, 19, 27, 33, 9] },
    { label: 'B', numbers: [2, 8, 15, 22, 30, 5] },
    { label: 'C', numbers: [4, 11, 19, 25, 31, 12] },
  ],
};

const piyangoDraw = '2026-12-19';
const piyango: Truth = { kind: 'piyango', drawDate: piyangoDraw, printedDate: piyangoDate(piyangoDraw), number: '2041383', share: 1 };

/**
 * Landscape camera frames like the other fixture photos, the sheet nearly upright and in plain
 * looks: the browser test is about the way through the app, not about hard photos.
 */
const tickets: { file: string; entry: Entry; overrides: Overrides }[] = [
  {
    file: 'real-sanstopu.jpg',
    entry: { id: 'real-sanstopu', subject: 'sanstopu', scan: 'numbergame', split: 'tune', strength: 'clean', future: false },
    overrides: {
      truth: sansTopu,
      turnDeg: -2,
      receiptLook: { font: { kind: 'outline', mono: 'DejaVu Sans Mono', header: 'DejaVu Sans', bold: true } },
    },
  },
  {
    file: 'real-piyango.jpg',
    entry: { id: 'real-piyango', subject: 'piyango', scan: 'piyango', split: 'tune', strength: 'clean', future: false },
    overrides: {
      truth: piyango,
      turnDeg: 3,
      piyangoLook: {
        portrait: false,
        titleFont: 'DejaVu Sans',
        numberFont: 'DejaVu Sans Mono',
        numberPanel: true,
        drawName: false,
        pattern: 'waves',
      },
    },
  },
];

for (const ticket of tickets) {
  const built = await buildEntry(SEED, ticket.entry, { ...ticket.overrides, frame: { width: 1920, height: 1080 } });
  const file = fileURLToPath(new URL(`../../e2e/fixtures/tickets/${ticket.file}`, import.meta.url));
  writeFileSync(file, built.photo);
  console.log(`${file}: ${JSON.stringify(ticket.overrides.truth)}`);
}

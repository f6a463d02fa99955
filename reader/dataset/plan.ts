/**
 * What the set holds: one entry per photo, each with its own random stream named by the seed and
 * the photo's id, so one photo's draws never shift another's and the split stays put.
 */
import { createRandom } from './random.ts';
import type { NumberGame, ScanKind } from './truth.ts';

export type Subject = NumberGame | 'piyango' | 'text-page' | 'shop-receipt' | 'other-game' | 'leaflet' | 'empty-table';

/** How hard the photo is on a reader: the camera's and the paper's faults grow with it. */
export type Strength = 'clean' | 'mild' | 'medium' | 'strong' | 'illegible';

export interface Entry {
  id: string;
  subject: Subject;
  scan: ScanKind;
  split: 'tune' | 'heldout';
  strength: Strength;
  /** The draw lies in the future (2030 on). */
  future: boolean;
}

/** How many photos of each subject; not-tickets are scanned with either button. */
const counts: Record<Subject, number> = {
  sayisal: 30,
  superloto: 24,
  sanstopu: 30,
  onnumara: 20,
  piyango: 52,
  'text-page': 6,
  'shop-receipt': 8,
  'other-game': 5,
  leaflet: 5,
  'empty-table': 5,
};

const HELD_OUT_SHARE = 0.35;

export function planSet(seed: string): Entry[] {
  const entries: Entry[] = [];
  for (const [subject, count] of Object.entries(counts) as [Subject, number][]) {
    for (let i = 1; i <= count; i++) {
      const id = `${subject}-${String(i).padStart(3, '0')}`;
      const random = createRandom(`${seed}/plan/${id}`);
      const split = random.chance(HELD_OUT_SHARE) ? 'heldout' : 'tune';
      const roll = random.next();
      const ticket = subject === 'piyango' || subject in { sayisal: 1, superloto: 1, sanstopu: 1, onnumara: 1 };
      const strength: Strength =
        ticket && roll < 0.05 ? 'illegible' : roll < 0.25 ? 'clean' : roll < 0.65 ? 'mild' : roll < 0.9 ? 'medium' : 'strong';
      const scan: ScanKind = subject === 'piyango' ? 'piyango' : ticket ? 'numbergame' : random.chance(0.5) ? 'piyango' : 'numbergame';
      entries.push({ id, subject, scan, split, strength, future: ticket && random.chance(0.18) });
    }
  }
  return entries;
}

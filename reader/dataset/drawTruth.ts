/** What each photo of the set shows: drawn from the seed and the photo's id alone, before any pixel. */
import { futurePiyangoDraw, numberGameDraw, pastPiyangoDraws, readDrawDocument } from './draws.ts';
import type { Entry } from './plan.ts';
import { createRandom, type Random } from './random.ts';
import {
  gameRules,
  piyangoDate,
  piyangoDigits,
  receiptDate,
  rowLabels,
  type NumberGame,
  type Row,
  type Share,
  type Truth,
} from './truth.ts';

/** Draws the existing results documents serve, chosen now and then so end-to-end runs have real prizes. */
const servedDraws: Partial<Record<NumberGame, string>> = { sayisal: '2026-12-19', sanstopu: '2026-12-16', superloto: '2026-12-17' };

function numberTruth(random: Random, game: NumberGame, future: boolean): Extract<Truth, { kind: 'numbers' }> {
  const rule = gameRules[game];
  const served = servedDraws[game];
  // Only past draws can take the served date, in 20% of cases. A game without an entry in
  // servedDraws gets a random draw day.
  const drawDate = !future && served && random.chance(0.2) ? served : numberGameDraw(random, game, future);
  // One to three rows come up twice as often as each larger count. rowLabels must hold at least
  // ten labels.
  const count = random.pick([1, 1, 2, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10]);
  const rows: Row[] = Array.from({ length: count }, (_, i) => {
    const numbers = random.distinct(rule.count, 1, rule.max);
    // The plus number goes last and is drawn apart from the main numbers, so it may repeat one of
    // them.
    if (rule.plusMax !== undefined) numbers.push(random.int(1, rule.plusMax));
    return { label: rowLabels[i] as string, numbers };
  });
  return { kind: 'numbers', game, drawDate, printedDate: receiptDate(drawDate), rows };
}

/** A ticket number for a past draw: often one that wins something there, so prizes get exercised. */
function ticketNumber(random: Random, drawDate: string, future: boolean): string {
  const digits = piyangoDigits(drawDate);
  // Padding keeps leading zeros: 42 with n = 6 becomes "000042".
  const any = (n: number): string => String(random.int(0, 10 ** n - 1)).padStart(n, '0');
  // Returns before the results document is read, since a future draw has no results to pick from.
  if (future) return any(digits);
  const tiers = readDrawDocument(drawDate).data.sonuclar;
  const roll = random.next();
  const full = tiers.filter((t) => t.haneSayisi === digits);
  const endings = tiers.filter((t) => t.haneSayisi < digits);
  // About 12% take a full winning number. If the draw has no full-length tier, the roll falls
  // through to the endings below.
  if (roll < 0.12 && full.length > 0) return random.pick(random.pick(full).numaralar);
  if (roll < 0.6 && endings.length > 0) {
    const ending = random.pick(random.pick(endings).numaralar);
    // Random digits fill the front: with six digits and the ending "83", four are drawn before it.
    return any(digits - ending.length) + ending;
  }
  return any(digits);
}

function piyangoTruth(random: Random, future: boolean): Extract<Truth, { kind: 'piyango' }> {
  const drawDate = future ? futurePiyangoDraw(random, random.chance(0.35)) : random.pick(pastPiyangoDraws);
  const share = random.pick([1, 2, 4] as const satisfies readonly Share[]);
  return { kind: 'piyango', drawDate, printedDate: piyangoDate(drawDate), number: ticketNumber(random, drawDate, future), share };
}

/**
 * Uses its own stream, "/truth/" instead of buildEntry's "/item/", so changes to how a photo is
 * drawn leave the truths as they are. Subjects outside gameRules, apart from piyango, become
 * not-ticket.
 */
export function drawTruth(seed: string, entry: Entry): Truth {
  const random = createRandom(`${seed}/truth/${entry.id}`);
  if (entry.subject === 'piyango') return piyangoTruth(random, entry.future);
  if (entry.subject in gameRules) return numberTruth(random, entry.subject as NumberGame, entry.future);
  return { kind: 'not-ticket' };
}

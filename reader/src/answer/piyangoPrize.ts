import type { PrizeTier } from './piyangoDocument.ts';

/**
 * The whole-ticket prize of a ticket number in a draw: every tier pays the tickets that end in one of
 * its numbers (the full number is the tier as long as the ticket); a ticket wins one prize, its highest,
 * and 0 when no tier matches.
 */
export function piyangoPrize(ticketNumber: string, tiers: readonly PrizeTier[]): number {
  let best = 0;
  for (const tier of tiers) {
    if (tier.digits > ticketNumber.length) continue;
    const ending = ticketNumber.slice(ticketNumber.length - tier.digits);
    if (tier.numbers.includes(ending)) best = Math.max(best, tier.prize);
  }
  return best;
}

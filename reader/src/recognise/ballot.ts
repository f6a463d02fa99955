/**
 * Votes of several readings of one printed thing. A reading wins once it has `needed` votes, leads
 * all the others together by two and holds two thirds of all votes: two agreeing readings settle it
 * unopposed, three against one, but five against three do not. An engine that misreads one faint
 * digit the same way in most renderings would otherwise win where a few readings get it right.
 */
export class Ballot {
  private readonly votes = new Map<string, number>();

  constructor(private readonly needed = 2) {}

  add(key: string, weight = 1): void {
    this.votes.set(key, (this.votes.get(key) ?? 0) + weight);
  }

  /** How many different readings were cast. */
  get size(): number {
    return this.votes.size;
  }

  /** Each reading with its votes. */
  entries(): IterableIterator<[string, number]> {
    return this.votes.entries();
  }

  winner(): string | undefined {
    const ranked = [...this.votes.entries()].sort((a, b) => b[1] - a[1]);
    if (ranked.length === 0) return undefined;
    const [key, count] = ranked[0];
    const rest = ranked.slice(1).reduce((sum, [, votes]) => sum + votes, 0);
    return count >= this.needed && count >= rest + 2 && count >= 2 * rest ? key : undefined;
  }
}

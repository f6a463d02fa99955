/**
 * Votes of several readings of one printed thing. A reading wins once it has `needed` votes and
 * leads all the others together by two: two agreeing readings settle it unopposed, three against
 * one. Against the runner-up alone, an engine that misreads one faint digit the same way in most
 * renderings would win where the readings are split three ways.
 */
export class Ballot {
  private readonly votes = new Map<string, number>();

  constructor(private readonly needed = 2) {}

  add(key: string, weight = 1): void {
    this.votes.set(key, (this.votes.get(key) ?? 0) + weight);
  }

  winner(): string | undefined {
    const ranked = [...this.votes.entries()].sort((a, b) => b[1] - a[1]);
    if (ranked.length === 0) return undefined;
    const [key, count] = ranked[0];
    const rest = ranked.slice(1).reduce((sum, [, votes]) => sum + votes, 0);
    return count >= this.needed && count >= rest + 2 ? key : undefined;
  }
}

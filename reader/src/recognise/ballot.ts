/**
 * Votes of several readings of one printed thing. A reading wins once it has `needed` votes and
 * leads the runner-up by two: two agreeing readings settle it unopposed, three against one.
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
    const second = ranked[1]?.[1] ?? 0;
    return count >= this.needed && count >= second + 2 ? key : undefined;
  }
}

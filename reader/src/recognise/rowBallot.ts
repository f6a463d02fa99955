import { Ballot } from './ballot.ts';

/**
 * Votes on a row number by number: readings of the whole row rarely agree on all of its numbers
 * at once when the print is poor, but each number needs only its own readings to agree. A number
 * the glyph recogniser is sure of is taken as read.
 */
export class RowBallot {
  private readonly sure: (number | undefined)[];
  private readonly ballots: Ballot[];

  constructor(length: number) {
    this.sure = Array.from({ length }, () => undefined);
    this.ballots = Array.from({ length }, () => new Ballot());
  }

  /** A number read surely at `position`. */
  settle(position: number, value: number): void {
    this.sure[position] = value;
  }

  /** One reading of the number at `position`. */
  vote(position: number, value: number, weight = 1): void {
    this.ballots[position].add(String(value), weight);
  }

  /** One reading of the whole row; a reading of another length tells nothing. */
  add(numbers: readonly number[], weight = 1): void {
    if (numbers.length === this.ballots.length) numbers.forEach((n, i) => this.vote(i, n, weight));
  }

  /** The row once every number is sure or has won its vote. */
  winner(): number[] | undefined {
    const row: number[] = [];
    for (let i = 0; i < this.ballots.length; i++) {
      const value = this.sure[i] ?? this.ballots[i].winner();
      if (value === undefined) return undefined;
      row.push(Number(value));
    }
    return row;
  }
}

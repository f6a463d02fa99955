import { Ballot } from './ballot.ts';

/** Votes a sure number counts for when it is put to the vote: others need four readings to outvote it. */
const SURE_VOTES = 2;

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

  /** A number read surely at `position`; where it is outvoted, it counts as this many votes. */
  settle(position: number, value: number): void {
    this.sure[position] = value;
    this.vote(position, value, SURE_VOTES);
  }

  /** One reading of the number at `position`. */
  vote(position: number, value: number, weight = 1): void {
    this.ballots[position].add(String(value), weight);
  }

  /** The row once every number is sure or has won its vote; unless `trustSure`, sure numbers must win their votes too. */
  winner(trustSure = true): number[] | undefined {
    const row: number[] = [];
    for (let i = 0; i < this.ballots.length; i++) {
      const value = (trustSure ? this.sure[i] : undefined) ?? this.ballots[i].winner();
      if (value === undefined) return undefined;
      row.push(Number(value));
    }
    return row;
  }
}

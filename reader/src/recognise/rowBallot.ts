import { Ballot } from './ballot.ts';
import { dottedZeroUnits } from './parse.ts';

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

  /** Lone digits read at each place, their other digit lost. */
  private readonly lone: Ballot[];

  /** The digits known at each place, its tens and its units, though the number as a whole is not sure. */
  private readonly pinned: { tens?: number; units?: number }[];

  /** `ascending`: how many of the row's first numbers ascend, the main numbers of its game; `extraMax`: the largest its extra number after them may be. */
  constructor(
    length: number,
    private readonly ascending = 0,
    private readonly extraMax?: number,
  ) {
    this.sure = Array.from({ length }, () => undefined);
    this.ballots = Array.from({ length }, () => new Ballot());
    this.lone = Array.from({ length }, () => new Ballot());
    this.pinned = Array.from({ length }, () => ({}));
  }

  /**
   * The tens or the units at `position` read surely, while the other digit is not: a reading with
   * another digit there is a misreading of it (a slashed zero read as an 8), and does not count
   * while the sure numbers are trusted.
   */
  pin(position: number, digits: { tens?: number; units?: number }): void {
    this.pinned[position] = digits;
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

  /** A reading of one digit alone at `position`, its other digit lost: it counts half, and only where a single number with that digit fits. */
  voteLone(position: number, digit: number, weight = 1): void {
    this.lone[position].add(String(digit), weight);
  }

  /**
   * The row once every number is sure or has won its vote; unless `trustSure`, sure numbers must win
   * their votes too, and once one is outvoted, the digits pinned by the same reading hold no more.
   */
  winner(trustSure = true): number[] | undefined {
    const outvoted = (ballot: Ballot, i: number) => {
      const won = numberOf(ballot.winner());
      return this.sure[i] !== undefined && won !== undefined && won !== this.sure[i];
    };
    const ballots = !trustSure && this.ballots.some(outvoted) ? this.ballots : this.ballots.map((_, i) => this.keepingPins(i));
    const known = ballots.map((ballot, i) => (trustSure ? this.sure[i] : undefined) ?? numberOf(ballot.winner()));
    const row = known.map((value, i) => {
      if (value !== undefined) return value;
      if (i < this.ascending) return this.inOrder(ballots[i], i, roomAt(known, i, this.ascending));
      // The extra number stands in a range of its own, too small for most lone digits to be its tens.
      return this.extraMax === undefined ? undefined : this.inOrder(ballots[i], i, { low: 1, high: this.extraMax });
    });
    return row.every((n) => n !== undefined) ? row : undefined;
  }

  /** The readings at `position` that keep its pinned digits. */
  private keepingPins(position: number): Ballot {
    const { tens, units } = this.pinned[position];
    const kept = new Ballot();
    for (const [key, votes] of this.ballots[position].entries()) {
      const n = Number(key);
      if ((tens === undefined || Math.floor(n / 10) === tens) && (units === undefined || n % 10 === units)) kept.add(key, votes);
    }
    return kept;
  }

  /**
   * The open number at `position` voted on again with only the readings that fit between the
   * numbers known around it: one out of order cannot be right. Out of order with its tens a 6, 8 or
   * 9, it is most likely a dotted zero, and counts half for its units where they fit.
   */
  private inOrder(ballot: Ballot, position: number, room: { low: number; high: number }): number | undefined {
    const fits = (n: number) => n >= room.low && n <= room.high;
    // A number the glyph recogniser was sure of, yet out of order, shows the print there misleads: the rest need a vote more.
    const fitting = new Ballot(this.sure[position] === undefined || fits(this.sure[position]) ? 2 : 3);
    for (const [key, votes] of ballot.entries()) {
      const n = Number(key);
      const units = dottedZeroUnits(n);
      if (fits(n)) fitting.add(key, votes);
      else if (units !== undefined && fits(units)) fitting.add(String(units), votes / 2);
    }
    // A lone digit is the number's tens or units: between known numbers, one completion may be all that fits.
    for (const [key, votes] of this.lone[position].entries()) {
      const digit = Number(key);
      const candidates = new Set(
        Array.from({ length: 10 }, (_, other) => [other * 10 + digit, digit * 10 + other])
          .flat()
          .filter(fits),
      );
      if (candidates.size === 1) fitting.add(String([...candidates][0]), votes / 2);
    }
    return numberOf(fitting.winner());
  }
}

function numberOf(key: string | undefined): number | undefined {
  return key === undefined ? undefined : Number(key);
}

/** The numbers position `i` of an ascending run may hold, between the nearest known numbers on either side. */
function roomAt(known: (number | undefined)[], i: number, ascending: number): { low: number; high: number } {
  let low = i + 1;
  for (let j = i - 1; j >= 0; j--) {
    const value = known[j];
    if (value !== undefined) {
      low = value + (i - j);
      break;
    }
  }
  let high = Infinity;
  for (let j = i + 1; j < ascending; j++) {
    const value = known[j];
    if (value !== undefined) {
      high = value - (j - i);
      break;
    }
  }
  return { low, high };
}

/*
 * Exercises the row ballot with scripted steps, each naming a position in the row and a number, a
 * digit or a pin. A helper replays the steps in order on a fresh ballot, and the test compares the
 * winning row, or undefined while some number is still open. The cases cover the default count,
 * where sure numbers stand, then the count with winner(false), where votes can overturn them, and
 * last a row with an extra number.
 */
import { describe, expect, it } from 'vitest';
import { RowBallot } from './rowBallot.ts';

/** `add` is one reading of the whole row: it votes for each of its numbers. */
type Step =
  | ['settle', number, number]
  | ['vote', number, number, number?]
  | ['lone', number, number]
  | ['add', number[], number?]
  | ['pin', number, { tens?: number; units?: number }];

/** Two numbers sure, the third one's units read surely as a 0. */
const UNITS_PINNED: Step[] = [
  ['settle', 0, 3],
  ['settle', 1, 17],
  ['pin', 2, { units: 0 }],
];

describe('a row voted on number by number', () => {
  // The weights are the point of these cases. A number with no rival settles at two votes, so 1.5
  // + 0.5 is enough and a single reading is not. Five votes for 42 against three for 43 lead by
  // two but make only 5/8, short of two thirds; with a vote for 13 the share falls to 5/9. Where 8
  // has 1.5 votes between 7 and 14, the misfit 68 adds the missing half. A lone 5 below 8 can only
  // be 5, but between 3 and 60 it could be 5, 15, 25 and more.
  it.each<[string, Step[], number[] | undefined]>([
    [
      'sure numbers alone settle it',
      [
        ['settle', 0, 3],
        ['settle', 1, 17],
        ['settle', 2, 40],
      ],
      [3, 17, 40],
    ],
    [
      'readings that differ elsewhere settle the numbers they agree on',
      [
        ['settle', 0, 3],
        ['add', [3, 17, 46]],
        ['add', [8, 17, 46]],
      ],
      [3, 17, 46],
    ],
    [
      'one reading is not enough for a number',
      [
        ['settle', 0, 3],
        ['settle', 1, 17],
        ['add', [3, 17, 46]],
      ],
      undefined,
    ],
    [
      'a fairly sure vote and a half vote settle a number',
      [
        ['settle', 0, 3],
        ['settle', 1, 17],
        ['vote', 2, 86, 1.5],
        ['add', [3, 17, 86], 0.5],
      ],
      [3, 17, 86],
    ],
    [
      'a sure number is not outvoted',
      [
        ['settle', 0, 3],
        ['add', [8, 17, 40]],
        ['add', [8, 17, 40]],
        ['add', [8, 17, 40]],
      ],
      [3, 17, 40],
    ],
    [
      'a number read two ways stays open until one leads by two votes',
      [
        ['add', [3, 17, 40]],
        ['add', [3, 17, 40]],
        ['add', [3, 17, 46]],
      ],
      undefined,
    ],
    [
      'a number read two ways needs two thirds of the votes',
      [
        ['settle', 0, 3],
        ['settle', 1, 17],
        ...Array.from({ length: 5 }, (): Step => ['vote', 2, 42]),
        ...Array.from({ length: 3 }, (): Step => ['vote', 2, 43]),
      ],
      undefined,
    ],
    [
      'readings out of order with the numbers known around them do not count',
      [
        ['settle', 1, 18],
        ['settle', 2, 28],
        ['vote', 0, 9],
        ['vote', 0, 9],
        ['vote', 0, 29],
        ['vote', 0, 29],
      ],
      [9, 18, 28],
    ],
    [
      'a dotted zero read out of order counts half for its units',
      [
        ['settle', 0, 7],
        ['settle', 2, 14],
        ['vote', 1, 8, 1.5],
        ['vote', 1, 68],
      ],
      [7, 8, 14],
    ],
    [
      'a lone digit counts half for the one number with it that fits',
      [
        ['settle', 1, 8],
        ['settle', 2, 14],
        ['vote', 0, 5, 1.5],
        ['lone', 0, 5],
      ],
      [5, 8, 14],
    ],
    [
      'a lone digit that several numbers could hold counts for none',
      [
        ['settle', 0, 3],
        ['settle', 2, 60],
        ['vote', 1, 25, 1.5],
        ['lone', 1, 5],
      ],
      undefined,
    ],
    [
      'a number read three ways must outvote the other two together',
      [
        ['settle', 0, 3],
        ['settle', 1, 17],
        ...Array.from({ length: 5 }, (): Step => ['vote', 2, 42]),
        ...Array.from({ length: 3 }, (): Step => ['vote', 2, 43]),
        ['vote', 2, 13],
      ],
      undefined,
    ],
    [
      'readings with another digit where one is pinned do not count',
      [...UNITS_PINNED, ['vote', 2, 80], ...Array.from({ length: 3 }, (): Step => ['vote', 2, 89])],
      undefined,
    ],
    [
      'readings that keep the pinned digit do',
      [...UNITS_PINNED, ['vote', 2, 10], ['vote', 2, 40], ['vote', 2, 40], ['vote', 2, 48]],
      [3, 17, 40],
    ],
  ])('%s', (_, steps, row) => {
    // The expected rows rise from left to right, and known neighbours limit what counts. With 17
    // settled and units pinned to 0, the vote for 10 is too low and 48 has the wrong units, so 40
    // wins with two votes.
    expect(ballotOf(steps).winner()).toEqual(row);
  });

  // Passing false lets votes overturn a settled number, at a higher price: three readings of 8
  // against a sure 3 leave the row open here, while the default count keeps the 3 and returns a
  // row. A sure number that breaks the order, 83 before 71, falls to three votes for 63. The last
  // two cases differ only in the first number read: 57 contradicts the pinned tens digit 6 and
  // counts only once the sure 3 has been outvoted by 8.
  it.each<[string, Step[], number[] | undefined]>([
    [
      'four readings outvote a sure number',
      [['settle', 0, 3], ...Array.from({ length: 4 }, (): Step => ['add', [8, 17, 40]])],
      [8, 17, 40],
    ],
    ['three do not', [['settle', 0, 3], ...Array.from({ length: 3 }, (): Step => ['add', [8, 17, 40]])], undefined],
    [
      'a sure number out of order leaves two readings of one that fits short',
      [['settle', 0, 58], ['settle', 1, 83], ['settle', 2, 71], ...Array.from({ length: 2 }, (): Step => ['vote', 1, 63])],
      undefined,
    ],
    [
      'and three enough',
      [['settle', 0, 58], ['settle', 1, 83], ['settle', 2, 71], ...Array.from({ length: 3 }, (): Step => ['vote', 1, 63])],
      [58, 63, 71],
    ],
    [
      'pinned digits hold while no sure number is outvoted',
      [['settle', 0, 3], ['settle', 1, 17], ['pin', 2, { tens: 6 }], ...Array.from({ length: 4 }, (): Step => ['add', [3, 17, 57]])],
      undefined,
    ],
    [
      'and hold no more once one is, the reading that pinned them misleading',
      [['settle', 0, 3], ['settle', 1, 17], ['pin', 2, { tens: 6 }], ...Array.from({ length: 4 }, (): Step => ['add', [8, 17, 57]])],
      [8, 17, 57],
    ],
  ])('put to the vote, %s', (_, steps, row) => {
    expect(ballotOf(steps).winner(false)).toEqual(row);
  });

  // Two main numbers, then an extra one of 1…14.
  const loneReadings = (digit: number): Step[] => [
    ['settle', 0, 3],
    ['settle', 1, 17],
    ...Array.from({ length: 4 }, (): Step => ['lone', 2, digit]),
  ];
  // Four lone digits at half a vote each make the two votes needed. Within 1 to 14 a 7 fits only
  // 7, while a 4 fits both 4 and 14. The winning 7 follows 17, so the extra number is not held to
  // the rising order of the main ones.
  it.each<[string, Step[], number[] | undefined]>([
    ['a lone digit that only a zero before it fits settles the extra number', loneReadings(7), [3, 17, 7]],
    ['a lone digit that might be its units or its tens settles nothing', loneReadings(4), undefined],
  ])('with an extra number, %s', (_, steps, row) => {
    expect(ballotOf(steps, new RowBallot(3, 2, 14)).winner()).toEqual(row);
  });
});

/**
 * The default ballot is built anew on each call, so no votes carry over between cases. It has
 * three positions, all main numbers; a test with an extra number passes its own.
 */
function ballotOf(steps: Step[], ballot = new RowBallot(3, 3)): RowBallot {
  for (const step of steps) {
    // Testing step[0] directly lets TypeScript narrow the tuple in each branch. The last branch is
    // 'add', which spreads one reading over the positions by index, giving each number the same
    // weight.
    if (step[0] === 'settle') ballot.settle(step[1], step[2]);
    else if (step[0] === 'vote') ballot.vote(step[1], step[2], step[3]);
    else if (step[0] === 'lone') ballot.voteLone(step[1], step[2]);
    else if (step[0] === 'pin') ballot.pin(step[1], step[2]);
    else step[1].forEach((n, i) => ballot.vote(i, n, step[2]));
  }
  return ballot;
}

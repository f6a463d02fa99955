/**
 * Generated service answers for the property tests: ticket-reading answers and draw-result
 * bodies as a careless or hostile service might send them. `npm test` runs a few hundred cases
 * on a fixed seed; `npm run fuzz` runs many more and measures every call (FUZZ_* settings).
 */
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';
import type { JsonObject, JsonValue } from '../../../lib/json';
import type { TicketReadResult } from './ticketReadResult';

export const fuzzSettings = {
  seed: Number(process.env['FUZZ_SEED'] ?? 20261221),
  numRuns: Number(process.env['FUZZ_RUNS'] ?? 200),
};

/** Taken before any test fakes the clock. */
const realNow = performance.now.bind(performance);

/** Calls made before the code is warm (module loading, first compilation) are not timed. */
const WARM_UP_CALLS = 20;

/** Set by the long run only: a call slower than this is timed twice more, to tell a slow call from a pause of the machine. */
const callLimitMs = Number(process.env['FUZZ_CALL_LIMIT_MS'] ?? Infinity);

/** Times calls and, when FUZZ_REPORT names a file, appends one line per property there. */
export class CallTimer {
  private cases = 0;
  private calls = 0;
  private slowestMs = 0;

  constructor(private readonly property: string) {}

  /** Runs `call` and times it; `call` must build its case afresh, since a slow one is run again. */
  measure<T>(call: () => T): T {
    let started = realNow();
    const result = call();
    let took = realNow() - started;
    for (let again = 0; again < 2 && took > callLimitMs; again++) {
      started = realNow();
      call();
      took = Math.min(took, realNow() - started);
    }
    if (++this.calls > WARM_UP_CALLS) this.slowestMs = Math.max(this.slowestMs, took);
    return result;
  }

  countCase(): void {
    this.cases++;
  }

  report(): void {
    const file = process.env['FUZZ_REPORT'];
    const line = {
      property: this.property,
      cases: this.cases,
      timedCalls: Math.max(0, this.calls - WARM_UP_CALLS),
      slowestCallMs: this.slowestMs,
    };
    if (file) appendFileSync(file, JSON.stringify(line) + '\n');
  }
}

/** One UTF-16 unit of any value, lone surrogates included. */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const loneSurrogates = fc.constantFrom('\ud800', '\udfff', 'a\ud83d', '\ude00b', '\ud83d\ud83d');
const anyText = fc.oneof(fc.string({ unit: anyUnit, maxLength: 40 }), loneSurrogates);

/** Texts of 10,000 to 200,000 characters: a parser that backtracks would take seconds on them. */
const longText = fc
  .tuple(
    fc.constantFrom('7', '0', '9 ', ' - ', '<b>', '1.', '1e', '\ud800', '3_BILEN'),
    fc.integer({ min: 10_000, max: 200_000 }),
    fc.constantFrom('', 'x', '.', 'e', '-'),
  )
  .map(([unit, length, tail]) => unit.repeat(Math.ceil(length / unit.length)) + tail);

const hugeAndSignedNumbers = fc.constantFrom(
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  -0,
  1e21,
  -1e21,
  1e308,
  2 ** 53 + 2,
  -5,
  0.1,
  12.5,
  1e-7,
);
const anyNumber = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), hugeAndSignedNumbers);

const numericTexts = fc.oneof(
  fc.constantFrom(
    '1e400',
    '-1e400',
    '-5',
    '12,5',
    '1.234,56',
    'NaN',
    'Infinity',
    '0x10',
    '',
    ' 12',
    '+.5e-2',
    '1e',
    '007',
    '10.5',
    '1.5e3',
  ),
  anyNumber.map(String),
);

/** A value nested 2 to 3,000 levels deep, lists and objects in turn, built without recursion. */
const deeplyNested = fc.tuple(fc.integer({ min: 2, max: 3000 }), fc.constantFrom<JsonValue>('3_BILEN', 7, null)).map(([depth, leaf]) => {
  let value: JsonValue = leaf;
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { v: value };
  return value;
});

const smallJson: fc.Arbitrary<JsonValue> = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

/** Anything a JSON member may hold, from plain to nasty. */
const anyMember: fc.Arbitrary<JsonValue> = fc.oneof(smallJson, anyText, anyNumber, deeplyNested, longText);

/** Mostly one of the values that steer the code, otherwise anything. */
function member(...steering: JsonValue[]): fc.Arbitrary<JsonValue> {
  return fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...steering) }, { weight: 1, arbitrary: anyMember });
}

/** Winning numbers and ticket numbers share a small pool, so rows do match. */
const lotteryNumber = fc
  .tuple(fc.integer({ min: 1, max: 12 }), fc.boolean())
  .map(([n, padded]) => (padded ? String(n).padStart(2, '0') : String(n)));

const wellFormedRow = fc
  .tuple(fc.constantFrom('A', 'B', 'K', ''), fc.array(lotteryNumber, { minLength: 4, maxLength: 8 }))
  .map(([label, numbers]) => [label, ...numbers].join(' '));

const ticketRow: fc.Arbitrary<JsonValue> = fc.oneof({ weight: 6, arbitrary: wellFormedRow }, { weight: 1, arbitrary: anyMember });

const anyAnswerShape = {
  status: member(0, 1, 2, '0', '1', true),
  dateError: member(0, 1, '1', true),
  ticketType: member(0, 1, 2, 3, 4, 5, 6, '2', 2.5),
  piyangoType: member(0, 1, 2, 3, 4, -4, '0'),
  piyangoDate: member('', '29 ARALIK 2026', '19.12.2026'),
  piyangoQueryDate: member('', '20261219', '2026 12 19', '\ud800'),
  piyangoNumber: member('', '482913', '4829137', '12'),
  piyangoPrice: member(0, 10, 15, 1e21, 1e308, -5, 10.5, '10', -0),
  sayisalNumbersList: fc.oneof({ weight: 6, arbitrary: fc.array(ticketRow, { maxLength: 12 }) }, { weight: 1, arbitrary: anyMember }),
};

const anyAnswer: fc.Arbitrary<TicketReadResult> = fc.record(anyAnswerShape, { requiredKeys: [] });

const completeAnswers: TicketReadResult[] = [
  {
    status: 1,
    dateError: 0,
    ticketType: 2,
    piyangoType: 1,
    piyangoDate: '19.12.2026',
    piyangoQueryDate: '20261219',
    sayisalNumbersList: ['A 01 02 03 04 05 06'],
  },
  { status: 1, ticketType: 4, piyangoType: 1, piyangoDate: '16.12.2026', piyangoQueryDate: '20261216', sayisalNumbersList: [] },
  {
    status: 1,
    dateError: 0,
    ticketType: 1,
    piyangoType: 4,
    piyangoDate: '29 ARALIK 2026',
    piyangoQueryDate: '20261229',
    piyangoNumber: '4829137',
    piyangoPrice: 10,
  },
];

/** A complete answer with up to three members changed or taken out. */
const nearlyCompleteAnswer: fc.Arbitrary<TicketReadResult> = fc
  .tuple(
    fc.constantFrom(...completeAnswers),
    fc.array(fc.tuple(fc.constantFrom(...Object.keys(anyAnswerShape)), fc.option(anyMember, { nil: undefined })), { maxLength: 3 }),
  )
  .map(([complete, changes]) => {
    const answer: TicketReadResult = { ...complete };
    for (const [key, value] of changes) {
      if (value === undefined) delete answer[key];
      else answer[key] = value;
    }
    return answer;
  });

/** A ticket-reading answer; every member may be missing, of another type, huge, deep or broken. */
export const ticketReadResults: fc.Arbitrary<TicketReadResult> = fc.oneof(anyAnswer, nearlyCompleteAnswer);

/** A number-game answer that the dispatch lets through, with generated rows. */
export const numberGameAnswers: fc.Arbitrary<TicketReadResult> = fc
  .tuple(fc.constantFrom(2, 3, 4), fc.array(ticketRow, { maxLength: 12 }))
  .map(([ticketType, rows]) => ({
    status: 1,
    ticketType,
    piyangoType: 1,
    piyangoDate: '19.12.2026',
    piyangoQueryDate: '20261219',
    sayisalNumbersList: rows,
  }));

const categoryKeys = [
  '3_BILEN',
  '4_BILEN',
  '5_BILEN',
  '2_BILEN',
  '6_BILEN',
  '0_1_BILEN',
  '1_1_BILEN',
  '2_1_BILEN',
  '3_1_BILEN',
  '4_1_BILEN',
  '5_1_BILEN',
];

const category: fc.Arbitrary<JsonValue> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        tur: fc.oneof(
          { weight: 6, arbitrary: fc.constantFrom(...categoryKeys).map((key) => `$${key}$`) },
          { weight: 1, arbitrary: anyMember },
        ),
        kisiBasinaDusenIkramiye: fc.oneof(anyNumber, numericTexts, anyMember),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyMember },
);

const winningNumbersText = fc
  .tuple(
    fc.array(fc.tuple(lotteryNumber, fc.boolean(), fc.constantFrom('', ' ')), { minLength: 5, maxLength: 8 }),
    fc.constantFrom('-', ' - '),
  )
  .map(([items, separator]) => items.map(([n, bold, pad]) => pad + (bold ? `<b>${n}</b>` : n) + pad).join(separator));

const drawData: fc.Arbitrary<JsonObject> = fc.record(
  {
    rakamlarNumaraSirasi: fc.oneof({ weight: 8, arbitrary: winningNumbersText }, { weight: 1, arbitrary: anyMember }),
    cekilisTarihi: member('16/12/2026', null),
    hafta: member(51, '51'),
    bilenKisiler: fc.oneof({ weight: 8, arbitrary: fc.array(category, { maxLength: 14 }) }, { weight: 1, arbitrary: anyMember }),
  },
  { requiredKeys: [] },
);

/** The body of a draw-result answer: mostly a document with "data", sometimes any JSON, sometimes not JSON. */
export const drawResultBodies: fc.Arbitrary<string> = fc.oneof(
  { weight: 10, arbitrary: drawData.map((data) => JSON.stringify({ data })) },
  { weight: 1, arbitrary: anyMember.map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.oneof(anyText, longText) },
);

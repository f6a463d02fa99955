/*
 * Feeds generated ticket answers to the dispatch and checks each one against a decision table
 * written independently of it. The warnings, the number-game screen and the interstitial are
 * replaced by recorders that push a name into a list. That list must then hold exactly the
 * expected outcome, or stay empty for `nothing`, while the two routes pushed at the start remain
 * the only ones.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../lib/json';
import { createTestNavigator } from '../../../navigation/testing';
import type { ScreenContext } from '../../../framework/screenContext';
import { debugLog } from '../../../platform/log';
import { FirebaseAdMobHelper } from '../advertisingHelper/firebaseAdMobHelper';
import { CallTimer, fuzzSettings, ticketReadResults } from '../LoteryHelper/fuzzInputs';
import { PiyangoHelper } from '../LoteryHelper/piyangoHelper';
import type { TicketReadResult } from '../LoteryHelper/ticketReadResult';
import { NavigationHelper } from './navigationHelper';

type Outcome = 'date warning' | 'read error' | 'number-game results' | 'interstitial' | 'nothing';

/** The dispatch's table, written out on its own: equality by JSON value, the first rule that applies decides. */
function expectedOutcome(answer: TicketReadResult): Outcome {
  // Strict about the type: the text "1" or the value true does not equal the number 1, so such a
  // field leaves the decision to the later rules.
  const is = (value: JsonValue | undefined, constant: number) => typeof value === 'number' && value === constant;
  // A missing field passes as not empty; only the text "" fails.
  const notEmpty = (value: JsonValue | undefined) => value !== '';
  const passes = is(answer.status, 1) && notEmpty(answer.piyangoDate) && notEmpty(answer.piyangoQueryDate) && !is(answer.piyangoType, 0);
  // Has to come first: an answer with `dateError` 1 and `status` 0 is a date warning, not a read
  // error.
  if (is(answer.dateError, 1)) return 'date warning';
  if (is(answer.status, 0) || is(answer.piyangoType, 0)) return 'read error';
  if (is(answer.ticketType, 1)) return passes && notEmpty(answer.piyangoNumber) ? 'interstitial' : 'read error';
  if ([2, 3, 4].some((code) => is(answer.ticketType, code))) return passes ? 'number-game results' : 'read error';
  return 'nothing';
}

/** Records which outcomes a dispatch started, without starting them. */
class RecordingPiyangoHelper extends PiyangoHelper {
  constructor(private readonly outcomes: Outcome[]) {
    super();
  }
  override async piyangoTicketReadErrorAlert(): Promise<void> {
    this.outcomes.push('read error');
  }
  override async piyangoTicketDateWarningAlert(): Promise<void> {
    this.outcomes.push('date warning');
  }
}

const timer = new CallTimer('dispatch');
let outcomes: Outcome[];

beforeEach(() => {
  outcomes = [];
  vi.spyOn(debugLog, 'write').mockImplementation(() => {});
  // This recorder and the next look up the variable `outcomes` when they are called, so they
  // follow the new list that each generated case puts there.
  vi.spyOn(NavigationHelper.prototype, 'goLotoResults').mockImplementation(() => void outcomes.push('number-game results'));
  // The dispatch creates its ad helper itself, so the method can only be intercepted on the
  // prototype.
  vi.spyOn(FirebaseAdMobHelper.prototype, 'showInterstitialAd').mockImplementation(() => void outcomes.push('interstitial'));
});
afterEach(() => void vi.restoreAllMocks());
afterAll(() => timer.report());

describe('dispatch of generated answers', () => {
  it('ends every answer in exactly the one outcome its table gives, without an exception', () => {
    const navigator = createTestNavigator();
    navigator.push({ kind: 'page', name: '/', build: () => null });
    const context: ScreenContext = navigator.push({ kind: 'page', build: () => null });
    fc.assert(
      fc.property(ticketReadResults, (answer) => {
        timer.countCase();
        timer.measure(() => {
          // Must be renewed before the recording helper is built, because that helper keeps the
          // list it is handed; otherwise the recorders would write to different lists.
          outcomes = [];
          new NavigationHelper(new RecordingPiyangoHelper(outcomes)).forwardToPageTicketResultPages(context, answer);
        });
        const expected = expectedOutcome(answer);
        expect(outcomes).toEqual(expected === 'nothing' ? [] : [expected]);
        // Outcomes are only started here: the stack is left for them.
        expect(navigator.routes).toHaveLength(2);
      }),
      fuzzSettings,
    );
  });
});

// @vitest-environment jsdom
import fc from 'fast-check';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../navigation/testing';
import { mountState } from '../framework/testing';
import { LoteryResults } from '../modules/helpers/data/loteryResults';
import { DrawResultFormatError, readDrawResult } from '../modules/helpers/LoteryHelper/drawResult';
import {
  CallTimer,
  drawResultBodies,
  fuzzSettings,
  numberGameAnswers,
  ticketReadResults,
} from '../modules/helpers/LoteryHelper/fuzzInputs';
import { doubleText } from '../modules/helpers/LoteryHelper/numberText';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { debugLog } from '../platform/log';
import { LotoResults } from './LotoResults';
import { PiyangoResults } from './PiyangoResults';

/** A shown amount: digits, and for the number games a fraction; never a sign, an exponent, NaN or Infinity. */
const WHOLE_LIRA = /^[0-9]+$/;
/**
 * Digits are required on both sides of the point: "0.0" passes, while "0", "-1.5" and "1.0E7" do
 * not.
 */
const DOUBLE_TEXT = /^[0-9]+\.[0-9]+$/;

/**
 * The timers are shared by the whole file and reported once at its end. The loto timer serves two
 * tests, so its report covers both; a case is counted once even where two parts of it are
 * measured.
 */
const timers = {
  draw: new CallTimer('draw reading'),
  loto: new CallTimer('number-game results'),
  piyango: new CallTimer('national lottery results'),
};

beforeEach(() => {
  vi.spyOn(debugLog, 'write').mockImplementation(() => {});
  // The state's own fetch never completes: each case hands the body over itself.
  vi.spyOn(LoteryResults.prototype, 'getLotteryResult').mockReturnValue(new Promise(() => {}));
});
afterEach(() => void vi.restoreAllMocks());
afterAll(() => Object.values(timers).forEach((timer) => timer.report()));

/** A results screen above the camera screen, as the dispatch leaves it. */
function screenContext() {
  // Three routes are pushed, the results screen being the third. The tests rely on that number: a
  // fourth route means that an alert has opened above the screen.
  const navigator = createTestNavigator();
  navigator.push({ kind: 'page', name: '/', build: () => null });
  navigator.push({ kind: 'page', build: () => null });
  return { navigator, context: navigator.push({ kind: 'page', build: () => null }) };
}

describe('generated draw documents', () => {
  it('the draw reading either gives a result or refuses the body with its own error', () => {
    fc.assert(
      fc.property(drawResultBodies, (body) => {
        timers.draw.countCase();
        // The error is caught inside the measured call and returned as a value, so refused bodies
        // are timed like accepted ones.
        const result = timers.draw.measure(() => {
          try {
            return readDrawResult(body);
          } catch (error) {
            return error;
          }
        });
        if (result instanceof DrawResultFormatError) return;
        // An error of another class, such as a TypeError from an unexpected member, arrives here
        // as the returned value and fails the case.
        expect(result).not.toBeInstanceOf(Error);
        expect((result as ReturnType<typeof readDrawResult>).winnerNumbers.length).toBeGreaterThanOrEqual(6);
      }),
      fuzzSettings,
    );
  });

  it('through the prize rules and the rows: the screen ends shown with a plain total of 0 or more, or in the read-error alert', () => {
    fc.assert(
      fc.property(numberGameAnswers, drawResultBodies, (answer, body) => {
        timers.loto.countCase();
        const { navigator, state, page } = timers.loto.measure(() => {
          const { navigator, context } = screenContext();
          const { state } = mountState(new LotoResults(answer), context);
          // The body is handed over directly and the page is rendered only afterwards, so the
          // markup reflects the finished calculation or the failure.
          state.drawResultArrived(body);
          return { navigator, state, page: renderToStaticMarkup(state.build(context)) };
        });
        expect(state.isLoading).toBe(false);
        const failed = navigator.routes.length === 4;
        if (failed) expect(navigator.routes[3]!.kind).toBe('dialog');
        else expect(navigator.routes).toHaveLength(3);
        const prizes = [state.totalWinningPrice, state.ucBilenPrice, state.dortBilenPrice, state.besBilenPrice, state.ikiArtiBirBilenPrice];
        // The finite check is needed beside the comparison, since Infinity would pass prize >= 0.
        for (const prize of prizes) expect(Number.isFinite(prize) && prize >= 0).toBe(true);
        // If the total is not on the page, shown is undefined and the next expectation fails. This
        // also holds when the alert is open: the screen beneath it must still show the total its
        // state holds.
        const shown = /data-testid="total-price"[^>]*>([^<]*)</.exec(page)?.[1];
        expect(shown).toBe(doubleText(state.totalWinningPrice));
        expect(shown).toMatch(DOUBLE_TEXT);
      }),
      fuzzSettings,
    );
  });
});

describe('generated ticket-reading answers on the result screens', () => {
  it('the number-game screen starts from any answer without an exception, its total a plain 0.0', async () => {
    // The property is asynchronous, so fc.assert returns a promise; without the await a failing
    // case would not fail this test.
    await fc.assert(
      fc.asyncProperty(ticketReadResults, async (answer: TicketReadResult) => {
        timers.loto.countCase();
        const { navigator, context, state } = timers.loto.measure(() => {
          const { navigator, context } = screenContext();
          return { navigator, context, state: mountState(new LotoResults(answer), context).state };
        });
        // An argument it cannot start from is refused a moment later, after the first build.
        await Promise.resolve();
        const page = timers.loto.measure(() => renderToStaticMarkup(state.build(context)));
        // No draw body is handed over here, so the total must still be at its starting value.
        expect(page).toContain('>0.0<');
        // Either outcome is accepted, three routes without an alert or four with one, but not a
        // second alert on top.
        expect(navigator.routes.length).toBeLessThanOrEqual(4);
      }),
      fuzzSettings,
    );
  });

  it('the national lottery screen shows two plain amounts of 0 or more, or the read-error alert and no amount', () => {
    // The clock is replaced before any state is mounted, so that timers set while mounting are
    // fake ones which runAllTimers can finish at once.
    vi.useFakeTimers();
    try {
      fc.assert(
        fc.property(ticketReadResults, (answer) => {
          timers.piyango.countCase();
          const { navigator, page } = timers.piyango.measure(() => {
            const { navigator, context } = screenContext();
            const { state } = mountState(new PiyangoResults(answer), context);
            vi.runAllTimers();
            return { navigator, page: renderToStaticMarkup(state.build(context)) };
          });
          // Anchored on the fixed texts around them: the page also holds the answer's own, of any length.
          const whole = /numaralı biletiniz ([^<]*) TL kazanmıştır/.exec(page)?.[1];
          const share = /<p[^>]*>([^<]*) TL<\/p>/.exec(page)?.[1];
          // A pattern that finds nothing gives undefined and is dropped, so the length tells how
          // many amounts the page shows: none under the alert, otherwise both.
          const amounts = [whole, share].filter((amount) => amount !== undefined);
          if (navigator.routes.length === 4) {
            expect(navigator.routes[3]!.kind).toBe('dialog');
            expect(amounts).toEqual([]);
          } else {
            expect(navigator.routes).toHaveLength(3);
            expect(amounts).toHaveLength(2);
            // A negative amount, "NaN" or an exponent form such as "1e+21" fails the pattern.
            for (const amount of amounts) expect(amount).toMatch(WHOLE_LIRA);
          }
        }),
        fuzzSettings,
      );
    } finally {
      // Restored even when a case fails, so that later code does not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../navigation/testing';
import { adsService } from '../../../platform/ads';
import { appScreens } from '../../../screenTable';
import { debugLog } from '../../../platform/log';
import { FirebaseAdMobHelper } from '../advertisingHelper/firebaseAdMobHelper';
import { PiyangoHelper } from '../LoteryHelper/piyangoHelper';
import { LotteryTypes, type TicketReadResult } from '../LoteryHelper/ticketReadResult';
import { USAGE_SENTENCE } from '../LoteryHelper/usageText';
import { NavigationHelper } from './navigationHelper';
import { warningDialogView } from '../../../widgets/warningDialog';

// The dialog's drawing is a chunk of its own; with it loaded, a dialog route draws at once.
beforeAll(async () => {
  await warningDialogView.preload();
});

type Outcome = 'date warning' | 'read error' | 'number-game results' | 'interstitial' | 'nothing';

/**
 * Both warnings share one heading, so `outcomeOf` tells them apart by these two sentences.
 */
const DATE_WARNING = 'Biletinizin çekiliş tarihinden sonra tekrar deneyiniz';
const READ_ERROR = 'Lütfen biletinizin resmini tekrar çekin. ' + USAGE_SENTENCE;

/**
 * A complete number-game answer that passes every test of the dispatch. The table below changes a
 * field or two of it at a time, which shows the field that decides.
 */
const sayisal: TicketReadResult = {
  status: 1,
  dateError: 0,
  ticketType: LotteryTypes.SAYISAL_LOTO,
  piyangoType: 1,
  piyangoDate: '19/12/2026',
  piyangoQueryDate: '2026-12-19',
  sayisalNumbersList: [['03', '11', '12', '18', '27', '49']],
};
/**
 * A complete classic ticket. Here the dispatch also tests `piyangoNumber`, which the number games
 * do not need.
 */
const milli: TicketReadResult = {
  status: 1,
  dateError: 0,
  ticketType: LotteryTypes.MILLI_PIYANGO,
  piyangoType: 2,
  piyangoDate: '31 ARALIK 2026',
  piyangoQueryDate: '20261231',
  piyangoNumber: '660021',
  piyangoPrice: 1000,
};
/**
 * Leaves the key out altogether, as an answer without the field would, instead of setting it to an
 * empty text.
 */
const { piyangoDate: _date, ...sayisalWithoutDate } = sayisal;

let interstitial: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The ad stand-in's load delay never elapses: only the request is looked at.
  vi.useFakeTimers();
  vi.spyOn(debugLog, 'write').mockImplementation(() => {});
  // A spy without a replacement: the calls are recorded, but the real method still runs and really
  // requests an ad.
  interstitial = vi.spyOn(FirebaseAdMobHelper.prototype, 'showInterstitialAd');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This static field outlives a test; clearing it keeps an ad requested in one test from being
  // found by the next.
  FirebaseAdMobHelper.myInterstitial = null;
  document.body.replaceChildren();
});

/** The home route with the camera screen above it, as a scan leaves them. */
function cameraScreen() {
  // The navigator gets the app's own screen table, so that opening a result screen by its name
  // works here as it does in the app.
  const navigator = createTestNavigator(undefined, appScreens);
  navigator.push({ kind: 'page', name: '/', build: () => null });
  return { navigator, context: navigator.push({ kind: 'page', build: () => null }) };
}

/**
 * Names what a dispatch did from the traces it left: first the calls of the interstitial spy, then
 * the single route added to the stack. An ad request must leave the stack alone. A page counts as
 * the number-game results because the classic result is opened only by the callback given to the
 * ad.
 */
function outcomeOf(navigator: ReturnType<typeof createTestNavigator>): Outcome {
  // Skips the home and camera routes that `cameraScreen` pushed.
  const above = navigator.routes.slice(2);
  if (interstitial.mock.calls.length > 0) {
    expect(above).toEqual([]);
    return 'interstitial';
  }
  if (above.length === 0) return 'nothing';
  expect(above).toHaveLength(1);
  const route = above[0]!;
  if (route.kind === 'page') return 'number-game results';
  expect(route.kind).toBe('dialog');
  // The route's kind says only that a warning was raised; the dialog has to be drawn to learn
  // which one.
  render(route.build(route.context));
  const dialog = screen.getByRole('dialog');
  expect(dialog.textContent).toContain('Yapay Zeka Uyarı');
  if (dialog.textContent!.includes(DATE_WARNING)) return 'date warning';
  expect(dialog.textContent).toContain(READ_ERROR);
  return 'read error';
}

describe('forwardToPageTicketResultPages', () => {
  // The rows follow the order of the rules: `dateError` 1, then `status` 0 or `piyangoType` 0,
  // then the ticket type. With `status` 2, for example, On Numara gets past the first two rules
  // and has no branch of its own, so nothing happens, while Süper Loto reaches the common test,
  // which wants `status` 1, and ends in a read error.
  const table: [string, TicketReadResult, Outcome][] = [
    ['a complete Sayısal Loto answer', sayisal, 'number-game results'],
    ['a complete Süper Loto answer', { ...sayisal, ticketType: LotteryTypes.SUPER_LOTO }, 'number-game results'],
    ['a complete Şans Topu answer', { ...sayisal, ticketType: LotteryTypes.SANS_TOPU }, 'number-game results'],
    ['a number game without "piyangoDate" (missing is not "")', sayisalWithoutDate, 'number-game results'],
    ['a number game with "piyangoType" as the text "0"', { ...sayisal, piyangoType: '0' }, 'number-game results'],
    ['a number game with "piyangoQueryDate" ""', { ...sayisal, piyangoQueryDate: '' }, 'read error'],
    ['a number game with "piyangoDate" ""', { ...sayisal, piyangoDate: '' }, 'read error'],
    ['"dateError" 1 with "status" 0', { dateError: 1, status: 0 }, 'date warning'],
    ['"dateError" 1 on a complete answer', { ...sayisal, dateError: 1 }, 'date warning'],
    ['"dateError" true', { dateError: true, status: 0 }, 'read error'],
    ['"dateError" the text "1"', { dateError: '1', status: 0 }, 'read error'],
    ['"status" 0 alone', { status: 0 }, 'read error'],
    ['"status" 0 on a complete answer', { ...sayisal, status: 0 }, 'read error'],
    ['"piyangoType" 0 on a number game', { status: 1, piyangoType: 0, ticketType: LotteryTypes.SAYISAL_LOTO }, 'read error'],
    ['"piyangoType" 0 on an On Numara ticket', { status: 1, piyangoType: 0, ticketType: LotteryTypes.ON_NUMARA }, 'read error'],
    ['"status" 2 on Süper Loto', { ...sayisal, status: 2, ticketType: LotteryTypes.SUPER_LOTO }, 'read error'],
    ['"status" 2 on On Numara', { status: 2, piyangoType: 1, ticketType: LotteryTypes.ON_NUMARA }, 'nothing'],
    ['"status" the text "0" on On Numara', { status: '0', piyangoType: 1, ticketType: LotteryTypes.ON_NUMARA }, 'nothing'],
    ['"status" the text "1" on a number game', { ...sayisal, status: '1' }, 'read error'],
    ['ticket type 0', { ...sayisal, ticketType: LotteryTypes.UNKNOWN_LOTTARY_TYPE }, 'nothing'],
    ['ticket type 5', { ...sayisal, ticketType: LotteryTypes.ON_NUMARA }, 'nothing'],
    ['ticket type 6', { ...sayisal, ticketType: 6 }, 'nothing'],
    ['ticket type the text "2"', { ...sayisal, ticketType: '2' }, 'nothing'],
    ['no ticket type', { status: 1, piyangoType: 1 }, 'nothing'],
    ['a complete Milli Piyango answer', milli, 'interstitial'],
    ['Milli Piyango with "piyangoNumber" ""', { ...milli, piyangoNumber: '' }, 'read error'],
    ['Milli Piyango with "piyangoQueryDate" ""', { ...milli, piyangoQueryDate: '' }, 'read error'],
    ['Milli Piyango with "status" 2', { ...milli, status: 2 }, 'read error'],
  ];
  // The rows are turned into objects because `$name` and `$outcome` in the title are filled from
  // properties.
  it.each(table.map(([name, answer, outcome]) => ({ name, answer, outcome })))('$name: $outcome', ({ answer, outcome }) => {
    const { navigator, context } = cameraScreen();
    new NavigationHelper(new PiyangoHelper()).forwardToPageTicketResultPages(context, answer);
    expect(outcomeOf(navigator)).toBe(outcome);
  });

  it('a Milli Piyango answer requests an interstitial with the same context and map, then returns at once', async () => {
    const request = vi.spyOn(adsService, 'createInterstitial');
    const { navigator, context } = cameraScreen();
    new NavigationHelper().forwardToPageTicketResultPages(context, milli);
    expect(interstitial).toHaveBeenCalledTimes(1);
    // The spy has kept the callback that the dispatch passed on, so the test can run it without an
    // ad ever being shown.
    const [askedFrom, next] = interstitial.mock.calls[0] as [unknown, () => void];
    expect(askedFrom).toBe(context);
    expect(request).toHaveBeenCalledTimes(1);
    // Still just home and camera: the dispatch returns before any result screen is opened.
    expect(navigator.routes).toHaveLength(2);
    // What the ad leads on to: the national lottery result of the very same map.
    next();
    const top = navigator.routes[2]!;
    // The route builds an element whose `screen` prop is a promise of the loaded screen, so the
    // test can read the data handed over without drawing anything.
    const lazy = top.build(top.context) as { props: { screen: Promise<{ piyangoData: TicketReadResult }> } };
    // Real timers come back before the await, so that loading the screen cannot hang on a faked
    // timer that nothing advances.
    vi.useRealTimers();
    expect((await lazy.props.screen).piyangoData).toBe(milli);
  });

  it('a number-game answer writes "goLotoResults" once and hands the map on unchanged', async () => {
    const lines: string[] = [];
    vi.mocked(debugLog.write).mockImplementation((line) => void lines.push(line));
    // A copy, because the last line compares it with `sayisal`: a dispatch that altered a shared
    // object would change both sides and go unnoticed.
    const answer = structuredClone(sayisal);
    const { navigator, context } = cameraScreen();
    new NavigationHelper().forwardToPageTicketResultPages(context, answer);
    expect(lines).toEqual(['goLotoResults']);
    const top = navigator.routes[2]!;
    const lazy = top.build(top.context) as { props: { screen: Promise<{ lottaryData: TicketReadResult }> } };
    vi.useRealTimers();
    // Identity here and content on the next line: the screen receives this very object, and no
    // field was changed on the way.
    expect((await lazy.props.screen).lottaryData).toBe(answer);
    expect(answer).toEqual(sayisal);
  });

  it('raises its warnings through its own PiyangoHelper', () => {
    const piyangoHelper = new PiyangoHelper();
    // Spies on this one instance and not on the prototype, so a dispatch that used another helper
    // would leave both without calls.
    const readError = vi.spyOn(piyangoHelper, 'piyangoTicketReadErrorAlert');
    const dateWarning = vi.spyOn(piyangoHelper, 'piyangoTicketDateWarningAlert');
    const { context } = cameraScreen();
    const helper = new NavigationHelper(piyangoHelper);
    helper.forwardToPageTicketResultPages(context, { status: 0 });
    helper.forwardToPageTicketResultPages(context, { dateError: 1 });
    // One call each shows that the two answers do not mix: `status` 0 alone raises only the read
    // error, and `dateError` 1 alone only the date warning.
    expect(readError.mock.calls).toEqual([[context]]);
    expect(dateWarning.mock.calls).toEqual([[context]]);
  });
});

// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import type { JsonValue } from '../../lib/json';
import { startServer } from '../../../e2e/support/server';
import { createTestNavigator } from '../../navigation/testing';
import { mountState } from '../../framework/testing';
import type { TicketReadResult } from '../../modules/helpers/LoteryHelper/ticketReadResult';
import type { Navigator } from '../../navigation/navigator';
import samples from '../../../standins/samples/tickets.json';
import { config } from '../../config';
import { gameTableFor } from '../../modules/helpers/LoteryHelper/gameTable';
import { debugLog } from '../../platform/log';
import { LotoResults } from '../LotoResults';

/**
 * Filled in before the first test; the helpers read it when called, not when defined.
 */
let origin = '';
/**
 * Does nothing until the server is up, so the final hook can call it even if the start failed.
 */
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  // A server process of its own: the stand-ins read their samples from disk, which this environment cannot.
  const server = await startServer(spawn, ['--dist', 'dist-none', '--test']);
  // Paths are appended with their own leading slash, so a trailing one here would be doubled.
  origin = server.url.replace(/\/$/, '');
  close = async () => void server.process.kill('SIGTERM');
  vi.spyOn(debugLog, 'write').mockImplementation(() => {});
});
afterAll(() => close());

/**
 * Tells the server what to answer for one game and key. It must finish before the screen opens,
 * because opening starts the fetch. The tests pass the same key as "piyangoQueryDate", which is
 * how the screen's request meets the scripted answer.
 */
async function script(answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${origin}/__control/results/answers`, { method: 'POST', body: JSON.stringify(answer) });
  expect(response.status).toBe(200);
}

/** Opens the screen above a home route, as the dispatch would. */
function open(answer: TicketReadResult) {
  // Two pages lie on the stack after opening, so an alert makes three routes and leaving the
  // screen makes one.
  const navigator = createTestNavigator();
  navigator.push({ kind: 'page', name: '/', build: () => null });
  // The state is mounted on this top route, so a pop in a test removes the screen's own page.
  const context = navigator.push({ kind: 'page', build: () => null });
  return {
    navigator,
    ...mountState(new LotoResults(answer, gameTableFor({ ...config, resultsBaseUrl: `${origin}/standins/results` })), context),
  };
}

/**
 * The assertion relies on at least one route being left on the stack.
 */
const topKind = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1]!.kind;

const sample = (id: keyof typeof samples) => samples[id] as TicketReadResult;

describe('LotoResults state', () => {
  // Nothing is awaited between opening and checking, so the expectations see the state before an
  // answer can be applied. The URL template still carries its "##" mark, and the rows and the plus
  // sign are already there.
  it('starts with the game chosen, the rows taken over and the fetch under way', () => {
    const answer = sample('sanstopu');
    const { state } = open(answer);
    expect(state).toMatchObject({
      isLoading: true,
      gameName: 'Şans Topu',
      gameType: 4,
      resultUrlTemplate: `${origin}/standins/results/sonuclar/cekilisler/sanstopu/##`,
      drawResultData: null,
      winnerNumbers: [],
      totalWinningPrice: 0,
      drawDate: '',
      drawWeek: '',
    });
    expect(state.ticketRows).toEqual(answer['sayisalNumbersList']);
    expect(state.plusSignController.text).toBe('+');
  });

  // The last column is the expected total for the sample ticket. In the Şans Topu case the sixth
  // number, 09, is smaller than the fifth because it is the separate "+" number, so the order must
  // be kept and not sorted.
  it.each([
    ['sayisal', 'Sayısal Loto', 1, '19/12/2026', '51', ['03', '11', '12', '18', '27', '49'], 19574.65],
    ['sayisal-long', 'Sayısal Loto', 1, '19/12/2026', '51', ['03', '11', '12', '18', '27', '49'], 20269.4],
    ['super', 'Süper Loto', 2, '17/12/2026', '51', ['03', '14', '21', '28', '42', '54'], 45.5],
    ['sanstopu', 'Şans Topu', 4, '16/12/2026', '50', ['04', '11', '19', '25', '34', '09'], 1380.65],
  ] as const)('applies the %s draw and computes the total', async (id, gameName, gameType, drawDate, drawWeek, winnerNumbers, total) => {
    const { state, navigator } = open(sample(id));
    // The answer crosses a real HTTP connection, so the test polls until loading ends.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state).toMatchObject({ gameName, gameType, drawDate, drawWeek, winnerNumbers, totalWinningPrice: total });
    expect([0, 1, 2, 3, 4, 5].map((index) => state.getWinnerNumber(index))).toEqual(winnerNumbers);
    // A page on top means that no alert was opened.
    expect(topKind(navigator)).toBe('page');
  });

  // The case name doubles as the scripted key and the query date, which keeps the answers of
  // different cases apart. The last case has usable winning numbers and a wrong date type, so it
  // shows that one bad member rejects the whole draw.
  it.each<[string, Record<string, unknown>]>([
    ['a 404', { status: 404, json: { message: 'yok' } }],
    ['a body that is not JSON', { body: '<html>bakım</html>' }],
    ['an array', { json: [] }],
    ['no "data"', { json: { rakamlarNumaraSirasi: '1-2-3-4-5-6' } }],
    ['fewer than six winning items', { json: { data: { rakamlarNumaraSirasi: '01 - 02 - 03 - 04 - 05', bilenKisiler: [] } } }],
    ['winning numbers that are not a text', { json: { data: { rakamlarNumaraSirasi: [1, 2, 3, 4, 5, 6] } } }],
    ['a draw date that is not a text', { json: { data: { rakamlarNumaraSirasi: '1-2-3-4-5-6', cekilisTarihi: 20261219 } } }],
  ])('ends %s with the read-error alert', async (key, answer) => {
    await script({ game: 'sayisal', key, ...answer });
    const { state, navigator } = open({ ...sample('sayisal'), piyangoQueryDate: key });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(topKind(navigator)).toBe('dialog');
    // Home, screen and exactly one alert.
    expect(navigator.routes).toHaveLength(3);
    // A rejected draw leaves nothing half applied.
    expect(state.drawResultData).toBeNull();
    expect(state.totalWinningPrice).toBe(0);
  });

  // An undefined value marks a member to be removed. The final case passes the type checks, since
  // 1 is an integer, and fails because that ticket type leads to no results page.
  it.each<[string, Record<string, JsonValue | undefined>]>([
    ['no "ticketType"', { ticketType: undefined }],
    ['"ticketType" as a text', { ticketType: '2' }],
    ['a fractional "ticketType"', { ticketType: 2.5 }],
    ['"sayisalNumbersList" that is not a list', { sayisalNumbersList: 'A 03 12 18 27 33 41' }],
    ['no "piyangoQueryDate"', { piyangoQueryDate: undefined }],
    ['a numeric "piyangoQueryDate"', { piyangoQueryDate: 20261219 }],
    ['a game without a results page', { ticketType: 1 }],
  ])('ends a route argument with %s like a failed fetch', async (_case, change) => {
    const answer = { ...sample('sayisal'), ...change } as Record<string, JsonValue | undefined>;
    // Deleting the key makes the member truly absent instead of present with an undefined value.
    for (const key of Object.keys(answer)) if (answer[key] === undefined) delete answer[key];
    const { state, navigator } = open(answer as TicketReadResult);
    await vi.waitFor(() => expect(topKind(navigator)).toBe('dialog'));
    expect(state.isLoading).toBe(false);
    // The plus sign is set even when the route argument is rejected, so the view still has a
    // controller to read.
    expect(state.plusSignController.text).toBe('+');
  });

  // Rejecting on the prototype reaches the instance the screen uses, and the time-out error
  // arrives without waiting for the real limit.
  it.each(['time-out', 'refused'])('ends a draw-result request that is %s with the read-error alert', async (failure) => {
    const { LoteryResults, DRAW_RESULT_TIME_LIMIT_MS } = await import('../../modules/helpers/data/loteryResults');
    const { HttpTimeoutError, HttpTransportError } = await import('../../platform/http');
    const error = failure === 'time-out' ? new HttpTimeoutError(DRAW_RESULT_TIME_LIMIT_MS) : new HttpTransportError('connection refused');
    const wait = vi.spyOn(LoteryResults.prototype, 'getLotteryResult').mockRejectedValue(error);
    const { state, navigator } = open(sample('sayisal'));
    await vi.waitFor(() => expect(topKind(navigator)).toBe('dialog'));
    expect(state.isLoading).toBe(false);
    // Later tests fetch through the real method again.
    wait.mockRestore();
  });

  it('applies a draw result padded to 50 MB like a small one', async () => {
    // The padded answer reuses the draw of the plain sample, so the expected total is the same
    // 19574.65.
    const document = (await (await fetch(`${origin}/standins/results/sonuclar/cekilisler/sayisal/20261219`)).json()) as unknown;
    await script({ game: 'sayisal', key: 'huge', json: document, padBytes: 50_000_000 });
    const { state, navigator } = open({ ...sample('sayisal'), piyangoQueryDate: 'huge' });
    // This limit is shorter than the test's own 30 seconds, so a slow parse fails here on the
    // expectation itself.
    await vi.waitFor(() => expect(state.isLoading).toBe(false), { timeout: 20_000 });
    expect(state.totalWinningPrice).toBe(19574.65);
    expect(topKind(navigator)).toBe('page');
  }, 30_000);

  it('ignores a draw result that arrives after the screen was left', async () => {
    await script({ game: 'sayisal', key: 'late', delayMs: 150, json: { data: { rakamlarNumaraSirasi: '1-2-3-4-5-6' } } });
    const { state, navigator } = open({ ...sample('sayisal'), piyangoQueryDate: 'late' });
    // The screen is left at once, well before the answer delayed by 150 ms; the 400 ms wait then
    // gives it time to arrive.
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(navigator.routes).toHaveLength(1);
    // Loading stays true because a state that has left the screen is no longer changed, not even
    // to end its loading.
    expect(state.isLoading).toBe(true);
    expect(state.drawResultData).toBeNull();
  });

  it('ignores a failure that arrives after the screen was left', async () => {
    await script({ game: 'sayisal', key: 'late-404', delayMs: 150, status: 404 });
    const { navigator } = open({ ...sample('sayisal'), piyangoQueryDate: 'late-404' });
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // An alert opened now would land on the home route, so the remaining stack must be that one
    // page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
  });
});

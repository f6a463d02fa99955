/*
 * Mounts the Milli Piyango results screen on a test navigator and checks its fields, its markup
 * and the route stack for good and malformed answers. The screen raises its warning from a
 * timeout, so each test runs on fake timers, and flushing them shows whether a dialog was pushed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../navigation/testing';
import { mountState } from '../framework/testing';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { PiyangoResults } from './PiyangoResults';

/**
 * The screen is the third page, so leaving it gives two routes and a dialog on top would give
 * four.
 */
function open(answer: TicketReadResult) {
  const navigator = createTestNavigator();
  navigator.push({ kind: 'page', name: '/', build: () => null });
  navigator.push({ kind: 'page', build: () => null });
  const context = navigator.push({ kind: 'page', build: () => null });
  return { navigator, context, ...mountState(new PiyangoResults(answer), context) };
}

const quarter: TicketReadResult = {
  ticketType: 1,
  piyangoType: 4,
  piyangoDate: '29 KASIM 2026',
  piyangoNumber: '660021',
  piyangoPrice: 10,
};

describe('PiyangoResultsState', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fills the boxes, the share label and the share of the prize from the answer', () => {
    const { state, navigator } = open(quarter);
    // Six digits fill the first six boxes and the seventh stays empty.
    expect(state.digitBoxes).toEqual(['6', '6', '0', '0', '2', '1', '']);
    expect(state.ticketShareLabel).toBe('Çeyrek');
    // A quarter of 10 is 2.5, which is rounded up to 3.
    expect(state.earningPrice).toBe(3);
    vi.runAllTimers();
    expect(navigator.routes).toHaveLength(3);
  });

  // JavaScript writes numbers from 1e21 on with an exponent by default, so the first row sits
  // right at that limit. In the last row half of 123456789 is 61728394.5, shown as 61728395.
  it.each([
    { price: 1e21, type: 4, whole: '1000000000000000000000 TL', share: '250000000000000000000 TL' },
    { price: 1e308, type: 1, whole: `1${'0'.repeat(308)} TL`, share: `1${'0'.repeat(308)} TL` },
    { price: 123456789, type: 2, whole: '123456789 TL', share: '61728395 TL' },
  ])('shows $price TL on share $type in plain digits, never in exponent form', ({ price, type, whole, share }) => {
    const { state, context } = open({ ...quarter, piyangoPrice: price, piyangoType: type });
    const page = renderToStaticMarkup(state.build(context));
    expect(page).toContain(`numaralı biletiniz ${whole} kazanmıştır`);
    expect(page).toContain(`>${share}<`);
    expect(page).not.toMatch(/[0-9]e[+-]?[0-9]/);
  });

  it('"Tekrar Tara" leaves the screen', () => {
    const { state, navigator } = open(quarter);
    state.scanAgain();
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    { what: 'no prize', change: { piyangoPrice: undefined } },
    { what: 'a fractional prize', change: { piyangoPrice: 10.5 } },
    { what: 'a prize as text', change: { piyangoPrice: '10' } },
    { what: 'no share', change: { piyangoType: undefined } },
    { what: 'share 0', change: { piyangoType: 0 } },
    { what: 'a negative prize', change: { piyangoPrice: -5 } },
    { what: 'a negative share', change: { piyangoType: -4 } },
  ])('$what raises the read-error warning instead of an amount', ({ change }) => {
    // Works on a copy, as `quarter` is shared by the other tests.
    const answer = { ...quarter } as Record<string, unknown>;
    for (const [key, value] of Object.entries(change)) {
      // Undefined in the table means the member is absent, not present with an undefined value.
      if (value === undefined) delete answer[key];
      else answer[key] = value;
    }
    const { state, navigator } = open(answer as TicketReadResult);
    // Label and amount keep their initial values because `initState` returns before setting them.
    expect(state.ticketShareLabel).toBe('');
    expect(state.earningPrice).toBe(0);
    vi.runAllTimers();
    expect(navigator.routes.at(-1)?.kind).toBe('dialog');
  });

  it('raises no warning once the screen has already left', () => {
    // Share 0 schedules the warning; leaving before the timers run means it falls due on an
    // unmounted screen.
    const { navigator, unmount } = open({ ...quarter, piyangoType: 0 });
    navigator.pop();
    unmount();
    vi.runAllTimers();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});

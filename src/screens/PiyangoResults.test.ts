import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, mountState } from '../framework/testing';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { PiyangoResults } from './PiyangoResults';

function open(answer: TicketReadResult) {
  const navigator = createTestNavigator();
  navigator.push({ kind: 'page', name: '/', build: () => null });
  navigator.push({ kind: 'page', build: () => null });
  const context = navigator.push({ kind: 'page', build: () => null });
  return { navigator, ...mountState(new PiyangoResults(answer), context) };
}

const quarter: TicketReadResult = {
  ticketType: 1, piyangoType: 4, piyangoDate: '29 KASIM 2026', piyangoNumber: '660021', piyangoPrice: 10,
};

describe('PiyangoResultsState', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fills the boxes, the share label and the share of the prize from the answer', () => {
    const { state, navigator } = open(quarter);
    expect(state.digitBoxes).toEqual(['6', '6', '0', '0', '2', '1', '']);
    expect(state.ticketShareLabel).toBe('Çeyrek');
    expect(state.earningPrice).toBe(3);
    vi.runAllTimers();
    expect(navigator.routes).toHaveLength(3);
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
  ])('$what raises the read-error warning instead of an amount', ({ change }) => {
    const answer = { ...quarter } as Record<string, unknown>;
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete answer[key];
      else answer[key] = value;
    }
    const { state, navigator } = open(answer as TicketReadResult);
    expect(state.ticketShareLabel).toBe('');
    expect(state.earningPrice).toBe(0);
    vi.runAllTimers();
    expect(navigator.routes.at(-1)?.kind).toBe('dialog');
  });

  it('raises no warning once the screen has already left', () => {
    const { navigator, unmount } = open({ ...quarter, piyangoType: 0 });
    navigator.pop();
    unmount();
    vi.runAllTimers();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});

/*
 * Checks the navigator's route stack without drawing it: what pushing and popping do to the
 * routes, their contexts and the listeners, and how NavigationHelper moves through the same stack.
 * The stack helper puts home at the bottom and returns the contexts in push order, so contexts[0]
 * is home. A context stays readable after its route is popped, which is how the tests see what was
 * unmounted. The last tests unpack the view a pushed route builds to reach the screen inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from './testing';
import { NavigationHelper } from '../modules/helpers/utility/navigationHelper';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { debugLog } from '../platform/log';
import type { RouteKind, ScreenContext } from '../framework/screenContext';
import { appScreens } from '../screenTable';
import { Navigator } from './navigator';

afterEach(() => vi.restoreAllMocks());

/**
 * Without a name the route cannot match popUntil, so it is popped on the way down.
 */
function route(kind: RouteKind = 'page', name?: string) {
  return { kind, name, build: () => null };
}

/** A navigator holding the home route "/" and the given routes above it; the contexts from the bottom. */
function stack(...kinds: RouteKind[]): { navigator: Navigator; contexts: ScreenContext[] } {
  // Passing undefined keeps the default 400 by 800 size; appScreens replaces the default table,
  // which throws on any lookup.
  const navigator = createTestNavigator(undefined, appScreens);
  const contexts = [navigator.push(route('page', '/')), ...kinds.map((kind) => navigator.push(route(kind)))];
  return { navigator, contexts };
}

const kindsOf = (navigator: Navigator) => navigator.routes.map((entry) => entry.kind);

describe('push and pop', () => {
  it('pops the topmost route only, and never the last one', () => {
    const { navigator, contexts } = stack('page', 'dialog');
    expect(navigator.pop()).toBe(true);
    expect(kindsOf(navigator)).toEqual(['page', 'page']);
    // The stack began with three routes. This pop leaves only home, so the next two are refused
    // and return false.
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]!.name).toBe('/');
    expect(contexts[0]!.mounted).toBe(true);
  });

  it("a popped route's context is unmounted; the covered ones stay mounted", () => {
    const { navigator, contexts } = stack('page', 'dialog');
    const [home, camera, dialog] = contexts;
    expect([home!.mounted, camera!.mounted, dialog!.mounted]).toEqual([true, true, true]);
    navigator.pop();
    expect([home!.mounted, camera!.mounted, dialog!.mounted]).toEqual([true, true, false]);
  });

  it('tells each context whether a route lies beneath it and which kind it is', () => {
    const { contexts } = stack('fullscreenDialog');
    // canPop is fixed at the push, from whether the stack already held a route: false for home,
    // true for the dialog above it.
    expect(contexts.map((context) => [context.canPop, context.routeKind])).toEqual([
      [false, 'page'],
      [true, 'fullscreenDialog'],
    ]);
  });

  it('gives every context the screen size of the moment', () => {
    let size = { width: 400, height: 800 };
    const context = new Navigator({ size: () => size }, appScreens).push(route());
    // The context asks the source on each read, so it reports a size changed after the push.
    size = { width: 360, height: 640 };
    expect(context.screenSize).toEqual({ width: 360, height: 640 });
  });
});

describe('popUntil', () => {
  it('removes dialogs and screens alike down to "/" and tells listeners once', () => {
    const { navigator, contexts } = stack('page', 'page', 'dialog', 'dialog');
    const listener = vi.fn();
    navigator.subscribe(listener);
    // Four pops take five routes down to one, but listeners are called after the loop, so they
    // never see the stages between.
    navigator.popUntil('/');
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]!.context).toBe(contexts[0]);
    expect(contexts.map((context) => context.mounted)).toEqual([true, false, false, false, false]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('works from the top down and stops at the nearest route of that name', () => {
    const navigator = createTestNavigator();
    const home = navigator.push(route('page', '/'));
    const lower = navigator.push(route('page', 'mark'));
    const nearer = navigator.push(route('page', 'mark'));
    const dialog = navigator.push(route('dialog'));
    // The unnamed dialog goes first; the upper "mark" then matches and ends the loop, so the lower
    // one is not reached.
    navigator.popUntil('mark');
    expect(navigator.routes.map((entry) => entry.context)).toEqual([home, lower, nearer]);
    expect(dialog.mounted).toBe(false);
  });

  it('never removes the last route, even when no route has the name', () => {
    const { navigator, contexts } = stack('page', 'dialog');
    // With no match the loop runs until one route is left and stops there, whatever its name.
    navigator.popUntil('nowhere');
    expect(navigator.routes.map((entry) => entry.context)).toEqual([contexts[0]]);
  });
});

describe('NavigationHelper', () => {
  it('goBackToHomePage with an alert above the camera screen removes both', () => {
    const { navigator, contexts } = stack('page', 'dialog');
    // The context handed in belongs to the covered page, not to the dialog on top, yet both go.
    new NavigationHelper().goBackToHomePage(contexts[1]!);
    expect(navigator.routes.map((entry) => entry.context)).toEqual([contexts[0]]);
    expect(contexts[2]!.mounted).toBe(false);
    expect(contexts[1]!.mounted).toBe(false);
  });

  it('goBackToHomePage on the home screen changes nothing', () => {
    const { navigator, contexts } = stack();
    // Each push or pop makes a new routes array, so getting the same array back shows that the
    // stack was not touched.
    const before = navigator.routes;
    const listener = vi.fn();
    navigator.subscribe(listener);
    new NavigationHelper().goBackToHomePage(contexts[0]!);
    expect(navigator.routes).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('goBack removes only the topmost route and leaves the home route alone', () => {
    const { navigator, contexts } = stack('page', 'dialog');
    const helper = new NavigationHelper();
    helper.goBack(contexts[2]!);
    expect(kindsOf(navigator)).toEqual(['page', 'page']);
    helper.goBack(contexts[1]!);
    helper.goBack(contexts[0]!);
    expect(navigator.routes.map((entry) => entry.context)).toEqual([contexts[0]]);
  });

  it('goLotoResults writes "goLotoResults" before it pushes, once, and hands the very same map', async () => {
    const { navigator, contexts } = stack('page');
    const events: string[] = [];
    vi.spyOn(debugLog, 'write').mockImplementation((line) => void events.push(`log ${line}`));
    // The log and the push write to one list, which shows their order. Listeners run after the
    // stack has changed, hence 3: home, the page and the results.
    navigator.subscribe(() => events.push(`push ${navigator.routes.length}`));
    const answer: TicketReadResult = {
      status: 1,
      ticketType: 2,
      piyangoType: 1,
      sayisalNumbersList: [['01', '02']],
      extra: { kept: true },
    };

    new NavigationHelper().goLotoResults(contexts[1]!, answer);

    expect(events).toEqual(['log goLotoResults', 'push 3']);
    const top = navigator.routes[2]!;
    expect(top.kind).toBe('page');
    expect(top.name).toBeUndefined();
    const screen = await screenOf(top.build(top.context));
    expect(screen).toMatchObject({ lottaryData: answer });
    // toMatchObject would accept an equal copy; toBe demands the same object.
    expect((screen as { lottaryData: unknown }).lottaryData).toBe(answer);
  });

  it('goPiyangoResults pushes an unnamed page holding the very same map', async () => {
    const { navigator, contexts } = stack('page');
    const answer: TicketReadResult = { ticketType: 1, piyangoNumber: '123456' };
    new NavigationHelper().goPiyangoResults(contexts[1]!, answer);
    const top = navigator.routes[2]!;
    expect([top.kind, top.name]).toEqual(['page', undefined]);
    expect(((await screenOf(top.build(top.context))) as { piyangoData: unknown }).piyangoData).toBe(answer);
  });
});

/** The screen a lazy route draws once its chunk is there. */
async function screenOf(view: unknown): Promise<unknown> {
  // The element is inspected, not rendered. Its screen prop is a promise if the chunk was not
  // loaded when the route was made, otherwise the screen itself; returning either from an async
  // function gives the caller the screen.
  const props = (view as { props: { screen: Promise<unknown> } }).props;
  return props.screen;
}

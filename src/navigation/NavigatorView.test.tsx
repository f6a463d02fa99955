// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { State, type StatefulScreen } from '../framework/state';
import { createTestNavigator } from './testing';
import { debugLog } from '../platform/log';
import { lazyScreenRoute, screenModule } from './lazyScreen';
import { HOME_ROUTE } from '../framework/screenContext';
import type { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { routeTheme } from '../widgets/routeTheme';
import { screenRoute } from './screenRoute';

// Screens pushed above home are drawn inside this theme, and the tests look for their text right
// after the push, so it has to be loaded beforehand.
beforeAll(async () => {
  await routeTheme.preload();
});

// The queries search the whole document, so a tree left mounted would add its routes to the next
// test's count.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A screen that records its state's life and shows a counter. */
class Probe implements StatefulScreen<ProbeState> {
  readonly events: string[] = [];
  constructor(readonly label: string) {}
  createState(): ProbeState {
    this.events.push('create');
    return new ProbeState();
  }
}

/**
 * Writes to the list on the widget, which outlives the state, so the dispose entry can still be
 * read afterwards.
 */
class ProbeState extends State<Probe> {
  presses = 0;
  override initState(): void {
    this.widget.events.push('init');
  }
  override dispose(): void {
    this.widget.events.push('dispose');
  }
  build() {
    return <button onClick={() => this.setState(() => this.presses++)}>{`${this.widget.label} ${this.presses}`}</button>;
  }
}

function showStack(): Navigator {
  const navigator = createTestNavigator();
  // Home is on the stack before the first render. It is the one route drawn without the theme, and
  // no pop can remove it.
  navigator.push(screenRoute(new Probe('home'), 'page', HOME_ROUTE));
  render(<NavigatorView navigator={navigator} Theme={routeTheme.View} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted with its state; a popped one is disposed at once and drawn until it has left', async () => {
    const navigator = showStack();
    const camera = new Probe('camera');
    const result = new Probe('result');
    act(() => void navigator.push(screenRoute(camera)));
    // The press moves the counter to 1; finding 1 again after the screen was covered shows that
    // its state was kept, not rebuilt.
    act(() => screen.getByText('camera 0').click());
    expect(screen.getByText('camera 1')).toBeTruthy();

    act(() => void navigator.push(screenRoute(result)));
    expect(screen.getByText('camera 1').closest('.route')!.hasAttribute('inert')).toBe(true);
    act(() => void navigator.pop());
    // Its state goes at once; its view is still drawn during the exit, then removed.
    expect(result.events).toEqual(['create', 'init', 'dispose']);
    expect(screen.getByText('result 0')).toBeTruthy();
    // jsdom runs no CSS animations, so no animationend arrives and the view goes when the 450 ms
    // fallback timer fires.
    await vi.waitFor(() => expect(screen.queryByText('result 0')).toBeNull());
    // Unmounting the view must not dispose the state a second time.
    expect(result.events).toEqual(['create', 'init', 'dispose']);

    expect(camera.events).toEqual(['create', 'init']);
    expect(screen.getByText('camera 1').closest('.route')!.hasAttribute('inert')).toBe(false);
  });

  it('a screen whose route was popped before its code arrived is never started', async () => {
    const navigator = showStack();
    const late = new Probe('late');
    // Replaced by the promise's resolve as soon as the push calls the importer, so the test
    // decides when the code arrives.
    let arrive = (_module: { Screen: () => StatefulScreen }) => {};
    const module = screenModule(() => new Promise<{ Screen: () => StatefulScreen }>((resolve) => (arrive = resolve)));
    act(() => void navigator.push(lazyScreenRoute(module, (m) => m.Screen())));
    // The popped route is still drawn for its exit when the code arrives, so it is the context's
    // mounted flag that keeps a state from being created.
    act(() => void navigator.pop());
    await act(async () => arrive({ Screen: () => late }));
    await vi.waitFor(() => expect(document.querySelectorAll('.route')).toHaveLength(1));
    expect(late.events).toEqual([]);
  });

  it('a screen whose code cannot be fetched leaves its empty route', async () => {
    const navigator = showStack();
    const lines: string[] = [];
    vi.spyOn(debugLog, 'write').mockImplementation((line) => void lines.push(line));
    const broken = screenModule<{ Screen: new () => StatefulScreen }>(() => Promise.reject(new Error('chunk gone')));
    act(() => void navigator.push(lazyScreenRoute(broken, (m) => new m.Screen())));
    // The route is stacked before the import's failure is handled; that failure then pops it,
    // leaving home.
    expect(navigator.routes).toHaveLength(2);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(lines).toEqual(['A screen could not be loaded: Error: chunk gone']);
  });
});

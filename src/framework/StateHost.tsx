import { memo, useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { screenMetrics } from '../platform/screenMetrics';
import type { ScreenContext } from './screenContext';
import type { State, StatefulScreen } from './state';

interface Hosted {
  readonly state: State;
  /** A rebuild was asked for before the view was committed. */
  dirty: boolean;
}

/** One state per route: a render that React throws away and retries must not make a second one. */
const hosted = new WeakMap<ScreenContext, Hosted>();

function hostedState(screen: StatefulScreen, context: ScreenContext): Hosted {
  let entry = hosted.get(context);
  if (entry === undefined) {
    const created: Hosted = { state: screen.createState(), dirty: false };
    created.state.setRebuild(() => {
      created.dirty = true;
    });
    hosted.set(context, created);
    created.state.attach(screen, context);
    entry = created;
  }
  return entry;
}

/** Disposes the state of a route that has left the stack, while its view may still be drawn leaving. */
export function disposeState(context: ScreenContext): void {
  hosted.get(context)?.state.detach();
}

/**
 * Mounts a stateful screen: one state for the route's lifetime, built again on setState and when
 * the screen size changes, and not when other routes come and go.
 */
export const StateHost = memo(function StateHost({ screen, context }: { screen: StatefulScreen; context: ScreenContext }) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(
    (listener) => screenMetrics.onChange(listener),
    () => screenMetrics.size(),
  );
  const entry = hostedState(screen, context);
  useLayoutEffect(() => {
    entry.state.setRebuild(forceRender);
    if (entry.dirty) forceRender();
    return () => entry.state.detach();
  }, [entry]);
  // No dependencies: once after every commit of this screen's view.
  useEffect(() => entry.state.afterCommit());
  return <>{entry.state.build(context)}</>;
});

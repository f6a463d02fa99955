import { memo, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { screenMetrics } from '../platform/screenMetrics';
import type { ScreenContext } from '../navigation/navigator';
import type { State, StatefulScreen } from './state';

/**
 * Mounts a stateful screen: one state for the host's lifetime, built again on setState and when
 * the screen size changes, and not when other routes come and go.
 */
export const StateHost = memo(function StateHost<S extends State>({ screen, context }: { screen: StatefulScreen<S>; context: ScreenContext }) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore((listener) => screenMetrics.onChange(listener), () => screenMetrics.size());
  const stateRef = useRef<S | null>(null);
  const dirtyBeforeMount = useRef(false);
  if (stateRef.current === null) {
    const state = screen.createState();
    state.setRebuild(() => {
      dirtyBeforeMount.current = true;
    });
    state.attach(screen, context);
    stateRef.current = state;
  }
  const state = stateRef.current;
  useLayoutEffect(() => {
    state.setRebuild(forceRender);
    if (dirtyBeforeMount.current) forceRender();
    return () => state.detach();
  }, [state]);
  return <>{state.build(context)}</>;
});

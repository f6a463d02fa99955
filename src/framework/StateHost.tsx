import { useLayoutEffect, useReducer, useRef } from 'react';
import type { ScreenContext } from '../navigation/navigator';
import type { State, StatefulScreen } from './state';

/** Mounts a stateful screen: one state for the host's lifetime, rebuilt on setState. */
export function StateHost<S extends State>({ screen, context }: { screen: StatefulScreen<S>; context: ScreenContext }) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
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
}

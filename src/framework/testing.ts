import type { ScreenContext } from './screenContext';
import type { State, StatefulScreen } from './state';

/** Inserts a screen's state the way the view would, counting rebuild requests. */
export function mountState<S extends State>(screen: StatefulScreen<S>, context: ScreenContext) {
  const state = screen.createState();
  const counter = { rebuilds: 0 };
  state.setRebuild(() => {
    counter.rebuilds++;
  });
  state.attach(screen, context);
  /** Builds and commits the view once, as a redraw on screen does. */
  const redraw = (): void => {
    void state.build(context);
    state.afterCommit();
  };
  return { state, counter, redraw, unmount: () => state.detach() };
}

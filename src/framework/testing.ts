import { Navigator, type ScreenContext, type ScreenSize } from '../navigation/navigator';
import type { State, StatefulScreen } from './state';

/** A navigator with a fixed screen size, for tests that run without a DOM. */
export function createTestNavigator(size: ScreenSize = { width: 400, height: 800 }): Navigator {
  return new Navigator({ size: () => size });
}

/** Inserts a screen's state the way the view would, counting rebuild requests. */
export function mountState<S extends State>(screen: StatefulScreen<S>, context: ScreenContext) {
  const state = screen.createState();
  const counter = { rebuilds: 0 };
  state.setRebuild(() => {
    counter.rebuilds++;
  });
  state.attach(screen, context);
  return { state, counter, unmount: () => state.detach() };
}

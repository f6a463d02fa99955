import { StateHost } from '../framework/StateHost';
import type { StatefulScreen } from '../framework/state';
import type { Route, RouteKind } from '../framework/screenContext';

/** A route for a screen that is already loaded. */
export function screenRoute(screen: StatefulScreen, kind: RouteKind = 'page', name?: string): Route {
  return { kind, name, build: (context) => <StateHost screen={screen} context={context} /> };
}

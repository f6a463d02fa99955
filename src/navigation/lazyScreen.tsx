import { Suspense, use } from 'react';
import { StateHost } from '../framework/StateHost';
import type { StatefulScreen } from '../framework/state';
import type { RouteKind, RouteSpec, ScreenContext } from './navigator';

/**
 * A route whose screen lives in a chunk of its own. The chunk is fetched when the route is
 * pushed; the route is on the stack at once and draws its screen as soon as the code is there.
 */
export function lazyScreenRoute<M>(
  load: () => Promise<M>,
  create: (module: M) => StatefulScreen,
  kind: RouteKind = 'page',
): RouteSpec {
  const screen = load().then(create);
  // A failed chunk load surfaces in the route's render; keep the rejection from also being reported as unhandled.
  screen.catch(() => {});
  return { kind, build: (context) => <LazyScreen screen={screen} context={context} /> };
}

function LazyScreen({ screen, context }: { screen: Promise<StatefulScreen>; context: ScreenContext }) {
  return (
    <Suspense fallback={null}>
      <Resolved screen={screen} context={context} />
    </Suspense>
  );
}

function Resolved({ screen, context }: { screen: Promise<StatefulScreen>; context: ScreenContext }) {
  return <StateHost screen={use(screen)} context={context} />;
}

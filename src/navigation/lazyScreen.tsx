import { useEffect, useState } from 'react';
import { StateHost } from '../framework/StateHost';
import type { StatefulScreen } from '../framework/state';
import { debugLog } from '../platform/log';
import type { Route, RouteArguments, RouteKind, RouteName, ScreenContext } from '../framework/screenContext';

/** A screen's code in a chunk of its own, fetched once and then kept. */
export interface ScreenModule<M> {
  /** Fetches the chunk (at most once). */
  load(): Promise<M>;
  /** The module, once it has arrived. */
  readonly loaded: M | undefined;
}

export function screenModule<M>(importer: () => Promise<M>): ScreenModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load() {
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined; // a later push may try again
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * A route whose screen lives in a chunk of its own. The route is on the stack at once; its screen
 * draws in the same frame when the chunk is already there, or as soon as it arrives.
 */
export function lazyScreenRoute<M>(module: ScreenModule<M>, create: (module: M) => StatefulScreen, kind: RouteKind = 'page'): Route {
  const ready = module.loaded;
  if (ready !== undefined) {
    const screen = create(ready);
    return { kind, build: (context) => <StateHost screen={screen} context={context} /> };
  }
  const screen = module.load().then(create);
  return { kind, build: (context) => <LazyScreen screen={screen} context={context} /> };
}

/** One screen of the table the navigator opens by name: its chunk, and how a route is made from its argument. */
export interface ScreenEntry<A> {
  readonly module: ScreenModule<unknown>;
  route(argument: A): Route;
}

/** The screens the navigator can open, one entry per route name. */
export type ScreenTable = { readonly [N in RouteName]: ScreenEntry<RouteArguments[N]> };

export function screenEntry<M, A>(
  importer: () => Promise<M>,
  create: (module: M, argument: A) => StatefulScreen,
  kind: RouteKind = 'page',
): ScreenEntry<A> {
  const module = screenModule(importer);
  return { module, route: (argument) => lazyScreenRoute(module, (loaded) => create(loaded, argument), kind) };
}

function LazyScreen({ screen, context }: { screen: Promise<StatefulScreen>; context: ScreenContext }) {
  const [resolved, setResolved] = useState<StatefulScreen | null>(null);
  useEffect(() => {
    let current = true;
    screen.then(
      // A route popped before its code arrived gets no state.
      (value) => current && context.mounted && setResolved(value),
      (error: unknown) => {
        // The screen's code could not be fetched: leave its empty route rather than strand the player on it.
        debugLog.write(`A screen could not be loaded: ${String(error)}`);
        const routes = context.navigator.routes;
        if (context.mounted && routes[routes.length - 1]?.context === context) context.navigator.pop();
      },
    );
    return () => {
      current = false;
    };
  }, [screen, context]);
  return resolved ? <StateHost screen={resolved} context={context} /> : null;
}

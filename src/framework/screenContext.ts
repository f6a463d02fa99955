import type { ReactNode } from 'react';
import type { ScreenSize } from '../platform/screenMetrics/definitions';

/** The name of the home route, the bottom of the stack. */
export const HOME_ROUTE = '/';

/** How a route is presented: a page, a modal dialog over the page beneath, or a full-screen dialog. */
export type RouteKind = 'page' | 'dialog' | 'fullscreenDialog';

/**
 * Each route the navigator can open by name, with the argument its screen is made from. Empty
 * here: the app's route list (navigation/routes.ts) fills it in, so this layer names no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** The arguments of `open(name, …)`: none for a route whose argument is `undefined`. */
export type OpenArguments<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [RouteArguments[N]];

export interface Route {
  /** Only the home route has a name (HOME_ROUTE); popUntil looks for it. */
  readonly name?: string;
  readonly kind: RouteKind;
  /** Colour of the barrier behind a dialog route. */
  readonly barrierColor?: string;
  readonly build: (context: ScreenContext) => ReactNode;
}

export interface RouteEntry extends Route {
  readonly id: number;
  readonly context: ScreenContext;
}

/** The app's one screen stack, as the screens and helpers see it. */
export interface ScreenNavigator {
  readonly routes: readonly RouteEntry[];
  readonly canPop: boolean;
  /** Puts a route on top; returns the new route's context. */
  push(route: Route): ScreenContext;
  /** Puts the named screen on top; returns the new route's context. */
  open<N extends RouteName>(name: N, ...args: OpenArguments<N>): ScreenContext;
  /** Fetches the named screen's code ahead of its first `open`. */
  preload(name: RouteName): Promise<void>;
  /** Removes the topmost route unless it is the last one; tells whether it did. */
  pop(): boolean;
  /** Pops until the topmost route has the given name (or only one route is left). */
  popUntil(name: string): void;
  subscribe(listener: () => void): () => void;
}

/** What every operation that needs "the screen it runs on" receives. */
export interface ScreenContext {
  readonly navigator: ScreenNavigator;
  /** False once the screen's route has left the stack. */
  readonly mounted: boolean;
  readonly screenSize: ScreenSize;
  readonly routeKind: RouteKind;
  /** True when a route lies beneath this one, so a back control makes sense. */
  readonly canPop: boolean;
}

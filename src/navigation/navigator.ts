import type { ReactNode } from 'react';

/** The name of the home route, the bottom of the stack. */
export const HOME_ROUTE = '/';

/** How a route is presented: a page, a modal dialog over the page beneath, or a full-screen dialog. */
export type RouteKind = 'page' | 'dialog' | 'fullscreenDialog';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What every operation that needs "the screen it runs on" receives. */
export interface ScreenContext {
  readonly navigator: Navigator;
  /** False once the screen's route has left the stack. */
  readonly mounted: boolean;
  readonly screenSize: ScreenSize;
  readonly routeKind: RouteKind;
  /** True when a route lies beneath this one, so a back control makes sense. */
  readonly canPop: boolean;
}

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

export interface ScreenMetricsSource {
  size(): ScreenSize;
}

class RouteContext implements ScreenContext {
  mounted = true;
  constructor(
    readonly navigator: Navigator,
    readonly routeKind: RouteKind,
    private readonly metrics: ScreenMetricsSource,
    readonly canPop: boolean,
  ) {}
  get screenSize(): ScreenSize {
    return this.metrics.size();
  }
}

/** The app's one screen stack. Never pops its last route. */
export class Navigator {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly metrics: ScreenMetricsSource) {}

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Puts a route on top; returns the new route's context. */
  push(route: Route): ScreenContext {
    const context = new RouteContext(this, route.kind, this.metrics, this.entries.length > 0);
    this.entries = [...this.entries, { ...route, id: this.nextId++, context }];
    this.notify();
    return context;
  }

  /** Removes the topmost route unless it is the last one; tells whether it did. */
  pop(): boolean {
    if (!this.canPop) return false;
    const top = this.entries[this.entries.length - 1]!;
    (top.context as RouteContext).mounted = false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    return true;
  }

  /** Pops until the topmost route has the given name (or only one route is left). */
  popUntil(name: string): void {
    let popped = false;
    while (this.canPop && this.entries[this.entries.length - 1]!.name !== name) {
      const top = this.entries[this.entries.length - 1]!;
      (top.context as RouteContext).mounted = false;
      this.entries = this.entries.slice(0, -1);
      popped = true;
    }
    if (popped) this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

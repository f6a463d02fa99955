import type { OpenArguments, Route, RouteEntry, RouteKind, RouteName, ScreenContext, ScreenNavigator } from '../framework/screenContext';
import type { ScreenSize } from '../platform/screenMetrics/definitions';
import type { ScreenTable } from './lazyScreen';

export interface ScreenMetricsSource {
  size(): ScreenSize;
}

class RouteContext implements ScreenContext {
  mounted = true;
  constructor(
    readonly navigator: ScreenNavigator,
    readonly routeKind: RouteKind,
    private readonly metrics: ScreenMetricsSource,
    readonly canPop: boolean,
  ) {}
  get screenSize(): ScreenSize {
    return this.metrics.size();
  }
}

/** The app's one screen stack. Never pops its last route. */
export class Navigator implements ScreenNavigator {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private readonly metrics: ScreenMetricsSource,
    private readonly screens: ScreenTable,
  ) {}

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

  open<N extends RouteName>(name: N, ...args: OpenArguments<N>): ScreenContext {
    // The table's entry for `name` takes exactly the argument `open` was typed with.
    const entry = this.screens[name] as { route(argument: unknown): Route };
    return this.push(entry.route(args[0]));
  }

  async preload(name: RouteName): Promise<void> {
    await this.screens[name].module.load();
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

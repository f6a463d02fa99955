import type { ReactNode } from 'react';
import type { ScreenContext } from './screenContext';

/**
 * A screen's mutable state: created once when the screen is inserted, `initState` before the
 * first build, `dispose` when the screen leaves. `setState` rebuilds the view.
 */
export abstract class State<W = unknown> {
  private attachedWidget: W | undefined;
  private attachedContext: ScreenContext | undefined;
  private rebuild: () => void = () => {};
  private live = false;

  get widget(): W {
    if (this.attachedWidget === undefined) throw new Error('State used before it was attached');
    return this.attachedWidget;
  }

  get context(): ScreenContext {
    if (this.attachedContext === undefined) throw new Error('State used before it was attached');
    return this.attachedContext;
  }

  /** True from insertion until the screen has been removed. */
  get mounted(): boolean {
    return this.live && this.context.mounted;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `change` and asks for a rebuild; after removal it only applies the change. */
  setState(change?: () => void): void {
    change?.();
    if (this.live) this.rebuild();
  }

  abstract build(context: ScreenContext): ReactNode;

  /** Runs after each build has reached the screen; React may build more often than it commits, so work per redraw starts here. */
  afterCommit(): void {}

  /** Framework use: binds the state to its screen and runs initState. */
  attach(widget: W, context: ScreenContext): void {
    this.attachedWidget = widget;
    this.attachedContext = context;
    this.live = true;
    this.initState();
  }

  /** Framework use: where rebuild requests go once the view exists. */
  setRebuild(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  /** Framework use: runs dispose once the screen has left. */
  detach(): void {
    if (!this.live) return;
    this.live = false;
    this.rebuild = () => {};
    this.dispose();
  }
}

/** A screen whose behaviour lives in its state class. */
export interface StatefulScreen<S extends State = State> {
  createState(): S;
}

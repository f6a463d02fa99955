import { useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { RouteEntry, ScreenNavigator } from '../framework/screenContext';
import { disposeState } from '../framework/StateHost';
import './navigator.css';

/** Longest exit animation; a leaving route is dropped after it even if no animationend arrives. */
const EXIT_FALLBACK_MS = 450;

/**
 * Draws the navigator's stack. Every route stays mounted while covered; a popped route's state is
 * disposed at once, and its view plays its exit animation and is then unmounted. `Theme` wraps each
 * route above the first one: the home screen draws without it.
 */
export function NavigatorView({ navigator, Theme }: { navigator: ScreenNavigator; Theme: ComponentType<{ children: ReactNode }> }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const [shown, setShown] = useState<{ routes: readonly RouteEntry[]; leaving: readonly RouteEntry[] }>({ routes, leaving: [] });
  let leaving = shown.leaving;
  if (shown.routes !== routes) {
    // Found while rendering, so a popped route is never unmounted and mounted again for its exit.
    leaving = [...leaving, ...shown.routes.filter((entry) => !routes.includes(entry))];
    setShown({ routes, leaving });
  }

  // A popped screen lets go of what it holds (a camera, a player) at once, not after its exit.
  useLayoutEffect(() => {
    for (const entry of leaving) disposeState(entry.context);
  }, [leaving]);

  useLayoutEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setShown((current) => ({ ...current, leaving: [] })), EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const drop = (id: number) => setShown((current) => ({ ...current, leaving: current.leaving.filter((entry) => entry.id !== id) }));
  const topId = routes[routes.length - 1]?.id;
  const all = [...routes, ...leaving].sort((a, b) => a.id - b.id);
  const firstId = routes[0]?.id;

  return (
    <div className="navigator">
      {all.map((entry) => {
        const isLeaving = !routes.includes(entry);
        const covered = !isLeaving && entry.id !== topId;
        const phase = isLeaving ? 'leave' : entry.id === firstId ? 'initial' : 'enter';
        const content = entry.id === firstId ? entry.build(entry.context) : <Theme>{entry.build(entry.context)}</Theme>;
        return (
          <div
            key={entry.id}
            className={`route route-${entry.kind} route-${phase}`}
            inert={covered || isLeaving}
            aria-hidden={covered || isLeaving}
            onAnimationEnd={(event) => {
              if (isLeaving && event.target === event.currentTarget.lastElementChild) drop(entry.id);
            }}
          >
            {entry.kind === 'dialog' ? (
              <>
                {/* The barrier swallows taps: a dialog closes only through its own controls or back. */}
                <div className="route-barrier" style={{ background: entry.barrierColor ?? 'rgba(0,0,0,0.54)' }} />
                <div className="route-body route-dialog-body">{content}</div>
              </>
            ) : (
              <div className="route-body">{content}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}

import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A component whose code lives in a chunk of its own. Once `preload` has brought the chunk in,
 * new instances draw at once; an instance made before that waits for it without a fallback.
 * Each instance keeps the form it started with, so it is never mounted twice.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));

  function View(props: P) {
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { View, preload };
}

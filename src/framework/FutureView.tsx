/*
 * Follows a promise from an effect and keeps its outcome in state next to the promise it came
 * from; each render compares that promise with the current prop before choosing which callback
 * draws.
 */
import { useEffect, useState, type ReactNode } from 'react';

type Snapshot = { phase: 'pending' } | { phase: 'done' } | { phase: 'failed'; error: unknown };

/**
 * Draws a pending operation by its phase. It redraws itself when the operation settles, without
 * rebuilding the screen around it.
 */
export function FutureView({
  future,
  pending,
  done,
  failed,
}: {
  future: Promise<unknown>;
  pending: () => ReactNode;
  done: () => ReactNode;
  failed: (error: unknown) => ReactNode;
}) {
  const [snapshot, setSnapshot] = useState<{ of: Promise<unknown>; value: Snapshot }>({ of: future, value: { phase: 'pending' } });
  useEffect(() => {
    // Cleared on unmount or when `future` changes, so an old promise that settles late cannot
    // overwrite the newer one's snapshot.
    let current = true;
    future.then(
      () => current && setSnapshot({ of: future, value: { phase: 'done' } }),
      (error: unknown) => current && setSnapshot({ of: future, value: { phase: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  // A new `future` draws as pending from its first render, before the effect has run, instead of
  // showing the previous outcome.
  const value = snapshot.of === future ? snapshot.value : { phase: 'pending' as const };
  if (value.phase === 'done') return <>{done()}</>;
  if (value.phase === 'failed') return <>{failed(value.error)}</>;
  return <>{pending()}</>;
}

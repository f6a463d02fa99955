import type { BackButton } from './definitions';

/**
 * Keeps one guard entry on the browser history: a back action lands on the entry beneath,
 * which is reported and the guard pushed again, so the browser never leaves the app.
 */
export class HistoryBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const guard = { appGuard: true };
    if (!(history.state as { appGuard?: boolean } | null)?.appGuard) history.pushState(guard, '');
    const handler = () => {
      history.pushState(guard, '');
      onBack();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

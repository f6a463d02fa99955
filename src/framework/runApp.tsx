import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** The application runner: makes the root object's view the root of the page. */
export function runApp(app: { build(): ReactNode }): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(app.build());
}

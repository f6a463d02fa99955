import type { Plugin } from 'vite';
import { createStandinRouter } from '../standins/app.mjs';

/** Mounts the stand-ins into Vite's dev and preview servers, so `npm run dev` needs no second process. */
export function standinsMiddleware(): Plugin {
  const route = createStandinRouter({ testMode: false }) as (req: unknown, res: unknown, url: URL) => Promise<boolean>;
  const mount = (middlewares: { use: (fn: (req: { url?: string }, res: unknown, next: () => void) => void) => void }) =>
    middlewares.use((req, res, next) => {
      route(req, res, new URL(req.url ?? '/', 'http://localhost')).then((handled) => handled || next(), next);
    });
  return {
    name: 'standins',
    configureServer: (server) => mount(server.middlewares),
    configurePreviewServer: (server) => mount(server.middlewares),
  };
}

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { requireConfig } from './build/requireConfig';
import { standinsMiddleware } from './build/standinsMiddleware';

export default defineConfig({
  plugins: [react(), requireConfig(), standinsMiddleware()],
  worker: { format: 'es' },
  build: { target: 'es2022', assetsInlineLimit: 0 },
});

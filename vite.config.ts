/*
 * Sets up Vite with React and three local plugins, emitting ES-module workers and es2022 output.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { csp } from './build/csp.ts';
import { requireConfig } from './build/requireConfig.ts';
import { standinsMiddleware } from './build/standinsMiddleware.ts';

/**
 * An assetsInlineLimit of 0 turns off inlining small assets as data: URLs.
 */
export default defineConfig({
  plugins: [react(), requireConfig(), standinsMiddleware(), csp()],
  worker: { format: 'es' },
  build: { target: 'es2022', assetsInlineLimit: 0 },
});

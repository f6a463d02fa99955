/*
 * Runs the `*.test` files of five source trees under Node, with no DOM by default.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Setting exclude replaces Vitest's default list, so node_modules has to be named again here.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'standins/**/*.test.{ts,mjs}',
      'scripts/**/*.test.{ts,mjs}',
      'build/**/*.test.ts',
      'reader/**/*.test.ts',
    ],
    exclude: ['**/node_modules/**', 'reader/.out/**'],
    environment: 'node',
  },
});

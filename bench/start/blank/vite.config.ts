import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The blank reference page, built with the app's React plugin and target. */
export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022' },
});

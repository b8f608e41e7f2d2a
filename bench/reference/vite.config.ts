import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The reference page is built on its own, the same way as the app.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: './',
  plugins: [react()],
  build: { target: 'es2020', outDir: '../../dist-bench/reference', emptyOutDir: true, assetsInlineLimit: 0 },
  logLevel: 'warn',
});

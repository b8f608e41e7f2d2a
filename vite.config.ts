/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startScreenPreload } from './build/start_screen_preload';
import { designScale } from './build/design_scale';
import { readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const root = fileURLToPath(new URL('.', import.meta.url));
// node_modules may be a link to a shared install outside the project; its files must still be served.
const modules = realpathSync(fileURLToPath(new URL('./node_modules', import.meta.url)));

const define = { __APP_VERSION__: JSON.stringify(pkg.version) };

// Tests of plain modules that still need the browser's globals or the fake platform behind the
// request layer; every other `*.test.ts` runs in the node project.
const domLogicTests = [
  'src/api/api_net_update.test.ts',
  'src/api/upload_image.test.ts',
  'src/app/session_store.test.ts',
  'src/config/api_endpoints.test.ts',
  'src/pages/goods/location_picker_model.test.ts',
  'src/platform/app_exit.test.ts',
  'src/platform/preferences.test.ts',
  'src/platform/map/place_search.test.ts',
  'src/util/eso_image_cache_manager.test.ts',
  'src/util/image_utils.test.ts',
];

export default defineConfig({
  plugins: [react(), startScreenPreload()],
  define,
  // Sheets are written in design pixels; the build puts them on the screen's scale.
  css: { postcss: { plugins: designScale() } },
  // Imports across folders name them from src/: '@/widgets/my_app_bar'.
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, fs: { allow: [root, modules] } },
  preview: { host: '127.0.0.1' },
  // Pictures stay files of their own: inlined, every picture of the app would ride in the first screen's code.
  build: { target: 'es2020', chunkSizeWarningLimit: 1500, manifest: true, assetsInlineLimit: 0 },
  test: {
    globals: true,
    css: false,
    // A test that waits longer than this waits for something that will not come.
    testTimeout: 20000,
    // Leak tests collect garbage themselves (global.gc) to see what a closed screen keeps.
    poolOptions: { forks: { execArgv: ['--expose-gc'] } },
    projects: [
      {
        // Pure logic: no DOM, no fake HTTP server, nothing to start.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-platform/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
          exclude: domLogicTests,
        },
      },
      {
        // Screens, widgets and the request layer: jsdom, and the fake platform behind MSW.
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.tsx', ...domLogicTests],
        },
      },
    ],
  },
});

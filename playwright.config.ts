import { defineConfig } from '@playwright/test';

const appPort = process.env.E2E_APP_PORT ?? '14173';
const isRoot = process.getuid?.() === 0;
// Each worker starts a fake platform of its own on E2E_FAKE_PORT + 1 + its index (see e2e/fixtures.ts).
const workers = Number(process.env.E2E_WORKERS ?? '') || 4;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // Pictures of screens: still (no animation, no caret), at CSS pixels so that a baseline is
    // the 375 × 667 screen itself, with a small allowance for anti-aliasing only.
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css', maxDiffPixelRatio: 0.01 },
  },
  // One baseline per picture name, beside the walks, the same on every machine of the same kind.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --port ${appPort} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

// End-to-end run: builds the app against the fake platform, then runs Playwright in the
// system's Chromium at 375 × 667.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium, and none was found. Install Debian\'s "chromium" package ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

const E2E_FAKE_PORT = process.env.E2E_FAKE_PORT ?? '18787';
const base = `http://127.0.0.1:${E2E_FAKE_PORT}/`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_FAKE_PORT,
  VITE_DEFAULT_BASE_URL: base,
  VITE_E2E_HOOKS: '1',
  VITE_WEB_HOST: `http://127.0.0.1:${E2E_FAKE_PORT}`,
  VITE_UPDATE_SERVICE_URL: `${base}update/`,
  VITE_WECHAT_EXCHANGE_URL: `${base}wechat/exchange`,
  VITE_PLACE_SEARCH_URL: `${base}place/`,
  VITE_FEEDBACK_SERVICE_URL: `${base}feedback/shipper`,
  VITE_FEEDBACK_AVATAR_URL: `${base}static/avatar.png`,
  // Issued QR pictures and stored files come from the fake platform too.
  VITE_OLD_FILE_SERVER: base,
};

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);

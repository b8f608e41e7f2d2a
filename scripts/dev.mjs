// `npm run dev`: the fake platform on 127.0.0.1 and the app's dev server pointed at it.
// `npm run preview` (`--preview`): the same, with the production build instead of the dev server.
import { spawn, spawnSync } from 'node:child_process';

const preview = process.argv.includes('--preview');

const port = process.env.FAKE_PLATFORM_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const base = `http://127.0.0.1:${port}/`;
const env = {
  ...process.env,
  FAKE_PLATFORM_PORT: port,
  // The fake platform serves the sample company: the tests' base rows and more, so every list pages.
  FAKE_SAMPLE_COMPANY: process.env.FAKE_SAMPLE_COMPANY ?? '1',
  VITE_DEFAULT_BASE_URL: process.env.VITE_DEFAULT_BASE_URL ?? base,
  VITE_WEB_HOST: process.env.VITE_WEB_HOST ?? `http://127.0.0.1:${port}`,
  VITE_UPDATE_SERVICE_URL: process.env.VITE_UPDATE_SERVICE_URL ?? `${base}update/`,
  VITE_WECHAT_EXCHANGE_URL: process.env.VITE_WECHAT_EXCHANGE_URL ?? `${base}wechat/exchange`,
  VITE_PLACE_SEARCH_URL: process.env.VITE_PLACE_SEARCH_URL ?? `${base}place/`,
  VITE_FEEDBACK_SERVICE_URL: process.env.VITE_FEEDBACK_SERVICE_URL ?? `${base}feedback/shipper`,
  // Stored pictures and issued QR codes come from the fake platform too.
  VITE_OLD_FILE_SERVER: process.env.VITE_OLD_FILE_SERVER ?? base,
};

const vite = 'node_modules/vite/bin/vite.js';
if (preview) {
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', 'dist-preview', '--logLevel', 'warn'], { env, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const appArgs = preview
  ? [vite, 'preview', '--outDir', 'dist-preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort']
  : [vite, '--host', '127.0.0.1', '--port', appPort, '--strictPort'];

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'fake-platform/server.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, appArgs, { env, stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());

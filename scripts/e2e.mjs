// Builds the app and runs the browser tests against `vite preview` with the demo service.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium, which is not installed: run `sudo apt-get install chromium fonts-noto-cjk` (or set CHROMIUM_PATH).',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD) run('./node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
// The config is read by the runner and by every worker: the ports are chosen once, here, and passed down.
const ports = {
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
  E2E_HARNESS_PORT: process.env.E2E_HARNESS_PORT ?? String(await freePort()),
};
run('./node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, ...ports });

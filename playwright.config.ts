import { defineConfig } from '@playwright/test';
import { HARNESS_PORT } from './e2e/support/harness';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

// Set by scripts/e2e.mjs to a free port; the default serves a run started by hand.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60000,
  // Assertions wait longer on a machine loaded by other work; a real fault still fails.
  expect: { timeout: 10000 },
  // One line in a terminal, dots in a log; both end with the failures and every test that needed its retry.
  reporter: process.stdout.isTTY ? 'line' : 'dot',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      // The long-text spoiled answers put picture addresses of some 80 KB on the line: the server takes
      // them (and finds no file) instead of refusing their request line with a 431.
      command: `NODE_OPTIONS=--max-http-header-size=262144 ./node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      // The page that mounts shared views alone; a dev server, so it needs no build.
      command: `./node_modules/.bin/vite --config e2e/harness/vite.config.ts --host 127.0.0.1 --port ${HARNESS_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${HARNESS_PORT}`,
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
});

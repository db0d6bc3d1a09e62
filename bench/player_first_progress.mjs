// The course player of the production build (dist/), signed in as the demo student: from the player
// page opened (its area drawn) to the first playback position drawn beside the slider, median of 5 runs,
// headless Chromium on the phone profile; beside it the same from a cold load of the app at the route.
// Prints figures; builds dist/ first when it is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { asReturningStudent } from './support/browser.mjs';

const RUNS = 5;
const BUDGET_MS = 1000;
const dist = process.env.BENCH_DIST ?? 'dist';
const ROUTE = '/pages/study/player/video/index';
const ARGS = encodeURIComponent(JSON.stringify({ title: '1.1 阴阳的由来', videoId: 60111 }));

if (!existsSync(join(dist, 'index.html'))) {
  const build = spawnSync('./node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', dist], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('player_first_progress: no chromium on PATH');
  process.exit(1);
}

async function waitForServer(url, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not start');
}

const port = await freePort();
const server = spawn(
  './node_modules/.bin/vite',
  [
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
    '--outDir',
    dist,
  ],
  { stdio: 'ignore' },
);
const base = `http://127.0.0.1:${port}/`;
const times = [];
const cold = [];
let browser;
try {
  await waitForServer(base, server);
  browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await asReturningStudent(context);
    await context.addInitScript(() => {
      // When the player's area enters the page, and the first frame after the slider's time left 00:00.
      const observer = new MutationObserver(() => {
        if (!window.__areaAt && document.querySelector('[data-testid="player-area"]'))
          window.__areaAt = performance.now();
        const time = document.querySelector('[data-testid="slider-time"]');
        if (!time || time.textContent === '00:00') return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__progressDrawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    const page = await context.newPage();
    await page.goto(`${base}#${ROUTE}?args=${ARGS}`, { waitUntil: 'commit' });
    const at = await page
      .waitForFunction(
        () => window.__progressDrawnAt && { area: window.__areaAt, drawn: window.__progressDrawnAt },
        null,
        {
          timeout: 20000,
        },
      )
      .then((h) => h.jsonValue());
    times.push(at.drawn - at.area);
    cold.push(at.drawn);
    await context.close();
  }
} finally {
  await browser?.close();
  server.kill();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const row = (list) => list.map((t) => t.toFixed(0)).join(', ');
console.log(
  'course player, first position drawn (headless Chromium, 390×844 phone profile, production build)',
);
console.log(
  `  from the player page opened: ${row(times)} ms; median ${median(times).toFixed(0)} ms (budget ${BUDGET_MS} ms)`,
);
console.log(
  `  from a cold load of the app at its route: ${row(cold)} ms; median ${median(cold).toFixed(0)} ms`,
);

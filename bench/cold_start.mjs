// Cold start of the production build (dist/) to the tab shell drawn, in headless Chromium on
// the phone profile; also the entry chunk's gzip size. Build first: npm run build.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const PORT = 4174;
const RUNS = 7;
const COLD_START_BUDGET_MS = 1000;
const ENTRY_BUDGET_KB = 250;
const dist = process.env.BENCH_DIST ?? 'dist';

function entryChunk() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  return { file: src, gzip: gzipSync(readFileSync(join(dist, src))).length };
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

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`cold_start: ${dist}/index.html missing; run npm run build first`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('cold_start: no chromium on PATH');
  process.exit(1);
}

const entry = entryChunk();
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
const server = spawn(
  './node_modules/.bin/vite',
  [
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
    '--outDir',
    dist,
  ],
  { stdio: 'ignore' },
);
const base = `http://127.0.0.1:${PORT}/`;
const times = [];
let browser;
try {
  await waitForServer(base, server);
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  for (let run = 0; run < RUNS; run++) {
    // A new context each run: empty cache, no service worker, no stored values.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // Notes, inside the page, the first frame after the tab bar entered the document.
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tab"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__shellDrawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    const ms = await page.waitForFunction(() => window.__shellDrawnAt).then((h) => h.jsonValue());
    times.push(ms);
    await context.close();
  }
} finally {
  await browser?.close();
  server.kill();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const entryKb = entry.gzip / 1024;
console.log('cold start to tab shell drawn (headless Chromium, 390×844 phone profile)');
console.log(`  runs:   ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
console.log(`  median: ${median.toFixed(0)} ms (budget ${COLD_START_BUDGET_MS} ms)`);
console.log(
  `  entry chunk ${entry.file}: ${entryKb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB), ${chunks} JS chunks`,
);
if (median >= COLD_START_BUDGET_MS || entryKb >= ENTRY_BUDGET_KB) {
  console.error('cold_start: over budget');
  process.exitCode = 1;
}

// Cold start to the drawn tab bar and to the home tab's first content, in headless Chromium on the
// phone profile: the app built against a real service address, the demo build, and the least app on
// the same stack (React, antd-mobile, a three-tab bar), each at full CPU speed and slowed four times
// as on a mid-range phone. Builds all three first; every server takes a free port. BENCH_DIRS
// ("least=dir,real=dir,demo=dir") measures builds made elsewhere instead, for side-by-side runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { servePreview } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATES = [1, 4];
// The service address of the real-service build; the bench answers nothing there.
const SERVICE_HOST = 'https://api.bench.invalid';
const BUDGETS = { real: 1.25, demo: 1.5 };
/** What is timed, each as the first frame after it entered the document. */
const MARKS = ['tab bar', 'first content'];
const given = Object.fromEntries(
  (process.env.BENCH_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => pair.split('=')),
);

const executablePath = findChromium();
if (!executablePath) {
  console.error('cold_start: no chromium on PATH (sudo apt-get install chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'cold-start-'));
const builds = [
  {
    key: 'least',
    label: 'least app',
    dir: join(out, 'least'),
    args: ['--config', 'bench/least_app/vite.config.ts'],
  },
  {
    key: 'real',
    label: 'app, real service',
    dir: join(out, 'real'),
    env: { VITE_SERVICE_HOST: SERVICE_HOST },
  },
  { key: 'demo', label: 'app, demo service', dir: join(out, 'demo') },
];

function build({ dir, args = [], env = {} }) {
  const r = spawnSync(
    './node_modules/.bin/vite',
    ['build', ...args, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (r.status !== 0) throw new Error(`build of ${dir} failed`);
}

/** The entry chunk and what the entry pulls in before it runs (modulepreload), gzip. */
function entryOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/)?.[1];
  if (!src) throw new Error(`no entry script in ${dir}/index.html`);
  const size = (file) => {
    const bytes = readFileSync(join(dir, file));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).length;
  return { file: src, ...size(src), preload: preloads.reduce((sum, f) => sum + size(f).gzip, 0), chunks };
}

/** One cold start: a new context (empty cache, no service worker, nothing stored). */
async function coldStart(browser, url, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Nothing leaves the machine: the real-service build's calls fail at once.
  await context.route(`${SERVICE_HOST}/**`, (route) => route.abort());
  // Notes, inside the page, the first frame after the tab bar (the app's, or antd-mobile's in the
  // least app) entered the document, and the first frame after the first tab's content (the home
  // tab's first section, or the least app's first tab) joined it.
  await context.addInitScript(() => {
    const marks = {};
    window.__coldStart = marks;
    const seen = (name, selector) => {
      if (marks[name] !== undefined || !document.querySelector(selector)) return;
      marks[name] = null;
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    };
    const observer = new MutationObserver(() => {
      seen('tab bar', '[role="tab"], .adm-tab-bar-item');
      if (marks['tab bar'] !== undefined)
        seen('first content', '[data-testid="index-scroll"] > *, [data-testid="tab-content"]');
      if (marks['first content'] !== undefined) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await page
    .waitForFunction(() => window.__coldStart?.['first content'] && window.__coldStart, null, {
      timeout: 60000,
    })
    .then((h) => h.jsonValue());
  await context.close();
  return marks;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const servers = [];
let browser;
let loadBefore = 0;
try {
  for (const b of builds) {
    if (given[b.key]) b.dir = given[b.key];
    else build(b);
  }
  for (const b of builds) {
    b.entry = entryOf(b.dir);
    const server = await servePreview(b.dir);
    servers.push(server.child);
    b.url = server.url;
    b.times = Object.fromEntries(RATES.map((rate) => [rate, Object.fromEntries(MARKS.map((m) => [m, []]))]));
  }
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  loadBefore = loadavg()[0];
  // Round robin, so that a busy moment of the machine weighs on every build alike.
  for (let run = 0; run < RUNS; run++) {
    for (const rate of RATES)
      for (const b of builds) {
        const marks = await coldStart(browser, b.url, rate);
        for (const m of MARKS) b.times[rate][m].push(marks[m]);
      }
  }
} finally {
  await browser?.close();
  for (const child of servers) child.kill();
  for (const b of builds) if (!given[b.key]) rmSync(b.dir, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
}

const least = builds[0];
const load = `${loadBefore.toFixed(1)}→${loadavg()[0].toFixed(1)}`;
console.log(
  `cold start to the drawn tab bar and to the home tab's first content (headless Chromium, 390×844 phone profile, median of ${RUNS}, load average ${load})`,
);
for (const b of builds) {
  const e = b.entry;
  console.log(
    `  ${b.label.padEnd(18)} entry ${(e.raw / 1024).toFixed(0)} KB (${(e.gzip / 1024).toFixed(1)} KB gzip` +
      `, + ${(e.preload / 1024).toFixed(1)} KB gzip preloaded), ${e.chunks} JS chunks`,
  );
}
let over = false;
for (const rate of RATES) {
  for (const mark of MARKS) {
    const base = median(least.times[rate][mark]);
    console.log(`  CPU ${rate === 1 ? 'full speed' : `slowed ${rate}×`}, to the ${mark}:`);
    for (const b of builds) {
      const times = b.times[rate][mark];
      const m = median(times);
      const ratio = m / base;
      const budget = rate === 4 ? BUDGETS[b.key] : undefined;
      const verdict =
        budget === undefined
          ? ''
          : ratio <= budget
            ? ` (budget ${budget}×: within)`
            : ` (budget ${budget}×: OVER)`;
      if (budget !== undefined && ratio > budget) over = true;
      console.log(
        `    ${b.label.padEnd(18)} ${m.toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)}× the least app${verdict}` +
          `   runs ${times.map((t) => t.toFixed(0)).join(' ')}`,
      );
    }
  }
}
if (over) {
  console.log('  cold_start: a ratio is over its budget');
  process.exitCode = 1;
}

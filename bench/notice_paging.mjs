// The notice conversation with 1,000 notices (the demo's "?demo_notices=1000" switch) on the
// production build (dist/), headless Chromium on the phone profile: the newest page drawn after its
// answer, the bubbles in view while every older page comes in above them, and a fling from the
// newest to the oldest end with everything held. Prints figures against the budgets.
// Build first: npm run build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';

const NOTICES = 1000;
/**
 * The limits are printed beside the figures for the reader; the script does not compare them
 * itself.
 */
const DRAW_BUDGET_MS = 300;
const FRAME_BUDGET_MS = 17;
const LONG_TASK_MS = 50;
const dist = process.env.BENCH_DIST ?? 'dist';
const STUDENT_TOKEN = 'demo-token-10001';

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`notice_paging: ${dist}/index.html missing; run npm run build first`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('notice_paging: no chromium on PATH');
  process.exit(1);
}

const port = await freePort();
/**
 * The port is fixed in base below, so strictPort makes Vite exit rather than quietly pick another;
 * the polling loop notices that exit.
 */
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
/**
 * Picks by rank from a sorted copy: 0.95 of 100 values is index 95. The cap keeps p = 1 inside the
 * list. The list must not be empty.
 */
const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];

let browser;
try {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // Installed before the app's scripts run, so the login is in place at first read and neither the
  // first bubble nor an early long task is missed.
  await page.addInitScript((token) => {
    sessionStorage.setItem('dev-only-secure:token', token);
    localStorage.setItem('CapacitorStorage.student_status', '2');
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-seq]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstDrawnAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      // The array is looked up on window at each report, so the fling can start from zero by
      // putting a new array there. The buffered option also delivers tasks from before the
      // observer began.
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, STUDENT_TOKEN);
  const user = encodeURIComponent(JSON.stringify({ id: -1, name: '通知消息', imageUrl: '' }));
  // The switch for the notice count goes in the query, ahead of the hash, while the route and its
  // arguments go inside the hash.
  await page.goto(`${base}?demo_notices=${NOTICES}#/pages/message/info/notice?args=${user}`);
  const drawnAt = await page
    .waitForFunction(() => window.__firstDrawnAt, null, { timeout: 20000 })
    .then((h) => h.jsonValue());
  // The demo answers in the page, marking each answer's end; over the network, resource timing.
  const answeredAt = await page.evaluate(
    () =>
      [
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/msg/page'))
          .map((e) => e.responseEnd),
        ...performance
          .getEntriesByName('demo-answer')
          .filter((e) => String(e.detail).includes('/msg/page'))
          .map((e) => e.startTime),
      ][0] ?? Number.NaN,
  );
  const draw = drawnAt - answeredAt;

  // Paging up: scroll to the oldest end, wait for the page, compare the bubbles that were in view.
  const list = page.getByTestId('notice-list');
  // Starts at 1 because the newest page is already drawn. It grows only after a page has come in,
  // so leaving the loop by break keeps it equal to the pages held.
  let pages = 1;
  let maxShift = 0;
  for (; pages < 120; pages++) {
    const before = await list.evaluate((el) => {
      // This list scrolls backwards: 0 is the newest end and older notices lie at negative
      // offsets. With 5000 px of content in an 800 px view, the oldest end is at -4200.
      el.scrollTop = -(el.scrollHeight - el.clientHeight);
      const view = el.getBoundingClientRect();
      // Remembers the bubbles whose top edge is in view, keyed by data-seq, so each can be found
      // again after older ones are added.
      return [...el.querySelectorAll('[data-seq]')]
        .map((row) => ({ seq: row.getAttribute('data-seq'), top: row.getBoundingClientRect().top }))
        .filter((r) => r.top >= view.top && r.top <= view.bottom);
    });
    const count = await list.locator('[data-seq]').count();
    // No new bubble within five seconds is taken as the end of the history, not as an error.
    const grew = await page
      .waitForFunction((n) => document.querySelectorAll('[data-seq]').length > n, count, { timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (!grew) break;
    // Two frames, because the first callback still runs before that frame is painted; by the
    // second, the added page has been laid out.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Gives the largest vertical move among the remembered bubbles: one going from 120 to 123.5 px
    // counts as 3.5. A bubble no longer in the document is compared with its own old position and
    // adds 0.
    const shift = await list.evaluate(
      (el, rows) =>
        Math.max(
          0,
          ...rows.map((r) =>
            Math.abs(
              (el.querySelector(`[data-seq="${r.seq}"]`)?.getBoundingClientRect().top ?? r.top) - r.top,
            ),
          ),
        ),
      before,
    );
    maxShift = Math.max(maxShift, shift);
  }
  const held = await list.locator('[data-seq]').count();

  // A fling from the newest end to the oldest with every notice held.
  await page.evaluate(() => {
    // Drops the long tasks of loading and paging, so that only the fling is judged.
    window.__longTasks = [];
  });
  // The whole fling runs inside one call in the page, so no driver messages fall between its
  // frames.
  const frames = await list.evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(r));
    const deltas = [];
    let last = performance.now();
    let running = true;
    // Records the gap between frames in a loop of its own, apart from the one that scrolls.
    const tick = (t) => {
      deltas.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const end = -(el.scrollHeight - el.clientHeight);
    const distance = Math.abs(end);
    const started = performance.now();
    // About 6 px per ms, as a strong fling starts, slowing linearly over the way.
    await new Promise((resolve) => {
      const step = () => {
        const t = performance.now() - started;
        const done = Math.min(1, t / 2500);
        // Position follows elapsed time, not the frame count, so a slow frame makes a longer jump
        // instead of a longer fling. The curve slows towards the end: at 1250 of 2500 ms, three
        // quarters of the way is done.
        el.scrollTop = end * (1 - (1 - done) * (1 - done));
        if (done < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    running = false;
    // The first gap is left out because it was measured from a plain clock reading, not from a
    // frame.
    return { deltas: deltas.slice(1), distance };
  });
  const longTasks = await page.evaluate(() => window.__longTasks);
  const p95 = percentile(frames.deltas, 0.95);
  // The added 0 covers a fling without long tasks, where the maximum of nothing would be minus
  // infinity.
  const longest = Math.max(0, ...longTasks);

  console.log(`notice_paging (${NOTICES} notices, phone profile)`);
  console.log(`  newest page drawn ${draw.toFixed(1)} ms after its answer (budget ${DRAW_BUDGET_MS} ms)`);
  console.log(
    `  ${pages} pages held ${held} notices; largest move of a bubble in view while paging: ${maxShift.toFixed(1)} px (budget 0)`,
  );
  console.log(
    `  fling over ${Math.round(frames.distance)} px: p95 frame ${p95.toFixed(1)} ms (budget ${FRAME_BUDGET_MS}), longest task ${longest.toFixed(0)} ms (budget ${LONG_TASK_MS})`,
  );
} finally {
  await browser?.close();
  server.kill();
}

// The shop, in headless Chromium on the phone profile against the production build and its demo
// service: frame times and long tasks while a goods group of 200 goods is scrolled to its end
// (paging 10 at a time), then, in a cart of 99 rows, the time from a tap on "全选" to the frame
// that shows every mark changed.
// Prints figures; budgets p95 frame 17 ms, no long task over 50 ms, "全选" within one frame.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/find_chromium.mjs';
import { asReturningStudent, buildApp, chromiumFor, p95, PHONE, servePreview } from './support/browser.mjs';

/**
 * BENCH_RUNS in the environment replaces the default of three. The same count drives both the
 * goods scroll and the cart taps.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOODS = 200;
const GROUP = 908;
/**
 * Both limits are in milliseconds and inclusive: a worst p95 frame of exactly 17 still reads
 * "within".
 */
const BUDGETS = { p95Frame: 17, longTask: 50 };

const executablePath = chromiumFor('shop');

const dir = buildApp('shop-bench');

/**
 * The init script runs before the page's own scripts, so the `session` keys are already in
 * sessionStorage when the app starts. It returns early in subframes, which keeps the long-task
 * list that of the top page.
 */
async function phone(browser, session) {
  const context = await browser.newContext(PHONE);
  await asReturningStudent(context);
  await context.addInitScript((keys) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(keys)) sessionStorage.setItem(key, value);
    window.__longTasks = [];
    // `buffered` also delivers long tasks that ended before the observer was registered.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  return context;
}

const routeUrl = (url, route, args) => `${url}#${route}?args=${encodeURIComponent(JSON.stringify(args))}`;

/**
 * One run of the scroll, in a context of its own, so storage and loaded pages of one run don't
 * reach the next.
 */
async function groupScroll(browser, url) {
  const context = await phone(browser, { 'demo-many-goods': String(GOODS) });
  const page = await context.newPage();
  await page.goto(routeUrl(url, '/pages/mall/goods/group/index', { id: GROUP }));
  await page.waitForSelector('[data-testid="goods-item"]', { timeout: 60000 });
  await page.waitForTimeout(1000);
  // Long tasks of the start belong to the cold start, not to the scroll.
  await page.evaluate(() => {
    // The observer looks up window.__longTasks on each callback, so later entries land in this new
    // array.
    window.__longTasks = [];
  });
  const scroll = await page.evaluate(
    (total) =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-testid="paged-list"]');
        const frames = [];
        let last = performance.now();
        const started = last;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          // One step of 40 px per animation frame, about 2,400 px a second at 60 frames a second.
          el.scrollTop += 40;
          const tiles = el.querySelectorAll('[data-testid="goods-item"]').length;
          // Both conditions are needed: the bottom is also reached while the next page of goods is
          // still loading, and the last tiles can exist before they are scrolled to. The 1 px
          // slack absorbs fractional scroll positions.
          const done = tiles >= total && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (done || now - started > 60000) {
            // The first interval runs from the script's start to the first callback, not from
            // frame to frame, so it is dropped. After 60 seconds the run resolves anyway, with
            // `ended` false.
            resolve({ frames: frames.slice(1), tiles, ended: done });
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    GOODS,
  );
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return {
    p95Frame: p95(scroll.frames),
    longTask: Math.max(0, ...longTasks),
    tiles: scroll.tiles,
    ended: scroll.ended,
  };
}

const CART_ROWS = 99;
const FRAME_MS = 1000 / 60;

// Taps "全选" a few times over (clearing, then selecting again) and times each tap: the click's
// own handling, the time until the marks are committed to the page (a mutation observer), and
// the frames until the change shows.
async function cartSelectAll(browser, url) {
  const context = await phone(browser, { 'demo-many-cart': String(CART_ROWS) });
  const page = await context.newPage();
  await page.goto(routeUrl(url, '/pages/mall/cart/index', {}));
  const rows = page.locator('[data-testid="cart-row"]');
  // Row index 98 being attached means that 99 rows are in the page, even those below the visible
  // part.
  await rows.nth(CART_ROWS - 1).waitFor({ state: 'attached', timeout: 60000 });
  const count = await rows.count();
  await page.waitForTimeout(1000);
  const taps = await page.evaluate(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '全选');
    const marked = () => document.querySelectorAll('[data-testid="cart-row"] [aria-pressed="true"]').length;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const out = [];
    for (let i = 0; i < 6; i++) {
      // Starting right after a frame callback gives the taps a common starting point within the
      // frame interval.
      await frame();
      const before = marked();
      let committed = null;
      // `??=` keeps the time of the first batch of changes. The callback is a microtask, so it
      // runs once the loop awaits the next frame, after `handler` has been taken; `commit` is
      // therefore never shorter than `handler`.
      const observer = new MutationObserver(() => {
        committed ??= performance.now();
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'] });
      const t0 = performance.now();
      button.click();
      const handler = performance.now() - t0;
      let frames = 0;
      let shownAt = null;
      // A tap whose marks don't change within ten frames leaves `shownAt` null, which the summary
      // counts as an endless wait.
      while (frames < 10) {
        const at = await frame();
        frames += 1;
        // The change is detected by count: going from 99 pressed marks to 0 ends the loop, and so
        // does the way back.
        if (marked() !== before) {
          shownAt = at - t0;
          break;
        }
      }
      observer.disconnect();
      out.push({
        handler,
        commit: committed === null ? null : committed - t0,
        frames,
        shownAt,
        before,
        after: marked(),
      });
    }
    return out;
  });
  await context.close();
  return { rows: count, taps };
}

const { url, child } = await servePreview(dir);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const results = [];
  // Runs follow one another, so that two pages never compete for the processor while frames are
  // timed.
  for (let i = 0; i < RUNS; i++) results.push(await groupScroll(browser, url));
  // A missing figure counts as infinite, so it fails the budget instead of passing unnoticed.
  const worst = (key) => Math.max(...results.map((r) => r[key] ?? Number.POSITIVE_INFINITY));
  const verdict = (key, budget, unit = 'ms') =>
    `${worst(key).toFixed(1)} ${unit} (budget ${budget} ${unit}${worst(key) <= budget ? ', within' : ', OVER'})`;
  console.log(`goods group of ${GOODS} goods, scrolled to the end:`);
  for (const r of results)
    console.log(
      `  tiles ${r.tiles}${r.ended ? '' : ' (end not reached)'}, p95 frame ${r.p95Frame.toFixed(1)} ms, longest task ${r.longTask.toFixed(0)} ms`,
    );
  console.log(`worst p95 frame ${verdict('p95Frame', BUDGETS.p95Frame)}`);
  console.log(`worst long task ${verdict('longTask', BUDGETS.longTask)}`);

  const carts = [];
  for (let i = 0; i < RUNS; i++) carts.push(await cartSelectAll(browser, url));
  console.log(`cart of ${CART_ROWS} rows, "全选" tapped six times a run (clear, select, …):`);
  for (const c of carts)
    console.log(
      `  rows ${c.rows}; click ${c.taps.map((t) => t.handler.toFixed(1)).join(', ')} ms; committed after ${c.taps.map((t) => (t.commit === null ? 'n/a' : t.commit.toFixed(1))).join(', ')} ms; marks changed ${c.taps.map((t) => `${t.before}→${t.after}`).join(', ')}; frames to show ${c.taps.map((t) => t.frames).join(', ')}`,
    );
  const taps = carts.flatMap((c) => c.taps);
  // For each tap the later of handler and commit counts; a tap without a commit becomes Infinity
  // and turns the verdict to OVER.
  const worstHandler = Math.max(
    ...taps.map((t) => Math.max(t.handler, t.commit ?? Number.POSITIVE_INFINITY)),
  );
  const worstFrames = Math.max(
    ...taps.map((t) => (t.shownAt === null ? Number.POSITIVE_INFINITY : t.frames)),
  );
  // "within" needs both: the marks seen changed in the first frame after the tap, and the commit
  // done inside 16.7 ms.
  console.log(
    `worst "全选" tap to commit ${worstHandler.toFixed(1)} ms, shown ${worstFrames === 1 ? 'at the next frame' : `after ${worstFrames} frames`} (budget one frame, ${FRAME_MS.toFixed(1)} ms${worstFrames === 1 && worstHandler <= FRAME_MS ? ', within' : ', OVER'})`,
  );
} finally {
  // The build folder goes last, after the browser and the preview server that use it have been
  // told to stop.
  await browser.close();
  child.kill();
  rmSync(dir, { recursive: true, force: true });
}

// The home tab with 200 short videos, in headless Chromium on the phone profile against the
// production build and its demo service: frame times and long tasks while the tab is scrolled to
// its end (paging the videos), then a swipe in the short-video pager: from the finger's lift until
// the pager rests on the next page and that video's time moves.
// Prints figures; budgets p95 frame 17 ms, no long task over 50 ms, swipe to playing 300 ms.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/find_chromium.mjs';
import { asReturningStudent, buildApp, chromiumFor, p95, PHONE, servePreview } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUDGETS = { p95Frame: 17, longTask: 50, swipe: 300 };

const executablePath = chromiumFor('home_videos');

const dir = buildApp('home-videos');

async function once(browser, url) {
  const context = await browser.newContext(PHONE);
  await asReturningStudent(context);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    sessionStorage.setItem('demo-many-videos', '200');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="video-tile"]', { state: 'attached', timeout: 60000 });
  await page.waitForTimeout(1000);
  // Long tasks of the start belong to the cold start, not to the scroll.
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-testid="index-scroll"]');
        const frames = [];
        let last = performance.now();
        const started = last;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          el.scrollTop += 40;
          const done =
            document.querySelector('[data-testid="footer-logo"]') &&
            el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (done || now - started > 60000) {
            resolve({
              frames: frames.slice(1),
              tiles: document.querySelectorAll('[data-testid="video-tile"]').length,
              ended: Boolean(done),
            });
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const longTasks = await page.evaluate(() => window.__longTasks);

  // The pager: a tapped tile, then a swipe up; time from the finger's lift to the next video playing.
  await page.getByTestId('video-tile').first().scrollIntoViewIfNeeded();
  await page.getByTestId('video-tile').first().tap();
  await page.waitForSelector('[data-testid="video-pager"] video', { state: 'attached', timeout: 30000 });
  await page.waitForTimeout(1500);
  const box = await page.locator('[data-testid="video-pager"]').boundingBox();
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.75;
  const to = box.y + box.height * 0.2;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const current = await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid=video-pager] [data-index]')) {
      const video = el.querySelector('video');
      if (video && !video.paused) return Number(el.dataset.index);
    }
    return -1;
  });
  // The lift is timed by the page itself, as its touchend arrives.
  await page.evaluate(() => {
    window.__lifted = null;
    window.addEventListener('touchend', (event) => (window.__lifted ??= event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  // Done once the pager rests on the next page and its video's time has moved.
  const swipe = await page.evaluate(
    (next) =>
      new Promise((resolve) => {
        const pager = document.querySelector('[data-testid=video-pager]');
        const check = () => {
          const video = pager.querySelector(`[data-index="${next}"] video`);
          const landed = Math.abs(pager.scrollTop - next * pager.clientHeight) < 1;
          if (landed && video && !video.paused && video.currentTime > 0 && window.__lifted !== null)
            resolve(performance.now() - window.__lifted);
          else requestAnimationFrame(check);
        };
        check();
        setTimeout(() => resolve(null), 5000);
      }),
    current + 1,
  );
  await cdp.detach();
  await context.close();
  return {
    p95Frame: p95(scroll.frames),
    longTask: Math.max(0, ...longTasks),
    tiles: scroll.tiles,
    ended: scroll.ended,
    swipe,
  };
}

const { url, child } = await servePreview(dir);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once(browser, url));
  const worst = (key) => Math.max(...results.map((r) => r[key] ?? Number.POSITIVE_INFINITY));
  console.log('home tab, 200 short videos, scrolled to the end:');
  for (const r of results)
    console.log(
      `  tiles ${r.tiles}${r.ended ? '' : ' (end not reached)'}, p95 frame ${r.p95Frame.toFixed(1)} ms, longest task ${r.longTask.toFixed(0)} ms, swipe to playing ${r.swipe === null ? 'n/a' : `${r.swipe.toFixed(0)} ms`}`,
    );
  const verdict = (key, budget) =>
    `${worst(key).toFixed(1)} ms (budget ${budget} ms${worst(key) <= budget ? ', within' : ', OVER'})`;
  console.log(`worst p95 frame ${verdict('p95Frame', BUDGETS.p95Frame)}`);
  console.log(`worst long task ${verdict('longTask', BUDGETS.longTask)}`);
  console.log(`worst swipe to playing ${verdict('swipe', BUDGETS.swipe)}`);
} finally {
  await browser.close();
  child.kill();
  rmSync(dir, { recursive: true, force: true });
}

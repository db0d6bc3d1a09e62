// The chart pages on the production build (dist/) with the demo service, headless Chromium on the
// phone profile: board drawn after the chart answer, a flow-year tap redrawn, and the poster capture
// after its 1 s wait. Prints figures against the budgets. Build first: npm run build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';

/**
 * An odd count gives the median a true middle run: index 2 of 5.
 */
const RUNS = 5;
const BOARD_BUDGET_MS = 100;
const TAP_BUDGET_MS = 16;
const CAPTURE_BUDGET_MS = 1500;
/**
 * Taken off each capture time, so the capture budget covers only the work around this fixed wait.
 */
const POSTER_WAIT_MS = 1000;
const dist = process.env.BENCH_DIST ?? 'dist';
const STUDENT_TOKEN = 'demo-token-10001';

/**
 * Tries up to 100 times with 100 ms between tries, roughly ten seconds. A set exitCode means the
 * server has already died, so that case fails at once instead of using up the tries.
 */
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

// Checked before the server is started, so leaving here leaves no child process behind.
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`chart_pages: ${dist}/index.html missing; run npm run build first`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('chart_pages: no chromium on PATH');
  process.exit(1);
}

/**
 * Sorts a copy, because the caller's list is printed afterwards in run order.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const port = await freePort();
/**
 * With strictPort, Vite exits when the port is taken instead of moving to another one, which the
 * base address below would miss. waitForServer then reports the exit.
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
const figures = {
  bazi: { board: [], wire: [], tap: [], capture: [] },
  ziwei: { board: [], wire: [], capture: [] },
  meihua: { capture: [] },
};
/**
 * Declared outside the try so that the finally block can reach it; it is still undefined if the
 * server never came up.
 */
let browser;

/** Opens a chart page and measures from the chart answer's end to the frame after the board appeared. */
async function openChart(context, tool, id, key = 'profileInfo') {
  const page = await context.newPage();
  // Runs before the page's own scripts, so the token and student status are stored when the app
  // first reads them, and the observer is watching before a board can appear.
  await page.addInitScript((token) => {
    sessionStorage.setItem('dev-only-secure:token', token);
    localStorage.setItem('CapacitorStorage.student_status', '2');
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid$="-board"]')) return;
      // Stops at the first board, so later redraws cannot move the recorded time.
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__boardDrawnAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, STUDENT_TOKEN);
  // The page reads its record from the hash as encoded JSON, for example
  // {"profileInfo":{"id":201}} for the first BaZi run.
  const args = encodeURIComponent(JSON.stringify({ [key]: { id } }));
  await page.goto(`${base}#/pages/tool/${tool}/index?args=${args}`);
  const drawn = await page
    .waitForFunction(() => window.__boardDrawnAt, null, { timeout: 20000 })
    .then((h) => h.jsonValue());
  // Takes the latest matching entry of each kind. If there is none the value is NaN, which carries
  // through the subtraction; a median of NaN counts as over budget in the report.
  const [answered, reached] = await page.evaluate(
    (path) => [
      // The demo answers in the page, marking each answer's end; over the network, resource timing.
      [
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .map((e) => e.responseEnd),
        ...performance
          .getEntriesByName('demo-answer')
          .filter((e) => String(e.detail).includes(path))
          .map((e) => e.startTime),
      ].pop() ?? Number.NaN,
      performance.getEntriesByName('chart-answer').pop()?.startTime ?? Number.NaN,
    ],
    `/zhouyi/paipan/${tool}`,
  );
  // All these times share the page's own clock. board starts at the app's chart-answer mark, wire
  // at the end of the answer itself, so their difference is the time between the two.
  return { page, board: drawn - reached, wire: drawn - answered };
}

/** From the share tap to the share dialog's picture, less the poster wait. */
async function capture(page) {
  // The clock is read in the page right before the click, so the driver's delay in sending the
  // command is not counted. A missing share button makes the click throw and ends the bench.
  const started = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('分享'));
    const t = performance.now();
    button.click();
    return t;
  });
  await page.locator('[role="dialog"] img').waitFor({ state: 'visible', timeout: 20000 });
  const shown = await page.evaluate(() => performance.now());
  return shown - started - POSTER_WAIT_MS;
}

try {
  await waitForServer(base, server);
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  for (let run = 0; run < RUNS; run++) {
    // A new context for each run starts with empty storage and cache; the three chart pages of one
    // run share it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // Records 201 to 204 take turns, so the fifth run opens 201 again.
    const bazi = await openChart(context, 'bazi', 201 + (run % 4));
    figures.bazi.board.push(bazi.board);
    figures.bazi.wire.push(bazi.wire);
    // A flow-year tap: from the tap to the frame that shows the new selection.
    figures.bazi.tap.push(
      await bazi.page.evaluate(async (column) => {
        // The column follows the run number, so the five runs tap columns 0 to 4 of the same row.
        const cell = document.querySelector(`[data-testid="liunian-${column}-5"]`);
        const t = performance.now();
        cell.click();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // Checked one frame after the tap: a selection that had not reached the document by then
        // would otherwise be timed as a quick redraw.
        if (!cell.hasAttribute('data-selected')) throw new Error('the tap selected nothing');
        return performance.now() - t;
      }, run % 10),
    );
    figures.bazi.capture.push(await capture(bazi.page));
    await bazi.page.close();
    const ziwei = await openChart(context, 'ziwei', 201 + (run % 4));
    figures.ziwei.board.push(ziwei.board);
    figures.ziwei.wire.push(ziwei.wire);
    figures.ziwei.capture.push(await capture(ziwei.page));
    // A saved Meihua record: the poster is taken once its reading is shown.
    const meihua = await openChart(context, 'meihua', 301, 'divineInfo');
    await meihua.page.getByTestId('meihua-reading').waitFor({ state: 'visible', timeout: 20000 });
    figures.meihua.capture.push(await capture(meihua.page));
    await meihua.page.close();
    await context.close();
  }
} finally {
  // The browser may never have been launched, but the server was started before the try and has to
  // be stopped on every way out.
  await browser?.close();
  server.kill();
}

let over = false;
/**
 * Prints one figure and sets over when its median is not below the budget. Written as a negation,
 * the test also catches NaN, and a median equal to the budget counts as over. With counts false
 * the line is only information.
 */
const line = (label, list, budget, counts = true) => {
  const m = median(list);
  if (counts && !(m < budget)) over = true;
  console.log(
    `  ${label.padEnd(28)} median ${m.toFixed(1)} ms (runs ${list.map((t) => t.toFixed(0)).join(', ')}; budget ${budget} ms)`,
  );
};
console.log('chart pages (production build, demo service, headless Chromium, 390×844 at DPR 2)');
line('BaZi board after answer', figures.bazi.board, BOARD_BUDGET_MS);
line('  … after the last byte (+log)', figures.bazi.wire, BOARD_BUDGET_MS, false);
line('BaZi flow-year tap redrawn', figures.bazi.tap, TAP_BUDGET_MS);
line('BaZi capture after 1 s wait', figures.bazi.capture, CAPTURE_BUDGET_MS);
line('Ziwei board after answer', figures.ziwei.board, BOARD_BUDGET_MS);
line('  … after the last byte (+log)', figures.ziwei.wire, BOARD_BUDGET_MS, false);
line('Ziwei capture after 1 s wait', figures.ziwei.capture, CAPTURE_BUDGET_MS);
line('Meihua capture after 1 s wait', figures.meihua.capture, CAPTURE_BUDGET_MS);
if (over) {
  console.error('chart_pages: over budget');
  // Setting the exit code instead of calling exit lets pending output finish before the process
  // ends.
  process.exitCode = 1;
}

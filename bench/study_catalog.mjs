// The course catalogue with 200 chapters and 3,000 coursewares, in headless Chromium on the phone
// profile against the production build and its demo service: from the catalogue's answer to the
// list drawn and scrolled to the studied chapter, a search over every courseware, and a chapter
// tile opened. Prints figures; budgets 300 ms, 100 ms and 50 ms.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/find_chromium.mjs';
import { asReturningStudent, buildApp, chromiumFor, PHONE, servePreview } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGETS = { drawn: 300, search: 100, tile: 50 };
const COURSE = { id: 899, courseId: 699, name: '大型课程' };
const STUDIED = 150;

const executablePath = chromiumFor('study_catalog');

const dir = buildApp('study-catalog');

async function once(browser, url) {
  const context = await browser.newContext(PHONE);
  await asReturningStudent(context);
  await context.addInitScript(() => {
    sessionStorage.setItem('demo-big-course', '1');
    // The first frame in which the list holds every chapter and stands at the studied one.
    const check = () => {
      const list = document.querySelector('[data-testid="catalog-list"]');
      const boxes = list?.querySelectorAll('[data-chapter]').length ?? 0;
      if (list && boxes === 200 && list.scrollTop > 0) {
        window.__drawnAt = performance.now();
        window.__scrollTop = list.scrollTop;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const page = await context.newPage();
  const args = encodeURIComponent(JSON.stringify({ course: COURSE }));
  await page.goto(`${url}#/pages/study/catalog/index?args=${args}`);
  await page.waitForFunction(() => window.__drawnAt, null, { timeout: 60000 });
  const drawn = await page.evaluate(() => {
    // The demo answers in the page, marking each answer's end; over the network, resource timing.
    const catalog = /\/user\/course\/catalog\?/;
    const answeredAt = [
      ...performance
        .getEntriesByType('resource')
        .filter((e) => catalog.test(e.name))
        .map((e) => e.responseEnd),
      ...performance
        .getEntriesByName('demo-answer')
        .filter((e) => catalog.test(String(e.detail)))
        .map((e) => e.startTime),
    ].at(-1);
    return { ms: window.__drawnAt - (answeredAt ?? Number.NaN), scrollTop: window.__scrollTop };
  });

  // Each action is timed in the page, from its input event to the first frame that shows its result.
  const timed = async (test, act) => {
    await page.evaluate((source) => {
      // The bench's own predicate, passed as text.
      const done = new Function(`return (${source})()`);
      window.__took = null;
      const start = (event) => {
        window.removeEventListener(event.type, start, true);
        const t0 = performance.now();
        const check = () => {
          if (done()) window.__took = performance.now() - t0;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      for (const type of ['click', 'keydown']) window.addEventListener(type, start, true);
    }, test.toString());
    await act();
    return page.waitForFunction(() => window.__took, null, { timeout: 30000 }).then((h) => h.jsonValue());
  };

  // A tile: from the tap on a closed header to the frame that shows it open.
  const tile = await timed(
    () => document.querySelectorAll('[data-chapter]')[100].textContent.includes('收起'),
    () => page.locator('[data-chapter]').nth(100).getByText('第101讲', { exact: false }).click(),
  );

  // A search: from the keyboard's search key to the frame that lists the first screenful.
  const input = page.getByRole('textbox', { name: '搜索' });
  await input.fill('讲义');
  const search = await timed(
    () => document.querySelectorAll('[data-courseware]').length >= 20,
    () => input.press('Enter'),
  );
  await page.waitForFunction(() => document.querySelectorAll('[data-courseware]').length === 600);
  const found = await page.locator('[data-courseware]').count();
  await context.close();
  return { drawn: drawn.ms, scrollTop: drawn.scrollTop, tile, search, found };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

let server;
let browser;
const runs = [];
try {
  server = await servePreview(dir);
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, server.url));
} finally {
  await browser?.close();
  server?.child.kill();
  rmSync(dir, { recursive: true, force: true });
}

console.log(
  `course catalogue of 200 chapters, 3,000 coursewares (headless Chromium, 390×844 phone profile, production build, ${RUNS} runs)`,
);
console.log(
  `  scrolled to ${runs[0].scrollTop} px (chapter ${STUDIED} × 75); search "讲义" lists ${runs[0].found} rows`,
);
for (const [key, label] of [
  ['drawn', 'answer → list drawn and scrolled'],
  ['search', 'search → results drawn'],
  ['tile', 'tap → tile open'],
]) {
  const { median, max } = stats(runs.map((r) => r[key]));
  const verdict = median <= BUDGETS[key] ? 'within' : 'OVER';
  console.log(
    `  ${label.padEnd(34)} median ${median.toFixed(1).padStart(6)} ms, max ${max.toFixed(1).padStart(6)} ms (budget ${BUDGETS[key]} ms: ${verdict})`,
  );
}

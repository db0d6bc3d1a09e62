/*
 * Drives a phone-sized Chromium through a list of steps and saves screenshots. PORT gives the
 * local server and STEPS a JSON array of [kind, arg, name], run in order:
 * [["goto","/"],["wait",500],["shot","home"]] writes home.png.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '/work/wt/lane5/scripts/find_chromium.mjs';
const port = process.env.PORT;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
// Runs before the page's own scripts, so the app finds the token and status at its first load.
await context.addInitScript(() => {
  sessionStorage.setItem('dev-only-secure:token', 'demo-token-10001');
  localStorage.setItem('CapacitorStorage.student_status', '2');
});
const page = await context.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
const steps = JSON.parse(process.env.STEPS);
for (const [kind, arg, name] of steps) {
  if (kind === 'goto') await page.goto(`http://127.0.0.1:${port}/#${arg}`);
  if (kind === 'tap') await page.getByRole('button', { name: arg, exact: true }).first().tap();
  if (kind === 'text') await page.getByText(arg, { exact: true }).first().tap();
  if (kind === 'wait') await page.waitForTimeout(arg);
  // Here the third item is only a switch: any truthy value takes the full page.
  if (kind === 'shot') await page.screenshot({ path: `/tmp/lane5shots/${arg}.png`, fullPage: !!name });
  // Scrolls each div with overflow-y auto whose content is over 5 px taller than its box.
  if (kind === 'scroll') await page.evaluate((y) => document.querySelectorAll('div').forEach((d) => { if (d.scrollHeight > d.clientHeight + 5 && getComputedStyle(d).overflowY === 'auto') d.scrollTop = y; }), arg);
}
await browser.close();

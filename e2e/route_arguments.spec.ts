/*
 * Opens each listed route except the shell's with missing and malformed arguments, and expects the
 * route's own page without a failure notice, script dialog or page error. The cases of a route run
 * one after another in the same browser page, so one case's leftovers meet the next.
 */
import { expectedRoutes } from '../src/routes/route_table.fixture';
import { expect, openRoute, test } from './support/app';
import { badArgsFor } from './support/route_args';
import { signInAsStudent } from './support/session';

test.describe('every route opened with arguments no opener passes draws its own page', () => {
  for (const [area, constant, route, page, spec] of expectedRoutes) {
    const cases: Array<[string, Record<string, unknown> | undefined]> = [
      ['missing', undefined],
      ...badArgsFor(spec),
    ];
    if (page === 'AppPage') continue;
    test(`${area}.${constant} ${route}`, async ({ page: browser, pageErrors }) => {
      const dialogs: string[] = [];
      // Registered before the first route opens. Once a listener exists, Playwright leaves the
      // dialog to it, and an unanswered one would block the page.
      browser.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await signInAsStudent(browser);
      for (const [name, args] of cases) {
        await test.step(name, async () => {
          await openRoute(browser, route, args);
          const top = browser.locator(`[data-route="${route}"]:not([aria-hidden])`);
          await expect(top).toBeVisible();
          await expect(top.locator('[data-page]')).toHaveAttribute('data-page', page);
          // A failure may show only after a response arrives, so the network settles before its
          // absence is checked.
          await browser.waitForLoadState('networkidle');
          await expect(browser.getByTestId('page-failure')).toHaveCount(0);
        });
      }
      // No `javascript:` address ran.
      expect(dialogs).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});

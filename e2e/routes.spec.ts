/*
 * Opens each route in the table with valid arguments and checks that the expected page is on top,
 * then tests two ways back: the browser's and the page's own button. Leaving a page must show the
 * tab shell again and bring the address back to its root.
 */
import { expectedRoutes } from '../src/routes/route_table.fixture';
import { expect, openRoute, test } from './support/app';
import { argsFor } from './support/route_args';
import { signInAsStudent } from './support/session';

test.describe('every route opens by its string', () => {
  for (const [area, constant, route, page, spec] of expectedRoutes) {
    // The shell route shows the tab bar; the others their own page on top, drawn without a failure.
    test(`${area}.${constant} ${route}`, async ({ page: browser, pageErrors }) => {
      await openRoute(browser, route, argsFor(spec));
      const top = browser.locator(`[data-route="${route}"]:not([aria-hidden])`);
      if (page === 'AppPage') await expect(top.getByRole('tab', { name: '首页' })).toBeVisible();
      else {
        await expect(top).toBeVisible();
        await expect(top.locator('[data-page]')).toHaveAttribute('data-page', page);
      }
      // Runs after the page is known to be visible, so it judges drawn content.
      await expect(top).not.toContainText('页面加载失败');
      expect(pageErrors).toEqual([]);
    });
  }
});

test('the browser back pops the page and shows the tab shell again', async ({ page, pageErrors }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/mine/order/express/index', { id: 1506 });
  // The page read its "id": the three parcels of that order.
  await expect(page.getByText('包裹3')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // This selector has no aria-hidden condition, so a page that was merely hidden would still
  // count; it must have left the document.
  await expect(page.locator('[data-route="/pages/mine/order/express/index"]')).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe('#/');
  expect(pageErrors).toEqual([]);
});

test('the page back button pops to the tab shell', async ({ page }) => {
  await openRoute(page, '/pages/mine/about/index');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The pattern is anchored at the end, so no route may follow the root hash.
  await expect(page).toHaveURL(/#\/$/);
});

/*
 * Checks in a browser that a page receives its arguments while the address bar settles on the bare
 * route. One test walks back and forward and gathers every address it sees, then searches them
 * together for traces of the arguments. The other starts from a deep link and proves the arguments
 * arrived by what the page shows.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const SIGNED_IN = '/demo-shop/index.html?page=%2Fp%2Fdecorate%2Fpage%2Fhome&ticket=signed-in-7f3a';

test('a signed-in shop address handed to a page stays out of the address bar and the history', async ({
  page,
}) => {
  await openRoute(page, '/pages/mall/index', { title: '商城', url: SIGNED_IN, from: 'home' });
  await expect(page.getByRole('heading', { name: '商城' })).toBeVisible();
  // The page has its argument; the bar shows the route alone.
  await expect(page.locator('iframe')).toHaveAttribute('src', /signed-in-7f3a/);
  await expect(page).toHaveURL(/#\/pages\/mall\/index$/);
  const seen = [page.url()];
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  seen.push(page.url());
  await page.goForward();
  // Going forward does not bring the shop page back; the home tabs stay in view.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  seen.push(page.url(), String(await page.evaluate(() => history.length)));
  expect(seen.join(' ')).not.toContain('ticket');
  expect(seen.join(' ')).not.toContain('args');
});

test('a deep link with arguments still opens its page, and the bar then drops them', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/mine/order/express/index', { id: 1506 });
  // The page read its "id": the three parcels of that order.
  await expect(page.getByText('包裹3')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/mine\/order\/express\/index$/);
});

/*
 * Follows links from the about page, the home page and the 我的 tab into the web route and reads the
 * heading inside its iframe to tell which document loaded.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

test('the agreements and the home links open the demo’s own pages', async ({ page }) => {
  await openRoute(page, '/pages/mine/about/index');
  await page.getByRole('button', { name: /用户协议/ }).tap();
  // One locator serves every visit: it is resolved anew at each use and skips a web route marked
  // aria-hidden.
  const web = page.locator('[data-route="/pages/web/index"]:not([aria-hidden])');
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('澄曜学习工具用户协议');
  await page.goBack();
  await page.getByRole('button', { name: /隐私政策/ }).tap();
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('澄曜学习工具隐私政策');

  await signInAsStudent(page);
  await page.goto('/');
  await page.getByText('活动报名', { exact: true }).first().tap();
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('活动报名');
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '推广中心' }).tap();
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('推广中心');
});

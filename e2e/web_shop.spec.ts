import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { signInAsStudent } from './support/session';

const SHOP = '/pages/mall/index';
const top = (page: Page) => page.locator(`[data-route="${SHOP}"]:not([aria-hidden])`);

test('the shop opens signed in from the home tab, goes back inside itself, and closes back to home', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  const home = page.getByTestId('index-page');
  await home.getByText('学员商城', { exact: true }).tap();

  const shop = top(page);
  await expect(shop.getByRole('heading', { name: '学员商城' })).toBeVisible();
  await expect(shop.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(shop.getByRole('button', { name: '返回' })).toHaveCount(0);
  // The stand-in of the outside shop, of the app's own origin, inside the view.
  const frame = shop.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '澄曜商城' })).toBeVisible();
  await expect(frame.getByText('页面：/p/decorate/page/home')).toBeVisible();
  // The signed-in address (with its ticket) never reaches the address bar.
  await expect(page).toHaveURL(/#\/pages\/mall\/index$/);

  // A click: Debian's Chromium 150 moves emulated touches inside the sandboxed frame by its offset.
  await frame.getByText('国学文化手账礼盒').click();
  await expect(frame.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(frame.getByText('¥89.9')).toBeVisible();
  // A WeChat Pay link leaves the view for the phone; the browser has no such app.
  await frame.getByText('微信支付').click();
  await expect(page.getByText('手机尚未安装微信')).toBeVisible();
  await expect(frame.getByRole('heading', { name: '商品详情' })).toBeVisible();

  await shop.getByRole('button', { name: '返回' }).tap();
  await expect(frame.getByRole('heading', { name: '澄曜商城' })).toBeVisible();
  await expect(top(page)).toHaveCount(1);

  await shop.getByRole('button', { name: '关闭' }).tap();
  await expect(top(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('iframe')).toHaveCount(0);
});

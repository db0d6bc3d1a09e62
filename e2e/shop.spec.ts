/*
 * Takes a student through the shop: a micro page with its tabs and video pager, then a purchase
 * path from search to checkout. The second test carries one article through the pages, and its
 * chosen spec and quantity must reappear in the cart and at checkout. Badge and row counts are
 * read during the run and compared later, so they do not depend on what the cart held before.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const MICRO = '/pages/mall/micro/index';
const SEARCH = '/pages/mall/search/index';
const INFO = '/pages/mall/goods/info/index';
const CART = '/pages/mall/cart/index';
const PAY = '/pages/pay/index';
/**
 * Finds the page of a route while it is not hidden beneath another one.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * Gives the data-index of the first video that is not paused, or -1 while none plays, so that a
 * poll can wait for playback to start.
 */
const playingIndex = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid=video-pager] [data-index]')) {
      const video = el.querySelector('video');
      if (video && !video.paused) return Number(el.dataset.index);
    }
    return -1;
  });

test('a micro page: a tab, its "查看更多" list, and a strip video playing in the pager', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, MICRO, { id: 12 });
  const micro = shown(page, MICRO);
  await expect(micro.getByText('新春国学节')).toBeVisible();

  // "好物" holds three goods, within the limit of four; "课程" holds five.
  await micro.getByText('好物', { exact: true }).tap();
  // One link stays on the page whichever of the two tabs is chosen. 好物 adds none, while 课程 exceeds
  // the limit and brings the count to two.
  await expect(micro.getByText('查看更多')).toHaveCount(1);
  await micro.getByText('课程', { exact: true }).tap();
  await expect(micro.getByText('查看更多')).toHaveCount(2);
  await micro.getByText('查看更多').first().tap();
  const list = shown(page, '/pages/mall/micro/list');
  await expect(list.getByTestId('goods-item')).toHaveCount(5);
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(micro).toBeVisible();

  // The strip follows the single video: its third cover is the fourth on the page.
  const strip = micro.getByTestId('micro-video').nth(3);
  await strip.scrollIntoViewIfNeeded();
  await strip.tap();
  await expect(page).toHaveURL(/\/pages\/mall\/micro\/play/);
  // The pager counts from zero, so the third cover of the strip is index 2.
  await expect.poll(() => playingIndex(page), { timeout: 10000 }).toBe(2);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(micro).toBeVisible();
});

test('home search to goods, a spec into the cart, the badge, and the cart rows to checkout', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  await page.getByTestId('index-page').getByRole('button', { name: '搜索商品' }).tap();
  const search = shown(page, SEARCH);
  const field = search.getByPlaceholder('输入商品名称搜索');
  await field.tap();
  await field.fill('八字');
  await field.press('Enter');

  // Page by page to the bracelet: the next page loads at the very end of the list.
  const bracelet = search.getByTestId('goods-item').filter({ hasText: '八字五行开运手串' });
  const list = search.getByTestId('paged-list');
  // Each round scrolls to the present end and looks for the bracelet for one second. If it is
  // missing, the round fails and toPass runs it again on the longer list, for up to 30 seconds in
  // total.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(bracelet).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 30000 });
  await bracelet.scrollIntoViewIfNeeded();
  await bracelet.tap();

  const goods = shown(page, INFO);
  const badge = goods.getByTestId('goods-cart-badge');
  await expect(goods.getByTestId('goods-spec-row')).toContainText('选择：');
  const before = Number(await badge.textContent());
  await goods.getByRole('button', { name: '加入购物车' }).tap();
  const picker = page.getByTestId('specs-picker');
  // The button stays disabled until a choice has been made.
  await expect(picker.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
  await picker.getByRole('button', { name: '紫水晶' }).tap();
  await picker.getByRole('button', { name: '16厘米' }).tap();
  await expect(picker.getByTestId('picker-choice')).toHaveText('已选：紫水晶，16厘米');
  await picker.getByRole('button', { name: '增加' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已成功加入购物车')).toBeVisible();
  await expect(picker).toHaveCount(0);
  // The quantity is two but the badge rises by one: it counts cart rows, not pieces.
  await expect(badge).toHaveText(String(before + 1));
  await expect(goods.getByTestId('goods-spec-row')).toContainText('已选：紫水晶，16厘米');

  // Anchored at the start, the pattern allows text after 购物车 but does not match 加入购物车.
  await goods.getByRole('button', { name: /^购物车/ }).tap();
  const cart = shown(page, CART);
  const row = cart.getByTestId('cart-row').filter({ hasText: '八字五行开运手串' });
  await expect(row).toContainText('16厘米');
  await expect(row.getByRole('textbox')).toHaveValue('2');
  // Every available row starts selected and goes to checkout whole, in list order.
  const selected = cart
    .getByTestId('cart-row')
    .filter({ has: page.getByRole('button', { name: '取消选择' }) });
  // count() does not wait; the row checks above have already made sure that the cart is drawn.
  const count = await selected.count();
  // With a single row, the comparison at checkout could not show that several rows are carried
  // over.
  expect(count).toBeGreaterThan(1);
  await cart.getByRole('button', { name: /^结算/ }).tap();

  const lines = shown(page, PAY).getByTestId('goods-line');
  await expect(lines).toHaveCount(count);
  await expect(lines.filter({ hasText: '紫水晶 16厘米' })).toContainText('八字五行开运手串x2');
});

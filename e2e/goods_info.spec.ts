/*
 * Checks the goods page with four demo goods chosen by id: one with a video and pictures, one no
 * longer sold, one without choices and a report that needs a profile. Each test signs in, opens
 * the route with its id and looks only inside the page that shown selects. From there it follows
 * the picture preview, the cart badge or the next route.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';
import { touchSwipeLeft } from './support/swipe';

const INFO = '/pages/mall/goods/info/index';
/**
 * Builds a selector for a route's page while it is not aria-hidden, so pages kept mounted
 * underneath are not matched.
 */
const shown = (route: string) => `[data-route="${route}"]:not([aria-hidden])`;

test('a video and three pictures: 1/4, the video plays in place, a swipe and a tap preview the pictures', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, INFO, { id: 730 });
  const goods = page.locator(shown(INFO));
  await expect(goods.getByTestId('goods-cover-counter')).toHaveText('1/4');
  await expect(goods.getByTestId('goods-price')).toHaveText('9.9-19.9');
  await expect(goods.getByTestId('goods-spec-row')).toContainText('选择：材质 尺寸 共5种规格可选');

  const cover = goods.getByTestId('video-cover');
  // Not being paused is not enough for the check below: currentTime must also have passed 0, which
  // shows that the picture advances.
  await cover.tap();
  await expect
    .poll(() => cover.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  await expect(cover.locator('[data-asset="assets/images/common/play_icon.png"]')).toHaveCount(0);

  await touchSwipeLeft(page, goods.getByTestId('goods-cover-track'));
  await expect(goods.getByTestId('goods-cover-counter')).toHaveText('2/4');
  // Any action of the page pauses the inline video; the swipe does not.
  await goods.getByTestId('goods-cover').nth(1).tap();
  // The tapped second slide is the first picture. The preview leaves the video out, so 2/4 on the
  // page becomes 1/3 here.
  await expect(page.getByTestId('photo-counter')).toHaveText('1/3');
});

test('stopped goods show the notice and a grey "立即购买" that does nothing', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, INFO, { id: 732 });
  const goods = page.locator(shown(INFO));
  await expect(goods.getByText('该商品已停售')).toBeVisible();
  await expect(goods.getByRole('button', { name: '立即购买' })).toBeDisabled();
  await expect(goods.getByText('暂无商品介绍')).toBeVisible();
});

test('"加入购物车" on goods without choices raises the badge; "立即购买" opens the checkout with one line', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, INFO, { id: 704 });
  const goods = page.locator(shown(INFO));
  const badge = goods.getByTestId('goods-cart-badge');
  // Waits for digits before the count is read; a badge not yet filled would give a wrong starting
  // number.
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  await goods.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('已成功加入购物车')).toBeVisible();
  // The badge counts the cart's rows: the book is a new one.
  await expect(badge).toHaveText(String(before + 1));

  await goods.getByRole('button', { name: '立即购买' }).tap();
  const pay = page.locator(shown('/pages/pay/index'));
  await expect(pay.getByText('《周易本义》精装本')).toBeVisible();
});

test('a BaZi report is bought through its profile form', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, INFO, { id: 705 });
  await page.locator(shown(INFO)).getByRole('button', { name: '立即购买' }).tap();
  // For these goods 立即购买 leads to the profile form, not to the checkout as in the test before.
  await expect(page.locator(shown('/pages/tool/profile/add/index'))).toBeVisible();
});

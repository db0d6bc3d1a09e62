/*
 * Counts service requests around payments that are cancelled, fail or are confirmed late. After an
 * Alipay cancel the same button must work again, and the cancelled attempt must leave no result
 * checks behind. A WeChat failure must end without a check, while a slow confirmation must be
 * checked until it is paid without a second order being made. The payment dialogs are operated
 * like any other page element, and the counts are read once the outcome is on screen.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__demo?.requests(p).length ?? 0, path);

test('the cashier after an Alipay cancel pays on the next "立即支付"', async ({ page }) => {
  await signInAsStudent(page);
  // The page is opened with its arguments directly, without the list; payType 3 leads to the
  // Alipay dialog, 2 in the later test to the WeChat one.
  await openRoute(page, '/pages/pay/center/index', { id: 1502, payMoney: 88, payType: 3, from: 'orderList' });
  const cashier = page.locator('[data-route="/pages/pay/center/index"]:not([aria-hidden])');
  const alipay = page.getByRole('dialog', { name: '支付宝支付' });

  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await alipay.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('已取消支付')).toBeVisible();
  // The first dialog must be gone, or the next success tap could land in the cancelled attempt.
  await expect(alipay).toHaveCount(0);

  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await alipay.getByRole('button', { name: '支付成功' }).tap();
  const result = page.locator('[data-route="/pages/pay/result/index"]:not([aria-hidden])');
  await expect(result.getByText('支付成功')).toBeVisible();
  // One check after Alipay's "9000", one by the result page; none of the cancelled attempt.
  expect(await requests(page, '/shop/pay/order/result')).toBe(2);
});

test('the tip page after an Alipay cancel pays on the next "确认打赏"', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/pay/reward/index', { type: 1 });
  const reward = page.locator('[data-route="/pages/pay/reward/index"]:not([aria-hidden])');
  const alipay = page.getByRole('dialog', { name: '支付宝支付' });
  // The way of paying is chosen once and has to survive the cancel, since the second attempt does
  // not choose again.
  await reward.getByRole('button', { name: '支付宝' }).tap();

  await reward.getByRole('button', { name: '确认打赏￥6.66' }).tap();
  await alipay.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('已取消支付')).toBeVisible();

  await reward.getByRole('button', { name: '确认打赏￥6.66' }).tap();
  await alipay.getByRole('button', { name: '支付成功' }).tap();
  await expect(reward).toHaveCount(0);
  // Each attempt asks for its own order, so two taps make 2, but only the paid one is followed by
  // a result check.
  expect(await requests(page, '/pay/reward/order')).toBe(2);
  expect(await requests(page, '/pay/order/result')).toBe(1);
});

test('a WeChat cancel on the cashier is told at once, with no result checks', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/pay/center/index', { id: 1502, payMoney: 88, payType: 2, from: 'orderList' });
  const cashier = page.locator('[data-route="/pages/pay/center/index"]:not([aria-hidden])');
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '失败' }).tap();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByText('确认支付结果')).toHaveCount(0);
  // The failure message is already on screen, so a check made before telling the user would be in
  // the count.
  expect(await requests(page, '/shop/pay/order/result')).toBe(0);
});

test('the course checkout whose first WeChat check says unpaid makes one order, whatever is tapped meanwhile', async ({
  page,
}) => {
  // An account that owns no course yet.
  await page.addInitScript(() => {
    if (window === window.top) sessionStorage.setItem('dev-only-secure:token', 'demo-token-10002');
  });
  // The arguments travel as encoded JSON inside the hash: {"id":702} becomes %7B%22id%22%3A702%7D.
  const args = encodeURIComponent(JSON.stringify({ id: 702 }));
  // The provider tells the service only by the fourth check.
  await page.goto(`/?demo_pay=after:4#/pages/pay/order/course?args=${args}`);
  const course = page.locator('[data-route="/pages/pay/order/course"]:not([aria-hidden])');
  const submit = course.getByRole('button', { name: '提交订单' });

  await submit.tap();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).tap();
  await expect(page.getByText('确认支付结果')).toBeVisible();
  // Polling every 50 ms catches the count while it is exactly 1; with longer gaps it could jump
  // from 0 to 2 and never match.
  await expect.poll(() => requests(page, '/shop/pay/order/result'), { intervals: [50] }).toBe(1);
  // This tap falls between the first check and the fourth, when the order exists but is not yet
  // known to be paid.
  await submit.tap();
  await expect(course).toHaveCount(0);
  await expect(page.getByText('支付成功')).toBeVisible();
  // The extra tap adds no order, and the checks stop at the one that reports payment: three unpaid
  // answers and a paid one make 4.
  expect(await requests(page, '/shop/pay/order/create')).toBe(1);
  expect(await requests(page, '/shop/pay/order/result')).toBe(4);
  // The tap during the checks must not have opened a second payment dialog either.
  await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(0);
});

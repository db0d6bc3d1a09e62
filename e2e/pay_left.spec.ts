/*
 * Leaves a checkout or cashier at awkward moments and checks what remains. In two tests the page
 * is left while the order request is pending, and the late answer must not open a payment dialog;
 * the order stays payable in the list. In the third the payment has succeeded and the page is left
 * during the result checks, so the order must not stay among the unpaid ones. Delays set through
 * `window.__demo` hold each of these moments open long enough to go back.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const PAY = '/pages/pay/index';
const CASHIER = '/pages/pay/center/index';
const LIST = '/pages/mine/order/index';
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demo?.requests(p).length ?? 0, path);
/** Answers of `path` take `ms` from now on. */
const slow = (page: Page, path: string, ms: number) =>
  page.evaluate(([p, t]) => window.__demo?.slow(p as string, t as number), [path, ms] as const);
/**
 * One locator covers both payment dialogs, so a single zero count rules out either; the anchors
 * demand the full name.
 */
const paySheets = (page: Page) => page.getByRole('dialog', { name: /^(微信支付|支付宝支付)$/ });

/**
 * The product name doubles as the key by which the new order is found in the list later.
 */
const book = {
  product: { id: 704, type: 1, name: '《周易本义》精装本', picUrl: '', specType: 0 },
  productSpec: { id: 7041, specName: '精装', price: 88, score: 300, specPicUrl: '', giftStatus: 0 },
  num: 2,
};

/** The unpaid card of the order list's 待付款 tab that holds `text`. */
async function unpaidCard(page: Page, text: string) {
  const list = top(page, LIST);
  await list.getByText('待付款', { exact: true }).tap();
  // The tab is tapped once, but the returned locator stays live: later checks see cards come and
  // go.
  return list.getByTestId('order-card').filter({ hasText: text });
}

test('a checkout left while its order is on its way opens no pay app; the order waits under 待付款', async ({
  page,
}) => {
  await signInAsStudent(page);
  // The home is loaded first, so that going back from the checkout has a page to return to.
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await openRoute(page, PAY, { goodsList: [book] });
  const pay = top(page, PAY);
  await expect(pay.getByTestId('pay-footer')).toContainText('总计：￥170');
  await slow(page, '/shop/pay/order/create', 2000);
  await pay.getByRole('button', { name: '提交订单' }).tap();
  // Long enough for the request to leave, far shorter than its 2000 ms answer, which then comes
  // about 1700 ms after the step back.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(top(page, PAY)).toHaveCount(0);
  // The answer has come by now.
  await page.waitForTimeout(2500);
  // Leaving neither drops the order nor sends it again.
  expect(await sent(page, '/shop/pay/order/create')).toBe(1);
  await expect(paySheets(page)).toHaveCount(0);
  // Catches any payment or cancel message over the home; a text holding 待, such as 待支付, is a state
  // and is left out.
  await expect(page.getByText(/支付|取消/).filter({ hasNotText: '待' })).toHaveCount(0);

  // The delay lasts until it is changed, so it is taken off before going on.
  await slow(page, '/shop/pay/order/create', 0);
  await openRoute(page, LIST);
  // The newest order leads the list, payable.
  const card = (await unpaidCard(page, '《周易本义》精装本')).first();
  await expect(card).toContainText('待支付');
  await expect(card.getByRole('button', { name: '立即支付' })).toBeVisible();
});

test('a cashier left while its order is on its way opens no pay app over the order list', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, LIST);
  const card = await unpaidCard(page, '001502');
  await card.getByRole('button', { name: '立即支付' }).tap();
  const cashier = top(page, CASHIER);
  await expect(cashier.getByRole('button', { name: '立即支付' })).toBeVisible();
  await slow(page, '/shop/pay/order/create', 2000);
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(cashier).toHaveCount(0);
  // Outlasts the rest of the 2000 ms delay, so the answer has arrived over the list before
  // anything is counted.
  await page.waitForTimeout(2500);
  expect(await sent(page, '/shop/pay/order/create')).toBe(1);
  await expect(paySheets(page)).toHaveCount(0);
  // The order was not paid, so its card must still offer payment.
  await expect(card.getByRole('button', { name: '立即支付' })).toBeVisible();
});

test('a cashier left during its result checks after a payment leaves no unpaid row', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, LIST);
  const card = await unpaidCard(page, '001502');
  await expect(card).toContainText('待支付');
  await card.getByRole('button', { name: '立即支付' }).tap();
  const cashier = top(page, CASHIER);
  // By WeChat, whose return to the app starts the checks; they answer slowly.
  await cashier.getByRole('button', { name: '微信' }).tap();
  await slow(page, '/shop/pay/order/result', 3000);
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).tap();
  // This message shows that the checks have begun; going back earlier would test a different
  // moment.
  await expect(page.getByText('确认支付结果')).toBeVisible();
  await page.goBack();
  // The cashier has to be gone first, because `card` is found only through a list without
  // `aria-hidden`.
  await expect(cashier).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await expect(page.getByText('确认支付结果')).toHaveCount(0);

  // Missing from the unpaid tab could also mean lost, so the order is looked up among all orders,
  // where it must no longer offer payment.
  await top(page, LIST).getByText('全部', { exact: true }).tap();
  const paid = top(page, LIST).getByTestId('order-card').filter({ hasText: '001502' });
  await expect(paid).toBeVisible();
  await expect(paid.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

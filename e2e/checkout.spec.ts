import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

/**
 * With the book this makes 268 + 88 = 356, the sum before deductions. Changing a price here
 * changes the totals expected below.
 */
const jade = {
  product: { id: 703, type: 1, name: '天然和田玉平安扣', picUrl: '', specType: 1 },
  productSpec: { id: 7031, specName: '2.5厘米', price: 268, score: -1, specPicUrl: '', giftStatus: 0 },
  num: 1,
};
const book = {
  product: { id: 704, type: 1, name: '《周易本义》精装本', picUrl: '', specType: 0 },
  productSpec: { id: 7041, specName: '精装', price: 88, score: 300, specPicUrl: '', giftStatus: 0 },
  num: 1,
};
const report = {
  product: { id: 705, type: 2, name: '八字精批报告', picUrl: '', specType: 0 },
  productSpec: { id: 7051, specName: '基础版', price: 99, score: 0, specPicUrl: '', giftStatus: 0 },
  num: 1,
  objectId: 401,
  objectType: 7,
};

const PAY = '/pages/pay/index';

test('a checkout of two goods follows coupons, points and the address to the demo total', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, PAY, { goodsList: [jade, book] });
  const pay = page.locator(`[data-route="${PAY}"]:not([aria-hidden])`);
  const total = pay.getByTestId('pay-footer');

  // 356 less 1280 points at one fen each.
  await expect(total).toContainText('总计：￥343.2');
  await expect(pay.getByTestId('checkout-address')).toContainText('文三路 478 号华星时代广场 A 座 1203');

  await pay.getByText('3张可用').tap();
  const sheet = page.getByTestId('coupon-picker');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('coupon-1202').getByRole('button', { name: '选择' }).tap();
  await expect(sheet.getByTestId('coupon-summary')).toContainText('已选择1张优惠券，共抵扣￥30.0');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(pay.getByText('-￥30')).toBeVisible();
  // The coupon takes 30 off 343.2 and leaves the points deduction of 12.8 as it was.
  await expect(total).toContainText('总计：￥313.2');

  await pay.getByTestId('point-row').tap();
  // The tap switches the points off: 356 - 30 = 326.
  await expect(total).toContainText('总计：￥326');

  await pay.getByTestId('checkout-address').tap();
  const chooser = page.locator('[data-route="/pages/pay/address/index"]:not([aria-hidden])');
  await chooser.getByText('陈雨桐').tap();
  await expect(chooser).toHaveCount(0);
  await expect(pay.getByTestId('checkout-address')).toContainText('中山路 18 号德基广场二期 9 楼');
  // The new address leaves the total alone, and the coupon and points choices survive the visit to
  // the address page.
  await expect(total).toContainText('总计：￥326');
});

test('a report checkout shows whose report it is', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, PAY, { goodsList: [report] });
  const pay = page.locator(`[data-route="${PAY}"]:not([aria-hidden])`);
  const block = pay.getByTestId('report-profile');
  await expect(block).toContainText('档案信息');
  await expect(block).toContainText('林知远');
  await expect(block).toContainText('八字精解报告为服务类商品，购买后不支持退款。');
  await expect(pay.getByTestId('pay-footer')).toContainText(
    '请务必确认姓名、性别、出生时间、出生地点后，再提交分析',
  );
  // This passes as soon as nothing matches, so it comes after the checks that wait for the page to
  // be filled.
  await expect(pay.getByText('请添加收货地址')).toHaveCount(0);
});

test('a checkout paid through the WeChat stand-in ends on "支付成功" and closes with the result page', async ({
  page,
}) => {
  await signInAsStudent(page);
  // Two books: no coupon is chosen by itself, so something is left to pay.
  await openRoute(page, PAY, { goodsList: [{ ...book, num: 2 }] });
  const pay = page.locator(`[data-route="${PAY}"]:not([aria-hidden])`);
  // Two books cost 176. The 6 taken off equals twice the book's score of 300, at one fen a point.
  await expect(pay.getByTestId('pay-footer')).toContainText('总计：￥170');
  await pay.getByRole('button', { name: '提交订单' }).tap();
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  await sheet.getByRole('button', { name: '支付成功' }).tap();
  const result = page.locator('[data-route="/pages/pay/result/index"]:not([aria-hidden])');
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible();
  await result.getByRole('button', { name: '返回' }).tap();
  await expect(result).toHaveCount(0);
  // This locator does not leave out aria-hidden pages, so it also proves that no pay page remains
  // underneath.
  await expect(page.locator(`[data-route="${PAY}"]`)).toHaveCount(0);
});

test('a tip paid through the Alipay stand-in closes the tip page', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/pay/reward/index', { type: 1 });
  const reward = page.locator('[data-route="/pages/pay/reward/index"]:not([aria-hidden])');
  await reward.getByRole('button', { name: '￥18.88' }).tap();
  await reward.getByRole('button', { name: '支付宝' }).tap();
  await reward.getByRole('button', { name: '确认打赏￥18.88' }).tap();
  await page.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
  await expect(reward).toHaveCount(0);
  const sent = await page.evaluate(() => window.__demo?.requests('/pay/order/result').length);
  // Exactly one result request; without the demo service the value would be undefined and fail as
  // well.
  expect(sent).toBe(1);
});

test('a course paid through the Alipay stand-in is checked on the return and closes the page', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/pay/order/course', { id: 702 });
  const course = page.locator('[data-route="/pages/pay/order/course"]:not([aria-hidden])');
  await expect(course.getByTestId('course-price')).toHaveText('￥980.0');
  await course.getByRole('button', { name: '支付宝' }).tap();
  await course.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
  await expect(course).toHaveCount(0);
  await expect(page.getByText('支付成功')).toBeVisible();
  const body = await page.evaluate(() => window.__demo?.requests('/shop/pay/order/create')[0]?.body);
  // toMatchObject lets the body carry further fields; only these are fixed.
  expect(body).toMatchObject({ payType: 3, payPoint: 0, payCoupons: [], note: '' });
});

test('on iOS in store review a course is paid through the store, and a start sends its unconfirmed receipt again', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.addInitScript(() => {
    // Init scripts run in every frame and again on the reload below. Only the top window may write
    // the flag, since a sandboxed frame can refuse access to localStorage.
    if (window === window.top) localStorage.setItem('CapacitorStorage.iosVerifyStatus', '1');
  });
  const args = encodeURIComponent(JSON.stringify({ id: 702 }));
  // The demo build plays an iPhone, and its service answers as for a build in store review.
  await page.goto(`/?demo_platform=ios&demo_review=1#/pages/pay/order/course?args=${args}`);
  const course = page.locator('[data-route="/pages/pay/order/course"]:not([aria-hidden])');
  await expect(course.getByRole('button', { name: '苹果支付' })).toHaveAttribute('aria-pressed', 'true');
  await expect(course.getByRole('button', { name: /微信|支付宝/ })).toHaveCount(0);

  const notices = () => page.evaluate(() => window.__demo?.requests('/callback/ios/payNotify') ?? []);
  // Reads the values of all journal entries. They sit in sessionStorage, which outlives a reload
  // of the same tab, so the purchase can be picked up again.
  const journal = () =>
    page.evaluate(() =>
      Object.keys(sessionStorage)
        .filter((key) => key.startsWith('dev-only-secure:iosPayment:'))
        .map((key) => sessionStorage.getItem(key)),
    );
  // The service does not take the first notice, so the purchase stays in the journal.
  await page.waitForFunction(() => window.__demo !== undefined);
  // Set before the purchase, or the first notice would be accepted. With no count given, the rule
  // covers a single answer, so the notice sent after the reload is answered normally.
  await page.evaluate(() =>
    window.__demo?.force('fail', { path: '/callback/ios/payNotify', message: '支付凭证校验失败' }),
  );
  await course.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('dialog', { name: '苹果支付' }).getByRole('button', { name: '支付成功' }).tap();
  await expect.poll(async () => (await notices()).length).toBe(1);
  const [first] = await notices();
  // toEqual allows no further fields: the notice carries these three and nothing else.
  expect(first.body).toEqual({
    orderNo: expect.any(String),
    transactionId: expect.any(String),
    receiptData: expect.any(String),
  });
  const { orderNo, transactionId, receiptData } = first.body as Record<string, string>;
  const created = await page.evaluate(() => window.__demo?.requests('/shop/pay/order/create')[0]?.body);
  expect(created).toMatchObject({ payType: 4, payPoint: 0, payCoupons: [], note: '' });
  // The entry joins the three notice values and the state with "￥", so it holds all that is needed
  // to send the notice again.
  await expect.poll(journal).toEqual([[orderNo, transactionId, receiptData, 'purchased'].join('￥')]);
  // Unlike the Alipay course above, the page stays open because the payment was not confirmed.
  await expect(course).toBeVisible();

  await page.reload();
  // The record of requests begins anew with the reload, so this single notice is the one sent at
  // the start, with the same order, transaction and receipt as before.
  await expect.poll(async () => (await notices()).map((r) => r.body)).toEqual([
    { orderNo, transactionId, receiptData },
  ]);
  // The entry goes once the service has accepted the notice, so a later start would not send it
  // again.
  await expect.poll(journal).toEqual([]);
  const order = await page.evaluate(
    async ([no, token]) => {
      const answer = await fetch(
        `https://api.demo.chengyao.test/vantu-app/user/shop/order/info?orderNo=${encodeURIComponent(no)}`,
        { headers: { 'X-Token': token } },
      );
      return ((await answer.json()) as { data?: { payStatus?: number } }).data;
    },
    [orderNo, 'demo-token-10001'],
  );
  expect(order?.payStatus).toBe(1);
});

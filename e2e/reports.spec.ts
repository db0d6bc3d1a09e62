/*
 * Follows readings from the locked preview through checkout to the report page, which is shown in
 * an iframe. The analyse route serves both states, so one locator covers the preview before
 * payment and the frame after it. Payment either passes through the 微信支付 sheet or goes straight to
 * the result page, and the tests accept both. Later steps reopen a report from the chart, after a
 * reload or from the purchased list to show that it stays paid.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

test('a saved profile’s chart opens its reading preview; paid at checkout, the report view shows it', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/bazi/index', { profileInfo: { id: 203 } });
  const chart = page.locator('[data-route="/pages/tool/bazi/index"]:not([aria-hidden])');
  await expect(chart.getByTestId('bazi-board')).toBeVisible();
  // A pattern matches anywhere in the button's name, so further text on the button does not
  // matter.
  await chart.getByRole('button', { name: /八字精解报告/ }).tap();
  const report = page.locator('[data-route="/pages/tool/bazi/analyse/index"]:not([aria-hidden])');
  await expect(report.getByTestId('person-card')).toContainText('王建国');
  await expect(report.getByText('10大模块解读报告等你解锁')).toBeVisible();
  await report.getByRole('button', { name: /立即解锁/ }).tap();
  // Checkout shows whose report is bought and the report's goods.
  const pay = page.locator('[data-route="/pages/pay/index"]:not([aria-hidden])');
  await expect(pay.getByText('王建国')).toBeVisible();
  await expect(pay.getByText('八字精批报告')).toBeVisible();
  await pay.getByRole('button', { name: '提交订单' }).tap();
  const result = page.locator('[data-route="/pages/pay/result/index"]:not([aria-hidden])');
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  // A coupon may cover the whole price; then no pay app is asked.
  await expect(sheet.or(result)).toBeVisible();
  // isVisible() answers at once without waiting. The expect before it holds until either the sheet
  // or the result is there, which makes this branch reliable.
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: '支付成功' }).tap();
  await expect(result.getByText('支付成功')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).tap();
  // Paid: the service's report page takes the preview's place, without a second record request.
  const frame = report.frameLocator('iframe');
  await expect(frame.locator('#title')).toHaveText('八字精解报告');
  // This report comes into being during the test, so its id is checked only as digits; the tests
  // that open a known id compare it exactly.
  await expect(frame.locator('#report-id')).toHaveText(/^\d+$/);
  await expect(report.getByText('分享链接')).toBeVisible();

  // Opened again from the chart, the same report is paid at once.
  await report.getByRole('button', { name: '返回' }).tap();
  // The chart's button is tapped only after the report has gone, so the next checks see a newly
  // opened page and not the old one.
  await expect(report).toHaveCount(0);
  await chart.getByRole('button', { name: /八字精解报告/ }).tap();
  await expect(report.frameLocator('iframe').locator('#title')).toHaveText('八字精解报告');
  // Checked after the frame's title has appeared; during loading the button could be absent for
  // another reason.
  await expect(report.getByRole('button', { name: /立即解锁/ })).toHaveCount(0);
});

test('a paid reading shows the report page with its id and copies a two-line share link', async ({
  page,
  context,
}) => {
  // Granted before the page copies anything, because the test reads the clipboard back through
  // navigator.clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/bazi/analyse/index', { id: 401 });
  const report = page.locator('[data-route="/pages/tool/bazi/analyse/index"]:not([aria-hidden])');
  const frame = report.frameLocator('iframe');
  await expect(frame.locator('#report-id')).toHaveText('401');
  // Read inside the frame: the report page itself states that it received the login information.
  await expect(frame.locator('#token-state')).toHaveText('已带登录信息');
  await report.getByText('分享链接').tap();
  await expect(page.getByText('分享链接已复制成功，快去粘贴吧~')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Comparing the split array fixes the number of lines at two: first an address ending in a code
  // of word characters, then the title. The code may vary, so it is matched by pattern.
  expect(copied.split('\n')).toEqual([
    expect.stringMatching(/\/h5\/#\/report\?code=\w+$/),
    '澄曜国学八字精解报告',
  ]);
});

test('the name form opens the name preview and is unchanged after it', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/name/add/index');
  const form = page.locator('[data-route="/pages/tool/name/add/index"]:not([aria-hidden])');
  await form.getByTestId('last-name-input').locator('input').fill('张');
  await form.getByTestId('first-name-input').locator('input').fill('三');
  await form.locator('.adm-switch').tap();
  await expect(form.getByTestId('city-picker')).toBeVisible();
  await form.getByRole('button', { name: '开始测评' }).tap();
  const report = page.locator('[data-route="/pages/tool/name/analyse/index"]:not([aria-hidden])');
  // The card joins the two fields: 张 and 三 give 张三.
  await expect(report.getByTestId('name-card')).toContainText('张三');
  await expect(report.getByText('6大模块解读等你解锁')).toBeVisible();
  await report.getByRole('button', { name: '返回' }).tap();
  await expect(report).toHaveCount(0);
  // The values and the open city picker show that the form stayed as it was beneath the preview
  // and was not built anew.
  await expect(form.getByTestId('last-name-input').locator('input')).toHaveValue('张');
  await expect(form.getByTestId('first-name-input').locator('input')).toHaveValue('三');
  await expect(form.getByTestId('city-picker')).toBeVisible();
});

test('a name report paid at checkout stays paid after a reload, under 已购解读报告 too', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/name/analyse/index', { id: 501 });
  const report = page.locator('[data-route="/pages/tool/name/analyse/index"]:not([aria-hidden])');
  await report.getByRole('button', { name: /立即解锁/ }).tap();
  const pay = page.locator('[data-route="/pages/pay/index"]:not([aria-hidden])');
  await pay.getByRole('button', { name: '提交订单' }).tap();
  const result = page.locator('[data-route="/pages/pay/result/index"]:not([aria-hidden])');
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  // As in the bazi purchase, wait for either outcome first, then press the sheet's button only if
  // the sheet came up.
  await expect(sheet.or(result)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: '支付成功' }).tap();
  await expect(result.getByText('支付成功')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).tap();
  await expect(report.frameLocator('iframe').locator('#title')).toHaveText('姓名测评报告');
  await expect(report.getByRole('button', { name: /立即解锁/ })).toHaveCount(0);

  // The address still names this report, so the reload opens it again without a tap, and it must
  // come up paid.
  await page.reload();
  await expect(report.frameLocator('iframe').locator('#title')).toHaveText('姓名测评报告');
  await openRoute(page, '/pages/mine/report/index');
  const list = page.locator('[data-route="/pages/mine/report/index"]:not([aria-hidden])');
  await list.getByText('林知远的姓名测评报告').tap();
  // The id ties the list entry to the report bought above, not just to one with the same title.
  await expect(report.frameLocator('iframe').locator('#report-id')).toHaveText('501');
  await expect(report.getByRole('button', { name: /立即解锁/ })).toHaveCount(0);
});

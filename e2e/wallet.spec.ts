import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';
import { turnWheel } from './support/touch';

const top = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

test('a student adds an address with the region picker, finds it tagged, edits it and deletes it', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的收货地址' }).tap();
  const list = top(page, '/pages/mine/address/index');
  await expect(list.getByTestId('address-row')).toHaveCount(2);
  await list.getByRole('button', { name: '新增收货地址' }).click();

  const form = top(page, '/pages/mine/address/add/index');
  await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await form.getByPlaceholder('请输入收件人姓名').fill('周子墨');
  await form.getByPlaceholder('请输入收件人手机号码').fill('13911112222');
  await form.getByPlaceholder('街道/门牌号等').fill('长安街 1 号');
  await expect(form.getByRole('button', { name: '保存' })).toHaveCSS(
    'background-color',
    'rgb(208, 208, 208)',
  );

  await form.getByTestId('region-row').click();
  await expect(page.getByText('请选择所在区域')).toBeVisible();
  await turnWheel(page, page.locator('[role="dialog"] .adm-picker-view-column').first(), 1, 50);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择所在区域')).toHaveCount(0);
  await expect(form.getByTestId('region-row')).toContainText('/');
  await form.getByRole('switch', { name: '设为默认' }).click();
  await expect(form.getByRole('button', { name: '保存' })).toHaveCSS('background-color', 'rgb(194, 92, 39)');
  await form.getByRole('button', { name: '保存' }).click();

  await expect(form).toHaveCount(0);
  const row = list.getByTestId('address-row').filter({ hasText: '周子墨' });
  await expect(row).toContainText('默认地址');
  await expect(list.getByText('默认地址')).toHaveCount(1);

  await row.click();
  await expect(form.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('周子墨');
  await form.getByPlaceholder('请输入收件人姓名').fill('周子墨改');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(list.getByText('周子墨改')).toBeVisible();

  // The checkout's chooser lists the same book.
  await openRoute(page, '/pages/pay/address/index');
  await expect(top(page, '/pages/pay/address/index').getByText('周子墨改')).toBeVisible();
  await openRoute(page, '/pages/mine/address/index');

  await list.getByTestId('address-row').filter({ hasText: '周子墨改' }).click();
  await form.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('您确定要删除该收货地址吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(list.getByTestId('address-row')).toHaveCount(2);
  await expect(list.getByText('周子墨改')).toHaveCount(0);
});

test('the notes opened on the goods page show open on the wallet card', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/mine/coupon/index');
  const wallet = top(page, '/pages/mine/coupon/index');
  const card = wallet.getByTestId('coupon-1201');
  await expect(card.getByText('新春课程立减券')).toBeVisible();
  await expect(card.getByText('满500元减100元，限课程使用')).toHaveCount(0);
  await card.getByRole('button', { name: '立即使用' }).click();

  const info = top(page, '/pages/mine/coupon/info/index');
  await expect(info.getByText('适用商品')).toBeVisible();
  await expect(info.getByTestId('goods-item')).toHaveCount(2);
  await expect(info.getByRole('button', { name: '立即使用' })).toHaveCount(0);
  await info.getByRole('button', { name: /使用说明/ }).click();
  await expect(info.getByText('满500元减100元，限课程使用')).toBeVisible();
  await info.getByRole('button', { name: '返回' }).click();

  await expect(info).toHaveCount(0);
  await expect(card.getByText('满500元减100元，限课程使用')).toBeVisible();
});

test('the student card is saved as one 915 by 1392 picture of the card alone', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/mine/card/index');
  const card = top(page, '/pages/mine/card/index');
  await expect(card.getByText('CY20230517')).toBeVisible();
  const downloads: import('@playwright/test').Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const started = Date.now();
  await card.getByRole('button', { name: '保存至相册' }).click();
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15000 });
  const elapsed = Date.now() - started;
  console.log(`student card capture and save: ${elapsed} ms`);
  expect(downloads).toHaveLength(1);
  const path = await downloads[0].path();
  const bytes = (await import('node:fs')).readFileSync(path);
  // PNG header: width and height as big-endian words at bytes 16 and 20.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([915, 1392]);
});

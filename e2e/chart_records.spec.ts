/*
 * Checks that saving charts does not create duplicate records, and that two small inputs, a pasted
 * surname and the index bar, behave in a real browser. The saving tests count the requests the
 * demo service has recorded, since a second record would not show on the chart itself. Each test
 * starts signed in through the shared hook.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const requestsTo = (page: Page, path: string) =>
  page.evaluate((p) => window.__demo?.requests(p).length ?? -1, path);

const chartPage = (page: Page) => page.locator('[data-chart-page]:not([aria-hidden])');

test.beforeEach(async ({ page }) => {
  await signInAsStudent(page);
});

test('a new profile charted, saved on leaving and charted again is one profile', async ({ page }) => {
  await openRoute(page, '/pages/tool/profile/add/index', { type: 'bazi' });
  const form = page.locator('[data-route="/pages/tool/profile/add/index"]');
  await form.getByTestId('name-input').locator('input').fill('欧阳子轩');
  await form.getByRole('button', { name: '开始排盘' }).tap();

  const chart = page.locator('[data-route="/pages/tool/bazi/index"]:not([aria-hidden])');
  await expect(chart.getByText('欧阳子轩').first()).toBeVisible();
  await chart.getByRole('button', { name: '返回' }).first().tap();
  await page.getByRole('button', { name: '保存后离开' }).tap();
  await expect(chart).toHaveCount(0);
  expect(await requestsTo(page, '/archive_user/add')).toBe(1);

  // The form is still filled; the same entries open the record just saved.
  await form.getByRole('button', { name: '开始排盘' }).tap();
  await expect(chart.getByText('欧阳子轩').first()).toBeVisible();
  await expect(chart.getByRole('button', { name: '编辑档案' })).toBeVisible();
  await chart.getByRole('button', { name: '返回' }).first().tap();
  await expect(chart).toHaveCount(0);
  await expect(page.getByText('您的档案记录还没有保存，确定要离开本页面吗？')).toHaveCount(0);
  // Still one request in total: charting the same entries again added nothing, and leaving asked
  // no question.
  expect(await requestsTo(page, '/archive_user/add')).toBe(1);
});

test('a divination saved, reloaded and saved again stays one record', async ({ page }) => {
  await openRoute(page, '/pages/tool/qimen/add/index');
  await page.getByRole('button', { name: '起卦', exact: true }).tap();
  await expect(page.getByTestId('qimen-board')).toBeVisible();
  await chartPage(page).getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await requestsTo(page, '/divination/add')).toBe(1);

  await page.reload();
  await expect(page.getByTestId('qimen-board')).toBeVisible();
  await chartPage(page).getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The reload started the record of requests afresh, so these counts cover only the second save:
  // no add, one modify.
  expect(await requestsTo(page, '/divination/add')).toBe(0);
  expect(await requestsTo(page, '/divination/modify')).toBe(1);
});

test('a surname pasted with blanks keeps both characters', async ({ page }) => {
  await openRoute(page, '/pages/tool/name/add/index');
  const surname = page.getByTestId('last-name-input').locator('input');
  await surname.tap();
  await surname.evaluate((input) => {
    const data = new DataTransfer();
    data.setData('text/plain', ' 欧阳 ');
    // Browsers insert no text for a paste event made by script, so the field's value can only come
    // from the app's own handler. The event bubbles so that a handler higher up also receives it.
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  await expect(surname).toHaveValue('欧阳');
});

test('the index bar lands a group with its first row below the sticky header', async ({ page }) => {
  await openRoute(page, '/pages/tool/profile/choose/index', { item: { id: -1 } });
  const list = page.getByTestId('grouped-list');
  await expect(list.getByText('林知远')).toBeVisible();
  await page.getByRole('navigation', { name: '索引' }).getByRole('button', { name: 'L', exact: true }).tap();
  const group = list.locator('section[data-group="L"]');
  const header = await group.locator(':scope > div').first().boundingBox();
  const row = await group.getByText('林知远').boundingBox();
  // A missing box makes the expression null and fails the check. With a header at y 100 and 30
  // high, the row must start at 130 or lower.
  expect(header && row && row.y >= header.y + header.height).toBe(true);
});

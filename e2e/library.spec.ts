import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';
import { swipeLeft, swipeRowOf } from './support/swipe';

test('a student filters, searches, tags, pins and deletes profiles and opens a record', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await expect(page.getByText('安若溪')).toBeVisible();

  // Tag filter.
  await page.getByRole('button', { name: '标签', exact: true }).click();
  await page.getByRole('button', { name: '客户', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('安若溪')).toBeHidden();
  await expect(page.getByText('白景行')).toBeVisible();
  await page.getByRole('button', { name: '标签', exact: true }).click();
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('安若溪')).toBeVisible();

  // Search.
  // The tabs below the pushed page keep their own search fields mounted.
  const search = page.getByPlaceholder('搜索').filter({ visible: true });
  await search.fill('张');
  await search.press('Enter');
  await expect(page.getByText('安若溪')).toBeHidden();
  await expect(page.getByText('张明远')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('安若溪')).toBeVisible();

  // Mark a row with a new tag.
  await swipeLeft(page, swipeRowOf(page, '刘思源'));
  await swipeRowOf(page, '刘思源').getByText('打标签').click();
  await page.getByPlaceholder('添加新标签，最多4个字').fill('同乡');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '同乡' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(swipeRowOf(page, '刘思源')).toContainText('案例/同乡');

  // Pin it.
  await swipeLeft(page, swipeRowOf(page, '刘思源'));
  await swipeRowOf(page, '刘思源').getByText('置顶').click();
  await expect(swipeRowOf(page, '刘思源').getByText('取消')).toBeAttached();

  // Delete another.
  await swipeLeft(page, swipeRowOf(page, '杨未知'));
  await swipeRowOf(page, '杨未知').getByText('删除').click();
  await expect(page.getByText('您确定要删除【杨未知】的档案吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定删除' }).click();
  // The closing dialog still names the profile for a moment: look for the row itself.
  await expect(swipeRowOf(page, '杨未知')).toHaveCount(0);

  // Open the newest record's chart.
  await page.getByText('占卜记录').click();
  await expect(page.getByText('系统最多显示最新的50条占卜记录，')).toBeVisible();
  await page.locator('[data-record]').first().click();
  await expect(page.getByTestId('meihua-board')).toBeVisible();
  const order = await page.evaluate(() =>
    (window.__demo?.requests() ?? [])
      .map((r) => r.path)
      .filter((p) => p === '/divination/info' || p.startsWith('/zhouyi/')),
  );
  expect(order.slice(0, 2)).toEqual(['/divination/info', '/zhouyi/paipan/meihua']);

  // Edit its question and go back: the row shows it.
  await page.getByRole('button', { name: '编辑占问事项' }).click();
  const editorPage = page.locator('[data-route="/pages/mine/edit/textarea"]');
  await editorPage.getByPlaceholder('请输入').fill('改过的占问事项');
  await editorPage.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('question')).toHaveText('改过的占问事项');
  await page.locator('[data-chart-page]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-record]').first()).toContainText('改过的占问事项');
});

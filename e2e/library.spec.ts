/*
 * Works through the profile library as a student: filters, search, tags, pinning, deletion, the
 * index bar and a new profile. Rows are found by the profile's name with swipeRowOf, and a swipe
 * uncovers a row's actions before one is used. The first test is one long sequence on the same
 * data, so it clears its filter and its search before going on to rows they would hide. Tests that
 * go deeper pick each page by its route, because the pages beneath stay mounted.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';
import { swipeLeft, swipeRowOf, touchSwipeLeft } from './support/swipe';

test('a student filters, searches, tags, pins and deletes profiles and opens a record', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await expect(page.getByText('安若溪')).toBeVisible();

  // Tag filter.
  await page.getByRole('button', { name: '标签', exact: true }).click();
  await page.getByRole('button', { name: '客户', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // One row must go and another must stay: an empty list, or a filter without effect, would fail
  // one of the two checks.
  await expect(page.getByText('安若溪')).toBeHidden();
  await expect(page.getByText('白景行')).toBeVisible();
  await page.getByRole('button', { name: '标签', exact: true }).click();
  // 清空 takes effect by itself; no 确定 follows it.
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('安若溪')).toBeVisible();

  // Search.
  // The tabs below the pushed page keep their own search fields mounted.
  const search = page.getByPlaceholder('搜索').filter({ visible: true });
  await search.fill('张');
  // Filling the field is followed by Enter to submit the search.
  await search.press('Enter');
  await expect(page.getByText('安若溪')).toBeHidden();
  await expect(page.getByText('张明远')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('安若溪')).toBeVisible();

  // Mark a row with a new tag.
  await swipeLeft(page, swipeRowOf(page, '刘思源'));
  await swipeRowOf(page, '刘思源').getByText('打标签').click();
  // Two steps: 保存 creates the tag, and the tap on it afterwards marks the profile.
  await page.getByPlaceholder('添加新标签，最多4个字').fill('同乡');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '同乡' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  // The new tag is added after the one the profile already had, joined by a slash.
  await expect(swipeRowOf(page, '刘思源')).toContainText('案例/同乡');

  // Pin it.
  await swipeLeft(page, swipeRowOf(page, '刘思源'));
  await swipeRowOf(page, '刘思源').getByText('置顶').click();
  // Once pinned, the row offers 取消 in its actions. Attached is enough, as the actions need not be
  // swiped into view.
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
  // Keeps only the record and chart requests from the log, in the order they were sent. The record
  // has to be fetched before its chart; the slice below ignores any requests after those two.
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
  // The chart page must show the edited question on return, and the record's row in the list must
  // show it after that.
  await expect(page.getByTestId('question')).toHaveText('改过的占问事项');
  await page.locator('[data-chart-page]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-record]').first()).toContainText('改过的占问事项');
});

test('the index bar reaches the last groups; a renamed tag shows on the rows on return, the row closed', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await expect(page.getByText('安若溪')).toBeVisible();

  const index = page.getByRole('navigation', { name: '索引' });
  await index.getByRole('button', { name: 'A', exact: true }).tap();
  await expect(swipeRowOf(page, '安若溪')).toBeInViewport();
  // 赵 and 张 both fall under Z (Zhao, Zhang), so this one tap has to bring both rows into view.
  await index.getByRole('button', { name: 'Z', exact: true }).tap();
  await expect(swipeRowOf(page, '赵小雨')).toBeInViewport();
  await expect(swipeRowOf(page, '张明远')).toBeInViewport();

  // 打标签 → 管理 → rename "客户", then back twice.
  await touchSwipeLeft(page, swipeRowOf(page, '张明远'));
  await swipeRowOf(page, '张明远').getByText('打标签').tap();
  await page.getByRole('button', { name: '管理' }).click();
  const manage = page.locator('[data-route="/pages/tool/tag/index"]:not([aria-hidden])');
  await expect(manage.getByRole('heading', { name: '标签管理' })).toBeVisible();
  // The pattern is anchored at the start of the item's text, so a tag that merely contains 客户
  // further on is not picked.
  await manage.locator('li').filter({ hasText: /^客户/ }).getByRole('button', { name: '编辑' }).click();
  const rename = page.locator('[data-route="/pages/tool/tag/add/index"]:not([aria-hidden])');
  await rename.locator('input').fill('顾客');
  await rename.getByRole('button', { name: '保存' }).click();
  await expect(manage.getByText('顾客')).toBeVisible();
  await manage.getByRole('button', { name: '返回' }).click();
  // Two pages are stacked over the library and each has its own 返回, so each tap is confined to its
  // route.
  await page.locator('[data-route="/pages/tool/tag/mark/index"]:not([aria-hidden])').getByRole('button', { name: '返回' }).click();

  // This profile was not opened during the rename: the new name must reach every row with the tag
  // and keep the old one's place before 案例.
  await expect(swipeRowOf(page, '白景行')).toContainText('顾客/案例');
  await expect(swipeRowOf(page, '张明远')).toContainText('顾客');
  // The swiped row is closed again: its row lies where the row's box begins.
  await expect
    .poll(async () =>
      swipeRowOf(page, '张明远')
        .locator('.adm-swipe-action-track')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41),
    )
    .toBe(0);
});

test('a double tap on "保存档案" saves once and opens nothing in the library beneath', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await expect(page.getByText('安若溪')).toBeVisible();
  await page.getByRole('button', { name: '新建' }).click();
  const add = page.locator('[data-route="/pages/tool/profile/add/index"]:not([aria-hidden])');
  await add.getByTestId('name-input').locator('input').fill('双击');
  // Measured before the first tap, because the button is gone by the second, which must land on
  // the same point of the screen.
  const save = await add.getByRole('button', { name: '保存档案' }).boundingBox();
  const x = save!.x + save!.width / 2;
  const y = save!.y + save!.height / 2;
  // A tap by coordinates hits whatever lies there, while a locator's tap would wait for the
  // button. That is what lets the second one fall on the library.
  await page.touchscreen.tap(x, y);
  // The second tap of the pair lands while the saved page slides away.
  await expect(add).toHaveCount(0);
  await page.touchscreen.tap(x, y);
  await expect(swipeRowOf(page, '双击')).toBeVisible();
  // Gives anything opened by the stray tap time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByText('查看八字排盘')).toHaveCount(0);
});

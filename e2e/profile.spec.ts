/*
 * Walks the profile library in the browser as a signed-in student: create, edit, delete, chart,
 * export a poster and reload. Each test signs in before it opens a route, then scopes its locators
 * to the page whose data-route matches and that is not aria-hidden, because covered pages can stay
 * mounted underneath. Rows are found again by the name typed into the form, so that name carries a
 * test from one page to the next. Locators resolve at each use, so one constant serves a page that
 * is closed and opened again.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';
import { swipeLeft, swipeRowOf } from './support/swipe';
import { turnWheel } from './support/touch';

test('a student saves a lunar birth date with a birthplace, edits the profile and deletes it', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await page.getByRole('button', { name: '新建' }).click();

  const add = page.locator('[data-route="/pages/tool/profile/add/index"]:not([aria-hidden])');
  await expect(add.getByRole('heading', { name: '新建档案' })).toBeVisible();
  await add.getByTestId('name-input').locator('input').fill('张三');

  // A lunar pick: the calendar wheel to 农历, then an earlier year.
  const wheels = add.getByTestId('date-picker').locator('.adm-picker-view-column');
  // The solar equivalent (公历·) appears once the calendar wheel rests on 农历. Waiting for it keeps
  // the next turn from starting while this one is still under way.
  await turnWheel(page, wheels.nth(0), 1);
  await expect(add.getByTestId('birthday-text')).toContainText('公历·');
  // A negative count turns back: three rows up the year wheel.
  await turnWheel(page, wheels.nth(1), -3);
  // Kept so that the edit page can be compared with what the form showed, without a fixed date
  // written into the test.
  const solarShown = await add.getByTestId('birthday-text').textContent();

  // A birthplace: the switch, then another province.
  await add.locator('.adm-switch').click();
  // Without exact, getByText also matches longer texts that contain these words.
  await expect(add.getByText('出生地点', { exact: true })).toBeVisible();
  // Only the shape is checked: 1990-01-31 08:05 would pass, 1990-1-31 8:05 would not.
  await expect(add.getByTestId('real-time-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await turnWheel(page, add.getByTestId('city-picker').locator('.adm-picker-view-column').nth(0), 2);
  await add.getByRole('button', { name: '保存档案' }).click();

  // Back in the library, which lists the new row.
  await expect(add).toHaveCount(0);
  // The locator above also finds nothing when the form is merely aria-hidden, so the visible row
  // is what proves the return to the library.
  await expect(swipeRowOf(page, '张三')).toBeVisible();
  await swipeLeft(page, swipeRowOf(page, '张三'));
  await swipeRowOf(page, '张三').getByText('修改').click();

  const edit = page.locator('[data-route="/pages/tool/profile/edit/index"]:not([aria-hidden])');
  await expect(edit.getByRole('heading', { name: '编辑档案' })).toBeVisible();
  await expect(edit.getByTestId('name-input').locator('input')).toHaveValue('张三');
  // The same solar text as before the save shows that the lunar pick was stored and converted back
  // to the same day.
  await expect(edit.getByTestId('birthday-text')).toHaveText(solarShown ?? '');
  // The switch is not touched on this page, so a visible picker means that the saved birthplace
  // turned it on.
  await expect(edit.getByTestId('city-picker')).toBeVisible();
  await expect(edit.getByTestId('real-time-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  // Change it: another name and the other sex.
  await edit.getByTestId('name-input').locator('input').fill('张三丰');
  // Role names match by substring unless exact is set, and a single character could easily occur
  // in another button's name.
  await edit.getByRole('button', { name: '女', exact: true }).click();
  await edit.getByRole('button', { name: '保存档案' }).click();
  await expect(edit).toHaveCount(0);
  await expect(swipeRowOf(page, '张三丰')).toBeVisible();

  // Opened again, it shows the change; then delete it.
  await swipeLeft(page, swipeRowOf(page, '张三丰'));
  await swipeRowOf(page, '张三丰').getByText('修改').click();
  // The same locator now resolves to the newly opened edit page, so these two checks read stored
  // values and not what was left in the earlier form.
  await expect(edit.getByTestId('name-input').locator('input')).toHaveValue('张三丰');
  await expect(edit.getByRole('button', { name: '女', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await edit.getByRole('button', { name: '删除档案' }).click();
  // The question quotes the new name, which ties the deletion to the renamed profile.
  await expect(page.getByText('您确定要删除【张三丰】的档案吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定删除' }).click();

  // The edit page and the library below it both close.
  await expect(edit).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The address catches up with the stack a moment later; opening the library's address before
  // that would be no navigation at all.
  await expect.poll(() => new URL(page.url()).hash).not.toContain('/pages/tool/profile');
  // Typed into the running app: the library opens again while the old one may still slide away.
  await openRoute(page, '/pages/tool/profile/index');
  // The wait for a row known to be in the library comes first. On a list that has not loaded yet,
  // the absence check below would pass without proving anything.
  await expect(page.locator('[data-route="/pages/tool/profile/index"]:not([aria-hidden])').getByText('安若溪')).toBeVisible();
  await expect(swipeRowOf(page, '张三丰')).toHaveCount(0);
});

test('a student charts from the hub with a birthplace, selects a year, tags, saves and finds the tag in the library', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/index');
  // tap() sends touch events and needs a browser context with touch enabled.
  await page.getByRole('button', { name: '八字排盘' }).tap();
  const add = page.locator('[data-route="/pages/tool/profile/add/index"]:not([aria-hidden])');
  await add.getByTestId('name-input').locator('input').fill('周子墨');
  await add.locator('.adm-switch').tap();
  await expect(add.getByText('出生地点', { exact: true })).toBeVisible();
  await add.getByRole('button', { name: '开始排盘' }).tap();

  const chart = page.locator('[data-route="/pages/tool/bazi/index"]:not([aria-hidden])');
  await expect(chart.getByTestId('bazi-board')).toBeVisible();
  await expect(chart.getByTestId('birth-panel')).toContainText('周子墨');
  // With a birthplace given, no part of the birth panel may fall back to 未知.
  await expect(chart.getByTestId('birth-panel')).not.toContainText('未知');
  await chart.getByTestId('dayun-4').tap();
  // Waiting for the selected mark lets the chart settle before the next cell is tapped.
  await expect(chart.getByTestId('dayun-4')).toHaveAttribute('data-selected', 'true');
  await chart.getByTestId('liunian-6-2').tap();
  await expect(chart.getByTestId('liunian-6-2')).toHaveAttribute('data-selected', 'true');

  await chart.getByRole('button', { name: '打标签' }).tap();
  const mark = page.locator('[data-route="/pages/tool/tag/mark/index"]:not([aria-hidden])');
  await mark.getByRole('button', { name: '同事', exact: true }).tap();
  await mark.getByRole('button', { name: '返回' }).tap();
  // The tag has to reach the chart below once the marking page is left, before the chart is saved.
  await expect(chart.getByTestId('tags-row')).toContainText('同事');
  await chart.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();

  // Saved, back leaves without a question; then the library lists the row with its tag.
  await chart.getByRole('button', { name: '返回' }).tap();
  await expect(chart).toHaveCount(0);
  // The form still lies under the chart, so a second back is needed to reach the hub and its 档案库
  // button.
  await add.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '档案库' }).tap();
  await expect(swipeRowOf(page, '周子墨')).toContainText('同事');
});

test('a saved profile as Ziwei makes a poster and saves it to the album', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/ziwei/index', { profileInfo: { id: 201 } });
  const chart = page.locator('[data-route="/pages/tool/ziwei/index"]:not([aria-hidden])');
  await expect(chart.getByTestId('ziwei-board')).toBeVisible();
  await chart.getByRole('button', { name: /分享/ }).tap();
  await expect(chart.getByTestId('poster-footer')).toBeVisible();
  // Measured after the footer is visible, so that scrollHeight includes it.
  const column = await chart.getByTestId('chart-column').evaluate((e) => e.scrollHeight);
  await expect(chart.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
  const poster = page.getByRole('dialog').locator('img');
  await expect(poster).toBeVisible({ timeout: 10000 });
  // naturalHeight counts the picture's own pixels, whatever size it is drawn at. A column 1500
  // high therefore needs a picture of at least 2998 pixels, since 2998 / 2 = 1499; the one pixel
  // of slack absorbs rounding.
  const height = await poster.evaluate((img: HTMLImageElement) => img.naturalHeight);
  // The picture is at the screen's pixel ratio (2) and holds the whole poster column.
  expect(height / 2).toBeGreaterThanOrEqual(column - 1);
  await page.getByRole('button', { name: '保存至相册' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('the birth-time wheels show whole row texts', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/add/index', { type: 'dangan' });
  const add = page.locator('[data-route="/pages/tool/profile/add/index"]:not([aria-hidden])');
  await expect(add.getByRole('button', { name: '保存档案' })).toBeVisible();
  const year = add.getByTestId('date-picker').locator('.adm-picker-view-column').nth(1);
  // evaluateAll does not wait for elements. Without a drawn year row first, it could run over an
  // empty list and find nothing cut.
  await expect(year.getByText(/^\d{4}年$/).first()).toBeVisible();
  // A text cut with an ellipsis is wider than its box (scrollWidth rounds the overflow away).
  const cut = await add
    .getByTestId('date-picker')
    .locator('.adm-picker-view-column-item-label span')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          // A range around the contents measures the text itself in fractions of a pixel, even
          // where the box clips it. A text 56.4 wide in a box of 56 counts as cut; a difference up
          // to 0.01 is taken as rounding.
          const range = document.createRange();
          range.selectNodeContents(n);
          return range.getBoundingClientRect().width > n.getBoundingClientRect().width + 0.01;
        })
        .map((n) => n.textContent),
    );
  // Comparing the texts and not their number makes a failure name the rows that were cut.
  expect(cut).toEqual([]);
});

test('a profile created in the demo is still there after a reload', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/tool/profile/index');
  await page.getByRole('button', { name: '新建' }).click();
  const add = page.locator('[data-route="/pages/tool/profile/add/index"]:not([aria-hidden])');
  await add.getByTestId('name-input').locator('input').fill('留存');
  await add.getByRole('button', { name: '保存档案' }).click();
  await expect(swipeRowOf(page, '留存')).toBeVisible();

  // A reload discards whatever the running app holds in memory, so the row must come back from
  // storage that outlives the page.
  await page.reload();
  await expect(page.getByText('安若溪')).toBeVisible();
  await expect(swipeRowOf(page, '留存')).toBeVisible();
});

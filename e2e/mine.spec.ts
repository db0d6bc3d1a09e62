/*
 * Exercises the account settings: renaming, choosing a sex, logging out and changing the password.
 * Each edit is made on a page or sheet above the settings and then looked for in the settings row,
 * and the new name also in the header of the tab below. Both ways of signing out must end at the
 * guest header, with no request for the user and no expiry message afterwards. The request log of
 * `window.__demo` supplies that last proof.
 */
import { expect, test } from './support/app';
import { signInAsStudent } from './support/session';

/** Paths the demo service received after the last "/login/out" (or after the start, when none). */
const askedAfterLogout = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const paths = (window.__demo?.requests() ?? []).map((r) => r.path);
    // With '/user/info', '/login/out', '/x' the last logout is at 1, so the slice starts at 2 and
    // keeps only '/x'. Without a logout, -1 + 1 = 0 keeps the whole list.
    return paths.slice(paths.lastIndexOf('/login/out') + 1);
  });

/**
 * Covered pages stay in the DOM with `aria-hidden`, so this matches a route only while it is
 * uncovered.
 */
const layer = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

test('a student renames, changes sex in the settings, sees the name on the tab, and logs out to the guest header', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  const header = page.getByTestId('mine-header');
  await expect(header.getByText('林知远')).toBeVisible();
  await page.getByRole('button', { name: '账号设置' }).tap();

  const settings = layer(page, '/pages/mine/setting/index');
  await expect(settings.getByTestId('setting-name')).toHaveText('林知远');
  await settings.getByTestId('setting-name').tap();
  const editor = layer(page, '/pages/mine/edit/input');
  const input = editor.getByPlaceholder('请输入');
  await input.fill(' 林远 ');
  await editor.getByText('保存').tap();
  await expect(settings.getByTestId('setting-name')).toHaveText('林远');

  await settings.getByTestId('setting-sex').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('请选择你的性别')).toBeVisible();
  // Once the sheet has slid in, a tap on the row below turns the wheel to it.
  await expect(sheet).toHaveAttribute('data-phase', 'shown');
  // An exact match keeps longer texts that contain this character, such as a title, from being
  // tapped.
  await sheet.getByText('女', { exact: true }).tap();
  // The wheel must have settled on the row before the confirm tap, which takes whatever is
  // selected then.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText('女');
  await sheet.getByText('确定').tap();
  await expect(sheet).toHaveCount(0);
  await expect(settings.getByTestId('setting-sex')).toHaveText('女');

  await settings.getByRole('button', { name: '返回' }).tap();
  // The settings must have left first, so that the name is read from the tab and not while the
  // page is still sliding away.
  await expect(settings).toHaveCount(0);
  await expect(header.getByText('林远')).toBeVisible();

  // Scrolled to its end before the logout, the tab comes back at its top.
  const scroll = page.getByTestId('mine-scroll');
  await scroll.evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to reach the end.
    el.scrollTop = el.scrollHeight;
  });
  await page.getByRole('button', { name: '账号设置' }).tap();
  await settings.getByText('退出登录').tap();
  // Without `exact`, the name would also match a button whose label merely begins with these
  // characters, as the settings entry does.
  await page.getByRole('button', { name: '退出', exact: true }).tap();
  await expect(settings).toHaveCount(0);
  await expect(header.getByTestId('mine-name')).toHaveText('登录/注册');
  await expect(header.getByTestId('edit-badge')).toHaveCount(0);
  await expect(page.getByText('我的档案库')).toHaveCount(0);
  await expect(scroll).toHaveJSProperty('scrollTop', 0);
  // A chosen logout is not an expired session: nothing asks the service with the dead token.
  await page.waitForTimeout(800);
  expect(await askedAfterLogout(page)).not.toContain('/user/info');
  await expect(page.getByText('登录状态已过期，请重新登录')).toHaveCount(0);
});

test('a password change signs out to the guest tab without an expiry toast', async ({ page }) => {
  await signInAsStudent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '账号设置' }).tap();
  const settings = layer(page, '/pages/mine/setting/index');
  await expect(settings.getByTestId('setting-name')).toHaveText('林知远');
  await settings.getByText('修改密码').tap();
  const form = layer(page, '/pages/mine/edit/password');
  await form.getByPlaceholder('请输入短信验证码').fill('1234');
  await form.getByPlaceholder('请输入新密码').fill('abcdef');
  await form.getByPlaceholder('请输入确认密码').fill('abcdef');
  await form.getByRole('button', { name: '确认' }).tap();
  // One confirmation has to close two layers, the form and the settings under it.
  await expect(form).toHaveCount(0);
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('mine-header').getByTestId('mine-name')).toHaveText('登录/注册');
  await page.waitForTimeout(800);
  // Requests made while still signed in lie before the logout and do not count here.
  expect(await askedAfterLogout(page)).not.toContain('/user/info');
  await expect(page.getByText('登录状态已过期，请重新登录')).toHaveCount(0);
});

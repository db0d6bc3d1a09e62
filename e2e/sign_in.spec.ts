/*
 * Drives the app's sign-in pages in a browser: by SMS code, by password and by the one-click page,
 * checking both what is shown and the token kept in session storage. signInByCode stops right
 * after pressing the login button, because the numbers used lead to different pages and each
 * caller checks its own. A test that looks for leaked secrets attaches the console listener before
 * it navigates, since earlier messages would be lost. It hands the same array to expectNoSecrets
 * once the token has been polled for, so that the token itself can be searched for too.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';

/**
 * Also searched for as a plain substring of the console lines, so unrelated output containing 1234
 * would fail the check. A printed PASSWORD is already caught by this shorter value.
 */
const SMS_CODE = '1234';
const PASSWORD = 'demo1234';

/** Console lines of the page, to check that no sign-in secret is printed. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  // The listener keeps pushing after the function has returned, so the caller's array grows during
  // the test and must be read at the end.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Gives null when the key is absent, which is how the expiry test recognises a signed-out page.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => window.sessionStorage.getItem('dev-only-secure:token'));

async function expectNoSecrets(lines: string[], page: Page) {
  const token = await storedToken(page);
  // With no token stored, just the two constants are searched for. Callers therefore wait for the
  // token first, or a printed token would go unnoticed.
  const secrets = [SMS_CODE, PASSWORD, ...(token ? [token] : [])];
  // Comparing the matching lines with an empty list, rather than testing a boolean, makes a
  // failure show the lines that leaked.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
}

async function signInByCode(page: Page, cellphone: string) {
  await openRoute(page, '/pages/login/cellphone/index');
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  const number = page.getByPlaceholder('中国大陆手机号');
  // Typed key by key, so the field regroups the digits as they arrive, as it would for a person;
  // fill would set the whole value in one step.
  await number.pressSequentially(cellphone);
  // The digits are grouped 3-4-4: 13800138000 must read 138 0013 8000.
  await expect(number).toHaveValue(`${cellphone.slice(0, 3)} ${cellphone.slice(3, 7)} ${cellphone.slice(7)}`);
  // A complete number sends the cursor on to the code.
  await expect(page.getByPlaceholder('请输入验证码')).toBeFocused();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('短信验证码已发送至：')).toBeVisible();
  // After sending, a button is named by a countdown such as 59s. The anchored pattern keeps other
  // names that merely contain digits from matching.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // Must come before the login press: without the agreement the form refuses and stays where it
  // is, as the next test but one shows.
  await page.getByRole('button', { name: '同意协议' }).click();
  // Names match by substring unless exact is set, and 使用密码登录 on the same page also contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('signing in by SMS code lands on the tabs with the session stored', async ({ page }) => {
  const lines = collectConsole(page);
  await signInByCode(page, '13800138000');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);
  // Polled because the tabs being visible does not prove that the token has been written. This
  // number belongs to account 10001, while 13900139000 gives 10002.
  await expect.poll(() => storedToken(page)).toMatch(/^demo-token-10001-/);
  // The request log did print the sign-in, only without its secrets.
  expect(lines.some((line) => line.includes('/login/code'))).toBe(true);
  await expectNoSecrets(lines, page);
});

test('a sign-in without the agreement tick is refused with a message', async ({ page }) => {
  await openRoute(page, '/pages/login/cellphone/index');
  await page.getByPlaceholder('中国大陆手机号').fill('13800138000');
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请点击同意协议')).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
});

test('a new account completes its profile after the sign-in page closed; an expired session signs out', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await signInByCode(page, '13900139000');
  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toMatch(/^demo-token-10002-/);
  await expectNoSecrets(lines, page);

  // Set after the sign-in has finished, so that the save is what meets the expired session. Were
  // the demo hook absent, the optional call would do nothing and the expiry message below would
  // never appear.
  await page.evaluate(() => window.__demo?.force('expired', { path: '/user/init' }));
  // Without exact, this short placeholder would also match longer ones that begin with the same
  // words.
  await page.getByPlaceholder('请输入', { exact: true }).fill('林小满');
  await page.getByRole('button', { name: '保存资料' }).click();
  await expect(page.getByText('登录状态已过期，请重新登录')).toBeVisible();
  await expect.poll(() => storedToken(page)).toBeNull();
  // The failed save keeps the page and the name typed.
  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入', { exact: true })).toHaveValue('林小满');
});

test('the profile page saves and hands over to the tabs', async ({ page }) => {
  await signInByCode(page, '13900139000');
  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await page.getByRole('button', { name: '女' }).click();
  // The spaces around the name are deliberate input: they must not stop the save.
  await page.getByPlaceholder('请输入', { exact: true }).fill('  林小满 ');
  await page.getByRole('button', { name: '保存资料' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: '完善资料' })).toHaveCount(0);
});

test('a password sign-in closes both sign-in pages', async ({ page }) => {
  const lines = collectConsole(page);
  await openRoute(page, '/pages/login/cellphone/index');
  await page.getByPlaceholder('中国大陆手机号').pressSequentially('13800138000');
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  // The code page is still mounted beneath the password page and has the same field, so last()
  // picks the upper one. The number typed before the switch must have been carried over.
  await expect(page.getByPlaceholder('中国大陆手机号').last()).toHaveValue('138 0013 8000');
  const password = page.getByPlaceholder('请输入密码');
  await password.fill(PASSWORD);
  // The field is located by its placeholder, so the same locator still finds it after the button
  // changes its type from password to text.
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toMatch(/^demo-token-10001-/);
  await expectNoSecrets(lines, page);
});

test('one-click sign-in: every control of the stand-in is reachable, the button signs in, back cancels', async ({
  page,
}) => {
  await openRoute(page, '/pages/tool/index');
  await page.getByRole('button', { name: '梅花易数' }).tap();
  const auth = page.getByTestId('jverify-auth-page');
  await expect(auth).toBeVisible();

  // The control found at the centre of each is itself.
  for (const name of ['本机号码一键登录', '其他手机号登录', '模拟取号失败', '取消']) {
    // A visibility check passes even when something lies over the button. Asking the browser which
    // element is at the centre detects that; the comparison is strict, so even a child element
    // there would count as a miss.
    const hit = await auth.getByRole('button', { name }).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el;
    });
    expect(hit, name).toBe(true);
  }
  const tick = auth.getByRole('checkbox');
  const button = (await auth.getByRole('button', { name: '本机号码一键登录' }).boundingBox())!;
  const agreement = (await tick.locator('..').boundingBox())!;
  // The parent of the checkbox must end at or above the button's top edge: a row at y 500 with
  // height 40 needs the button at 540 or lower.
  expect(agreement.y + agreement.height).toBeLessThanOrEqual(button.y);

  // The browser's back closes it as a cancel and leaves the page where it was.
  await page.goBack();
  await expect(auth).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '排盘工具' })).toBeVisible();

  await page.getByRole('button', { name: '梅花易数' }).tap();
  // The locator is resolved again on use, so it finds the page opened the second time, whose tick
  // has to be set anew.
  await auth.getByRole('checkbox').tap();
  const centre = (await auth.getByRole('button', { name: '本机号码一键登录' }).boundingBox())!;
  // A tap at bare coordinates goes to whatever lies on top there, without the checks a locator's
  // tap makes first.
  await page.touchscreen.tap(centre.x + centre.width / 2, centre.y + centre.height / 2);
  await expect(auth).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toMatch(/^demo-token-10001-/);
});

test('a number pasted with a country prefix and dashes shows grouped', async ({ page }) => {
  await openRoute(page, '/pages/login/cellphone/index');
  const number = page.getByPlaceholder('中国大陆手机号');
  await number.focus();
  // insertText sends an input event with no key presses, so the text arrives in one piece, as in a
  // paste. The prefix and dashes must go, leaving 139 0013 9000.
  await page.keyboard.insertText('+86 139-0013-9000');
  await expect(number).toHaveValue('139 0013 9000');
});

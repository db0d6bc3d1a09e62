/*
 * Follows the unread counts of a student from the home's bar through the message centre into the
 * conversations and back. The first test empties the counts with the clear button, the second by
 * opening each conversation, and then reloads to see that they stay empty. New notices are pushed
 * in through `window.__im`, so both tests depend on the sign-in having finished. Pages lie on a
 * stack, and the locators pick the layer without `aria-hidden`.
 */
import { expect, test } from './support/app';
import { signInAsStudent } from './support/session';
import { dragBy } from './support/touch';

test('a student reads messages: unread bar, notices paged back and live, clearing, the push switch', async ({
  page,
}) => {
  await signInAsStudent(page);
  // Init scripts run again on each document load, so a reload later in this test would put the
  // stored '1' back before the switch is read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pushStatus', '1'));
  await page.goto('/');

  // The home's unread bar opens the centre.
  const bar = page.getByTestId('unread-bar');
  await expect(bar).toContainText('3');
  await bar.tap();
  const centre = page.locator('[data-route="/pages/mine/message/index"]:not([aria-hidden])');
  await expect(centre.getByText('通知消息')).toBeVisible();
  // An array demands exactly these badges in this order; 2 + 1 gives the 3 on the home's bar.
  await expect(centre.getByTestId('unread-badge')).toHaveText(['2', '1']);

  // The notice chat pages back to its first notice.
  await centre.getByText('通知消息').tap();
  const notices = page.locator('[data-route="/pages/message/info/notice"]:not([aria-hidden])');
  const list = notices.getByTestId('notice-list');
  await expect(notices.getByRole('heading', { name: '系统通知' })).toBeVisible();
  await expect(list.locator('[data-seq]')).toHaveCount(10);
  const first = list.locator('[data-seq="176"]');
  const firstInView = () =>
    first.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // A partly visible notice counts: top -40 and bottom 20 is in view, bottom 0 is not.
      return box.bottom > 0 && box.top < window.innerHeight;
    });
  // The count is tested first because `evaluate` would wait for a notice that has not loaded yet.
  // The 700 ms pause lets a page load and the list settle between drags. After 20 drags the loop
  // gives up, and the viewport check below fails.
  for (let i = 0; i < 20 && !((await first.count()) > 0 && (await firstInView())); i++) {
    await dragBy(page, list, 600);
    await page.waitForTimeout(700);
  }
  await expect(first).toBeInViewport();
  // The 10 notices shown at first have grown to 25, so the older ones were added to the list and
  // did not replace it.
  await expect(list.locator('[data-seq]')).toHaveCount(25);
  await expect(notices.getByText('已加载显示全部消息')).toBeVisible();

  // A notice delivered through the stand-in appears at the bottom.
  await page.evaluate(() =>
    (window as unknown as { __im: { deliver: (s: string, d: string) => void } }).__im.deliver(
      '-1',
      JSON.stringify({ time: Date.now(), content: { type: 1, text: '今晚直播改到九点' } }),
    ),
  );
  // The list was just dragged to its oldest notice, so this also requires that an arriving notice
  // brings the list back down.
  await expect(notices.getByText('今晚直播改到九点')).toBeInViewport();
  await notices.getByRole('button', { name: '返回' }).tap();

  // "清除未读" clears the badges and the home's bar.
  await centre.getByRole('button', { name: '清除未读' }).tap();
  await page.getByRole('button', { name: '确定清除' }).tap();
  await expect(centre.getByTestId('unread-badge')).toHaveCount(0);

  // The push switch turns off.
  await centre.getByRole('button', { name: '消息设置' }).tap();
  const settings = page.locator('[data-route="/pages/message/setting/index"]:not([aria-hidden])');
  const pushSwitch = settings.getByRole('switch', { name: '接收官方消息通知' });
  await expect(pushSwitch).toBeChecked();
  await pushSwitch.tap();
  await expect(pushSwitch).not.toBeChecked();
  // The stored value is polled since it may be written after the switch has already changed on
  // screen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pushStatus'))).toBe('0');
  await settings.getByRole('button', { name: '返回' }).tap();
  await centre.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('unread-bar')).toHaveCount(0);
});

test('read messages stay read after a reload', async ({ page }) => {
  await signInAsStudent(page);
  await page.goto('/');
  const bar = page.getByTestId('unread-bar');
  await expect(bar).toHaveText('您有3条新消息');
  await bar.tap();
  const centre = page.locator('[data-route="/pages/mine/message/index"]:not([aria-hidden])');
  await expect(centre.getByTestId('unread-badge')).toHaveText(['2', '1']);

  // Opening a conversation reads it.
  await centre.getByText('通知消息').tap();
  const notices = page.locator('[data-route="/pages/message/info/notice"]:not([aria-hidden])');
  await expect(notices.getByRole('heading', { name: '系统通知' })).toBeVisible();
  await notices.getByRole('button', { name: '返回' }).tap();
  // Reading the notices takes away their 2 and leaves the 1 of the system messages.
  await expect(centre.getByTestId('unread-badge')).toHaveText(['1']);
  await centre.getByText('系统消息').tap();
  const system = page.locator('[data-route="/pages/message/info/system"]:not([aria-hidden])');
  await expect(system.getByRole('heading', { name: '消息' })).toBeVisible();
  await system.getByRole('button', { name: '返回' }).tap();
  await expect(centre.getByTestId('unread-badge')).toHaveCount(0);
  await centre.getByRole('button', { name: '返回' }).tap();
  await expect(bar).toHaveCount(0);

  // The wait is set up before the reload; set up afterwards, it could miss the log line and hang
  // until the timeout.
  const signedIn = page.waitForEvent('console', (message) => message.text() === 'IM登录成功');
  await page.reload();
  await signedIn;
  // A notice arriving now is the only unread one.
  await page.evaluate(() =>
    (window as unknown as { __im: { deliver: (s: string, d: string) => void } }).__im.deliver(
      '-1',
      JSON.stringify({ time: Date.now(), content: { type: 1, text: '明早八点晨读' } }),
    ),
  );
  // Had the reload brought the old counts back, the bar would read 3 + 1 = 4.
  await expect(bar).toHaveText('您有1条新消息');
  await bar.tap();
  await expect(centre.getByTestId('unread-badge')).toHaveText(['1']);
});

/*
 * Checks that an action starts once when it is tapped twice, and that its late answer does no harm
 * when the page has been left. The pattern is the same throughout: wait until the target stands
 * still, slow down the service path, tap, then count requests and pages. Slowing comes after the
 * page has loaded, so that it holds back the answer under test and not the loading. For the pages
 * left early, the delay outlasts the way back, and the result is read from the list or from
 * storage.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { chooseCertifyCourse } from './support/certify';
import { signInAsStudent } from './support/session';
import { doubleTap } from './support/touch';

/**
 * Matches only the uncovered layer of a route; use `pagesOf` to count copies, since a duplicate
 * underneath would be hidden from this one.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const MALL = '/pages/mall/index';
const WEB = '/pages/web/index';
const ORDERS = '/pages/mine/order/index';
const ORDER_INFO = '/pages/mine/order/info/index';
const CERTIFY = '/pages/study/certify/index';

/**
 * The count runs over the whole log, so a path that may have been asked earlier needs a count
 * taken before the tap.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demo?.requests(p).length ?? 0, path);
/** Answers of `path` take `ms` from now on, so that a second tap lands while the first waits. */
const slow = (page: Page, path: string, ms: number) =>
  page.evaluate(([p, t]) => window.__demo?.slow(p as string, t as number), [path, ms] as const);
/** The pages of a route on the stack, once every movement has ended. */
async function pagesOf(page: Page, route: string): Promise<number> {
  await page.waitForTimeout(800);
  // No `aria-hidden` filter here: two copies of a page on the stack give 2, even though only one
  // is visible.
  return page.locator(`[data-route="${route}"]`).count();
}

/** Scrolls the paged list on until `row` has loaded. */
async function showRow(list: Locator, row: Locator): Promise<void> {
  // Each round scrolls to the current end and gives the row one second to appear. The height is
  // read anew every time, because a loaded page moves the end further down.
  await expect(async () => {
    await list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/** In view and no longer moving (sections above it load and push it down), as before a tap. */
async function ready(page: Page, target: Locator): Promise<void> {
  // Scrolling is part of the retry, since a section loading above can push the target out of view
  // again. Two equal boxes 400 ms apart count as standing still.
  await expect(async () => {
    await target.scrollIntoViewIfNeeded();
    const before = await target.boundingBox();
    await page.waitForTimeout(400);
    expect(await target.boundingBox()).toEqual(before);
  }).toPass({ timeout: 20000 });
}

test('a double tap on a home quick link, the study shop banner and 推广中心 asks once and opens one page', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  const link = page.getByTestId('index-page').getByText('学员商城', { exact: true });
  await ready(page, link);
  // At 400 ms the answer to the first tap is still out when the second tap lands; with a quick
  // answer the page might already cover the link.
  await slow(page, '/quick_link/info', 400);
  await doubleTap(page, link);
  await expect(top(page, MALL)).toBeVisible();
  expect(await pagesOf(page, MALL)).toBe(1);
  expect(await sent(page, '/quick_link/info')).toBe(1);
  // The link needs two requests in turn, and neither may be doubled.
  expect(await sent(page, '/xe/login/web')).toBe(1);
  await page.goBack();
  await expect(page.locator(`[data-route="${MALL}"]`)).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).tap();
  const invite = page.getByRole('button', { name: '推广中心' });
  await ready(page, invite);
  await slow(page, '/common/param', 400);
  // This path may have been asked before the tap, so only the increase is checked: 2 before must
  // give 3 after.
  const asked = await sent(page, '/common/param');
  await doubleTap(page, invite);
  await expect(top(page, WEB)).toBeVisible();
  expect(await pagesOf(page, WEB)).toBe(1);
  expect(await sent(page, '/common/param')).toBe(asked + 1);
});

test('the study shop banner of a non-student opens one shop page for a double tap', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts also run in embedded frames; this guard keeps the token and status out of them.
    if (window !== window.top) return;
    sessionStorage.setItem('dev-only-secure:token', 'demo-token-10003');
    localStorage.setItem('CapacitorStorage.student_status', '0');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '学习' }).tap();
  // The banner is found by its picture, as the button that contains it.
  const banner = page.locator('button:has(img[src*="more_bg"])');
  await ready(page, banner);
  await slow(page, '/xe/login/web', 400);
  await doubleTap(page, banner);
  await expect(top(page, MALL)).toBeVisible();
  expect(await pagesOf(page, MALL)).toBe(1);
  expect(await sent(page, '/xe/login/web')).toBe(1);
});

test('立即开课 tapped twice opens the course once', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/study/catalog/index', {
    course: { id: 805, courseId: 605, name: '风水堪舆入门' },
  });
  const start = page.getByRole('button', { name: '立即开课' });
  await ready(page, start);
  await slow(page, '/user/course/open', 400);
  await doubleTap(page, start);
  await expect(start).toHaveCount(0);
  // The button is already gone, but a second request could still follow; the pause lets it reach
  // the log before the count.
  await page.waitForTimeout(600);
  expect(await sent(page, '/user/course/open')).toBe(1);
});

test('orders: 删除订单 tapped twice deletes once; a delete in the details, then back, leaves the list shown', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, ORDERS);
  const list = top(page, ORDERS);
  // The card is found by part of its order number; the locator searches again on each use, so it
  // matches nothing once the card is deleted.
  const closed = list.getByTestId('order-card').filter({ hasText: '001516' });
  const remove = closed.getByRole('button', { name: '删除订单' });
  await showRow(list, closed);
  await ready(page, remove);
  await slow(page, '/user/shop/order/delete', 400);
  await doubleTap(page, remove);
  await expect(closed).toHaveCount(0);
  await page.waitForTimeout(600);
  expect(await sent(page, '/user/shop/order/delete')).toBe(1);
  // A second delete would find no order, and this message would give it away even after the row
  // has gone.
  await expect(page.getByText('订单不存在')).toHaveCount(0);

  const other = list.getByTestId('order-card').filter({ hasText: '001517' });
  await showRow(list, other);
  await ready(page, other);
  await other.getByText('梅花易数实战课').tap();
  const info = top(page, ORDER_INFO);
  const infoRemove = info.getByRole('button', { name: '删除订单' });
  await expect(infoRemove).toBeVisible();
  // Lets the details page finish sliding in before it is tapped.
  await page.waitForTimeout(400);
  // The answer takes 1500 ms and the page is left after about 100, so it arrives with the list on
  // top. The 2500 ms wait below reaches past that moment.
  await slow(page, '/user/shop/order/delete', 1500);
  await infoRemove.tap();
  await page.waitForTimeout(100);
  await page.goBack();
  await expect(info).toHaveCount(0);
  await page.waitForTimeout(2500);
  await expect(list).toBeVisible();
  // If the late answer went back once more, it would close the list instead of the details; the
  // address shows that it did not.
  await expect(page).toHaveURL(new RegExp(ORDERS));
  // The delete still counts although its page is gone: the row has to leave the list.
  await expect(other).toHaveCount(0);
});

test('certification, then back before the answer, leaves the user certified', async ({ page }) => {
  await page.addInitScript(() => {
    if (window === window.top) sessionStorage.setItem('dev-only-secure:token', 'demo-token-10002');
  });
  await openRoute(page, '/pages/login/choose/index');
  await page.getByText('学员认证').tap();
  const form = top(page, CERTIFY);
  await chooseCertifyCourse(page, form);
  await form.getByTestId('class-field').locator('input').fill('1505');
  await form.getByText('购课订单编号认证').tap();
  await form.getByTestId('proof-field').locator('input').fill('XE202405010018');
  // As with the delete above, the answer comes about 1.4 seconds after the page was left.
  await slow(page, '/student/register', 1500);
  await form.getByRole('button', { name: '提交认证' }).tap();
  await page.waitForTimeout(100);
  await page.goBack();
  await expect(form).toHaveCount(0);
  // The status is stored only when the slow answer arrives, so it is polled, with more time than
  // the default.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.student_status')), {
      timeout: 10000,
    })
    .toBe('2');
  // Checked after the status has been stored, when a success page opened by the answer would be on
  // its way.
  await expect(page.locator('[data-route="/pages/study/certify/success/index"]')).toHaveCount(0);
});

test('保存资料 tapped twice while the save is slow sends one save and opens the tabs once', async ({
  page,
}) => {
  // The newcomer, who has not completed the profile.
  await page.addInitScript(() => {
    if (window === window.top) sessionStorage.setItem('dev-only-secure:token', 'demo-token-10002');
  });
  await openRoute(page, '/pages/login/info/index');
  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await page.getByPlaceholder('请输入', { exact: true }).fill('林小满');
  const save = page.getByRole('button', { name: '保存资料' });
  // The second tap has to fall within these 600 ms, while the first save is unanswered.
  await slow(page, '/user/init', 600);
  await doubleTap(page, save);
  await expect(page.getByRole('tablist')).toBeVisible();
  // The profile page must be gone from under the tabs as well, not just covered by them.
  await expect(page.getByRole('heading', { name: '完善资料' })).toHaveCount(0);
  expect(await sent(page, '/user/init')).toBe(1);
});

/*
 * Follows students and a non-student through the study tab, the course catalog, course
 * subscription and courseware search. Each test puts its session into storage with init scripts
 * before the first navigation, then moves mostly by taps as a user would. Pages stack on one
 * another, so checks go through top, which matches a route only while it is not hidden under
 * another, and backFrom returns one level at a time. The order of steps matters, since later steps
 * rely on the pages and tabs that earlier ones left open.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const CATALOG = '/pages/study/catalog/index';

/** Back by the arrow, then the page below has finished coming back, as a person would wait. */
async function backFrom(page: Page, route: string) {
  await top(page, route).getByRole('button', { name: '返回' }).first().click();
  // Waits until the route is gone or covered; the pause after it covers the return movement,
  // during which a tap on the page below could miss.
  await expect(top(page, route)).toHaveCount(0);
  await page.waitForTimeout(400);
}

test('a student opens a course, a chapter, a PDF twice with one download, a live, and pages the records', async ({
  page,
}) => {
  const documents: string[] = [];
  page.on('request', (r) => {
    // Records document downloads from the start, so that the length check further down covers both
    // openings of the PDF.
    if (r.url().includes('/demo/doc/')) documents.push(r.url());
  });
  await signInAsStudent(page);
  await page.addInitScript(() => {
    // The live room opens in a sandboxed frame, which has no storage.
    if (window === window.top) localStorage.setItem('CapacitorStorage.currentCourseId', '601');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByRole('tab', { name: '我的课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('最近学习')).toBeVisible();
  // The course can be listed more than once, for example under the recent lessons, and a locator
  // matching several elements refuses to tap, so the last one is chosen.
  await page
    .getByRole('button', { name: /子平八字入门精讲/ })
    .last()
    .tap();

  const catalog = top(page, CATALOG);
  await expect(catalog.getByRole('heading', { name: '子平八字入门精讲' })).toBeVisible();
  await expect(catalog.getByText('正在学习')).toBeVisible();
  await catalog.getByText('第一章 阴阳五行').tap();
  await expect(catalog.getByText('收起')).toBeVisible();
  // Gives the unfolding chapter time to settle, so that the lesson row is not still moving when it
  // is tapped.
  await page.waitForTimeout(300);
  await catalog.getByText('1.3 课后讲义').tap();
  const file = top(page, '/pages/preview/file/index');
  await expect(file).toBeVisible();
  await backFrom(page, '/pages/preview/file/index');
  await catalog.getByText('1.3 课后讲义').tap();
  await expect(file).toBeVisible();
  // Two openings but one request: the second showing of the PDF must not download it again.
  expect(documents).toHaveLength(1);
  await backFrom(page, '/pages/preview/file/index');

  await catalog.getByText('第二章 天干地支').tap();
  await expect(catalog.getByText('访问密码：8888')).toBeVisible();
  await page.waitForTimeout(300);
  await catalog.getByText('2.4 直播答疑').tap();
  await expect(top(page, '/pages/mall/index')).toBeVisible();
  await backFrom(page, '/pages/mall/index');
  await backFrom(page, CATALOG);

  const records = page.getByRole('tab', { name: '学习记录' });
  await records.tap();
  await expect(page.locator('h3').first()).toBeVisible();
  // count() reads once without waiting, so the first heading has to be visible before this or the
  // baseline could be 0.
  const first = await page.locator('h3').count();
  // The tab is already selected, and this second tap is what must bring in more records: the
  // heading count has to rise above the baseline.
  await records.tap();
  await expect.poll(() => page.locator('h3').count()).toBeGreaterThan(first);
});

test('a signed-in non-student subscribes to a free course and lands on the enrolled study tab', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Written by hand rather than by signInAsStudent, which would store another account's token
    // and student status 2.
    sessionStorage.setItem('dev-only-secure:token', 'demo-token-10003');
    localStorage.setItem('CapacitorStorage.student_status', '0');
  });
  await openRoute(page, '/pages/study/course/info/index', { id: 7601 });
  const info = top(page, '/pages/study/course/info/index');
  await expect(info.getByText('免费')).toBeVisible();
  await info.getByRole('button', { name: '订阅学习' }).tap();
  await expect(info).toHaveCount(0);
  // exact is needed because 学习记录 is also a tab and contains the same word.
  await expect(page.getByRole('tab', { name: '学习', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /六爻预测基础班/ })).toBeVisible();
});

test('a courseware search goes with the account that made it: signed out and in again, no old results', async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '学习' }).tap();
  await page.getByRole('tab', { name: '学习记录' }).tap();
  const field = page.getByPlaceholder('搜索');
  await field.tap();
  await field.fill('讲义');
  await field.press('Enter');
  await expect(page.getByText('1.3 课后讲义').first()).toBeVisible();

  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '账号设置' }).tap();
  const settings = top(page, '/pages/mine/setting/index');
  await settings.getByText('退出登录').tap();
  // exact separates the dialog's button from 退出登录, which begins with the same characters. From
  // here on the test must not reload: signInAsStudent's init script runs on each page load and
  // would put the token back.
  await page.getByRole('button', { name: '退出', exact: true }).tap();
  await expect(settings).toHaveCount(0);

  await page.getByRole('tab', { name: '学习' }).tap();
  await page.getByText('立即登录').tap();
  const auth = page.getByTestId('jverify-auth-page');
  await auth.getByRole('checkbox').tap();
  await auth.getByRole('button', { name: '本机号码一键登录' }).tap();
  await expect(auth).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '学习记录' })).toBeVisible();
  await expect(page.getByPlaceholder('搜索')).toHaveValue('');
  // An empty field is not enough: the no-results message would mean that a search is still taken
  // as made.
  await expect(page.getByText('暂无查询结果')).toHaveCount(0);
});

/*
 * Follows the home page from the first launch to a signed-in visit. Start-up depends on
 * localStorage: without appStatus the agreement appears, and '1' records that it was accepted.
 * Three groups ask for the 'fresh' start-up, one of them storing '1' itself to play a later
 * launch; the last test keeps the fixture's default. swipeUp moves the video pager and
 * playingIndex tells which of its pages plays.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { signInAsStudent } from './support/session';

/** A finger swipe up over the box's middle (the next page of a vertical pager). */
async function swipeUp(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the pager must be on screen
  // before this is called.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger travels 55% of the height. In a box 800 high at the top of the screen it goes from
  // 600 to 160, in ten moves of 44 pixels.
  const from = box.y + box.height * 0.75;
  const to = box.y + box.height * 0.2;
  // Touches are sent through the Chrome DevTools Protocol, as Playwright's touchscreen offers only
  // a tap. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, since the finger has left the screen; the y passed with it is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', from + ((to - from) * i) / 10);
    // About one frame between moves, so the pager sees a drag in motion and not a single jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Returns the data-index of the first pager page whose video is not paused, or -1 if none plays.
 * The polls below rely on -1 to mean "not yet".
 */
const playingIndex = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid=video-pager] [data-index]')) {
      const video = el.querySelector('video');
      if (video && !video.paused) return Number(el.dataset.index);
    }
    return -1;
  });

test.describe('first launch', () => {
  test.use({ startUp: 'fresh' });

  test('accepts the agreement, shows every section as a student and plays the videos one per screen', async ({
    page,
  }) => {
    await signInAsStudent(page);
    await page.goto('/');
    await expect(page.getByText('温馨提示')).toBeVisible();
    // As a reader of the agreement would, accept only after the tab shell's first refresh (fired once
    // it has stored the review flag): that refresh then finds no agreement and shows no pop-up banner,
    // which would otherwise come over the pages opened below at a time of its own.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.iosVerifyStatus')), {
        timeout: 20000,
      })
      .not.toBeNull();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByText('温馨提示')).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appStatus')))
      .toBe('1');

    const home = page.getByTestId('index-page');
    await expect(home).toHaveAttribute('data-layout', 'full');
    await expect(home.getByTestId('banner-container')).toBeVisible();
    for (const text of ['八字排盘', '澄曜头条', '导师直播', '精品课程', '短韵流光'])
      await expect(home.getByText(text, { exact: true }).first()).toBeAttached();

    const scroller = home.getByTestId('index-scroll');
    // The scroll is repeated because the page can grow while sections load, leaving an earlier
    // scrollHeight short of the end. Each round allows the logo one second, within 20 s in all.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(home.getByTestId('footer-logo')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20000 });

    await home.getByTestId('video-tile').first().scrollIntoViewIfNeeded();
    await home.getByTestId('video-tile').first().tap();
    await expect(page).toHaveURL(/\/pages\/play\/index/);
    await expect.poll(() => playingIndex(page), { timeout: 10000 }).toBeGreaterThanOrEqual(0);
    // Read only after the poll has seen a playing video, so it is not -1. The swipe must move on
    // by exactly one: from 2 to 3, say.
    const tapped = await playingIndex(page);
    await swipeUp(page, '[data-testid=video-pager]');
    await expect.poll(() => playingIndex(page), { timeout: 10000 }).toBe(tapped + 1);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(home).toBeVisible();
  });
});

test.describe('later launch', () => {
  test.use({ startUp: 'fresh' });

  test('closes the pop-up banner for good, opens a text link and pages the headlines to the end', async ({
    page,
  }) => {
    await signInAsStudent(page);
    // Stores the accepted agreement before the app starts, only in the top window and only if
    // nothing is there, so a value written by the app survives a reload.
    await page.addInitScript(() => {
      if (window === window.top && localStorage.getItem('CapacitorStorage.appStatus') === null)
        localStorage.setItem('CapacitorStorage.appStatus', '1');
    });
    await page.goto('/');
    const close = page.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    await close.tap();
    await expect(close).toBeHidden();
    const tabs = page.getByRole('tablist');
    await tabs.getByRole('tab', { name: '我的' }).tap();
    await tabs.getByRole('tab', { name: '首页' }).tap();
    // The banner is already hidden, so a check made at once would prove nothing; the wait gives it
    // time to come back.
    await page.waitForTimeout(1000);
    await expect(close).toBeHidden();

    await page.getByText('学员须知', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pages\/rich\/index/);
    // The link with the same words is still on the home page underneath, so last() takes the later
    // match in the document.
    await expect(page.getByText('学员须知').last()).toBeVisible();
    await expect(page.getByText('欢迎加入澄曜学习。')).toBeVisible();
    await page.goBack();

    const home = page.getByTestId('index-page');
    await home.getByRole('button', { name: '查看全部' }).first().tap();
    await expect(page).toHaveURL(/\/pages\/article\/index/);
    const list = page.getByTestId('paged-list');
    await expect(list.getByText('查看详情').first()).toBeVisible();
    // Each scroll to the bottom can load a further page and lengthen the list, so it is repeated
    // until the closing line appears.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText('没有更多内容了')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20000 });
  });
});

test.describe('first launch, reading the privacy policy', () => {
  test.use({ startUp: 'fresh' });

  test('the agreement stays up over the policy page and after coming back, until it is answered', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('温馨提示')).toBeVisible();
    await page.getByText('《隐私政策》').first().tap();
    const web = page.locator('[data-route="/pages/web/index"]:not([aria-hidden])');
    await expect(web).toBeVisible();
    // The policy is left in two ways, first by its own button and then by the browser's back; the
    // agreement must be standing after both.
    await web.getByRole('button', { name: '返回' }).first().tap();
    await expect(web).toHaveCount(0);
    await expect(page.getByText('温馨提示')).toBeVisible();
    await page.getByText('《隐私政策》').first().tap();
    await expect(web).toBeVisible();
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(page.getByText('温馨提示')).toBeVisible();
    // Reading the policy twice must not count as an answer: nothing is stored until 同意 is tapped.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appStatus'))).toBeNull();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByText('温馨提示')).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appStatus')))
      .toBe('1');
  });
});

test('signing in from 消息 goes on to the messages and leaves the home tab signed in; back shows the home address', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('index-page');
  await expect(home).toBeVisible();
  // Tapped while signed out, this brings up the sign-in page first. The messages page must then
  // open without a second tap on 消息.
  await page.getByRole('button', { name: '消息' }).first().tap();
  const auth = page.getByTestId('jverify-auth-page');
  await auth.getByRole('checkbox').tap();
  await auth.getByRole('button', { name: '本机号码一键登录' }).tap();
  await expect(auth).toHaveCount(0);
  const centre = page.locator('[data-route="/pages/mine/message/index"]:not([aria-hidden])');
  await expect(centre).toBeVisible();
  await centre.getByRole('button', { name: '返回' }).first().tap();
  await expect(centre).toHaveCount(0);
  await expect(home.getByTestId('banner-container')).toBeVisible();
  await expect(home.getByText('八字排盘', { exact: true }).first()).toBeAttached();
  // The $ anchors the address at "#/", so one still ending in the messages route would fail.
  await expect(page).toHaveURL(/#\/$/);
});

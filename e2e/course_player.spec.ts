/*
 * Drives the course video player through two student journeys: one opened directly on the player
 * route, the other reached from the study tab and the course catalogue. The position comes from
 * the slider's text, the play state from the page's video elements, and the progress uploads from
 * the request log on window.__demo. That log grows during a test, so the upload counts expected
 * later build on the steps before them.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const PLAYER = '/pages/study/player/video/index';
const UPLOAD = '/user/course/study/progress';

/**
 * The path goes in as an argument because the callback runs in the browser and cannot close over
 * UPLOAD. Without window.__demo the result is an empty list, so a poll keeps waiting instead of
 * throwing.
 */
const uploads = (page: Page) =>
  page.evaluate(
    (path) =>
      window.__demo?.requests(path).map((r) => r.body as { resourceId: string; progress: string }) ?? [],
    UPLOAD,
  );

/**
 * Turns "mm:ss" into seconds: "01:05" gives 1 * 60 + 5 = 65. Text without a colon leaves s
 * undefined and yields NaN, which fails the numeric comparisons below.
 */
const seconds = (text: string) => {
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
};

test('the student watches a course video from where they left off, by touch', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, PLAYER, { title: '1.1 阴阳的由来', videoId: 60111 });
  await expect(page.getByText('1.1 阴阳的由来')).toBeVisible();
  // A locator, not a stored box: the polls measure it afresh, again after the turn to landscape.
  // In portrait 390 * 9 / 16 is 219.375, and precision 0 accepts a difference below 0.5.
  const area = page.getByTestId('player-area');
  // 390 wide in portrait: a 16:9 area under the title bar.
  await expect.poll(async () => (await area.boundingBox())?.height).toBeCloseTo(219.4, 0);
  // The saved 12 s less 3: the first second shown is 9 or a little later.
  const time = page.getByTestId('slider-time');
  await expect
    .poll(async () => seconds((await time.textContent()) ?? '00:00'), { timeout: 15000 })
    .toBeGreaterThanOrEqual(9);
  // The upper bound has to follow the poll, since a starting "00:00" would also pass it. Below 12
  // shows that the three seconds were taken off.
  expect(seconds((await time.textContent()) ?? '')).toBeLessThan(12);
  // The picture itself moved there, not only the time beside the slider.
  const playhead = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  // A missing video counts as position 0, so the poll waits for it. The limit of 14 is looser than
  // the slider's 12 because playback runs on between the reads.
  await expect.poll(playhead).toBeGreaterThanOrEqual(9);
  expect(await playhead()).toBeLessThan(14);

  // A tap hides the controls, the next shows them again.
  const bottom = page.getByTestId('player-bottom');
  // The position is relative to the gesture layer's corner. Opacity is checked because Playwright
  // still counts an element with opacity 0 as visible.
  await page.getByTestId('player-gestures').tap({ position: { x: 200, y: 110 } });
  await expect(bottom).toHaveCSS('opacity', '0');
  await page.getByTestId('player-gestures').tap({ position: { x: 200, y: 110 } });
  await expect(bottom).toHaveCSS('opacity', '1');

  // The player's button names the rate with 倍 and the sheet's entries with X, which keeps the two
  // apart. The video's own playbackRate is polled as well, since the label could change without
  // it.
  await page.getByRole('button', { name: '1.0倍' }).tap();
  await page.getByRole('button', { name: '1.25X' }).tap();
  await expect(page.getByRole('button', { name: '1.25倍' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(1.25);

  await page.getByRole('button', { name: '暂停' }).tap();
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  // Read only once the button offers 播放: the time then stands still and can be compared exactly.
  // If "00:10" is shown, the upload must carry progress '10', as a string.
  const shown = seconds((await time.textContent()) ?? '');
  await expect.poll(async () => (await uploads(page)).length).toBe(1);
  expect((await uploads(page))[0]).toEqual({ resourceId: '60111', progress: String(shown) });

  await page.getByRole('button', { name: '播放' }).tap();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // Playing again: the next second reached is kept for the upload at the end.
  await expect.poll(async () => seconds((await time.textContent()) ?? '')).toBeGreaterThan(shown);

  // Turned to landscape: no title bar, the player fills the screen.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByText('1.1 阴阳的由来')).toHaveCount(0);
  await expect.poll(async () => (await area.boundingBox())?.width).toBe(844);
  await expect.poll(async () => (await area.boundingBox())?.height).toBe(390);

  await page.goBack();
  await expect(page.getByRole('tab', { name: '学习' })).toBeVisible();
  // Leaving adds a second upload, found at index 1. Playback went on after the pause, so its
  // progress cannot be below the paused position.
  await expect.poll(async () => (await uploads(page)).length).toBe(2);
  expect(Number((await uploads(page))[1].progress)).toBeGreaterThanOrEqual(shown);
});

test('the player resumes where the student left, plays nothing once left during its start, and back closes the rate sheet first', async ({
  page,
}) => {
  await signInAsStudent(page);
  // Runs before the app's own scripts on each load, so the course id is already stored when the
  // app starts. Init scripts also run in iframes; the window check limits the write to the top
  // page.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.currentCourseId', '601');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '学习' }).click();
  await page
    .getByRole('button', { name: /子平八字入门精讲/ })
    .last()
    .tap();
  // Matches the catalogue only while it is not marked aria-hidden, so finding it visible after
  // goBack shows that the player no longer covers it.
  const catalog = page.locator('[data-route="/pages/study/catalog/index"]:not([aria-hidden])');
  await catalog.getByText('第一章 阴阳五行').tap();
  await page.waitForTimeout(400);
  const time = page.getByTestId('slider-time');
  const total = page.getByTestId('total-time');
  // Counts every unpaused video in the document, so one left running by a closed player would be
  // caught too.
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

  // The saved 12 s less 3; no position stands beside an unknown total.
  await catalog.getByText('1.1 阴阳的由来').tap();
  await expect.poll(async () => seconds((await time.textContent()) ?? '00:00')).toBeGreaterThanOrEqual(9);
  await expect(total).toHaveText('00:40');
  await expect.poll(async () => seconds((await time.textContent()) ?? '')).toBeGreaterThanOrEqual(11);
  const left = seconds((await time.textContent()) ?? '');
  await page.goBack();
  await expect(catalog).toBeVisible();
  await expect.poll(async () => (await uploads(page)).length).toBe(1);
  // A second upload would come late, so the test waits before checking that the list still has
  // exactly one entry. Its value is examined separately below.
  await page.waitForTimeout(1000);
  expect((await uploads(page)).map((u) => Number(u.progress))).toEqual([expect.any(Number)]);
  const kept = Number((await uploads(page))[0].progress);
  expect(kept).toBeGreaterThanOrEqual(left);

  await catalog.getByText('1.1 阴阳的由来').tap();
  await expect
    .poll(async () => seconds((await time.textContent()) ?? '00:00'))
    .toBeGreaterThanOrEqual(kept - 3);
  // With kept at 11, the reopened player must reach 8 and still be under 11 at this read, which
  // rules out resuming at the saved second itself.
  expect(seconds((await time.textContent()) ?? '')).toBeLessThan(kept);

  // Back with the rate sheet open closes the sheet and leaves the player open.
  await page.getByRole('button', { name: '1.0倍' }).tap();
  await expect(page.getByTestId('rate-picker')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('rate-picker')).toHaveCount(0);
  await expect(page.getByTestId('player-area')).toBeVisible();
  await page.goBack();
  await expect(catalog).toBeVisible();
  await expect.poll(playing).toBe(0);

  // Left while the video is still starting: nothing plays afterwards.
  await catalog.getByText('1.1 阴阳的由来').tap();
  // Short enough to leave during the start. The 2.5 s wait after going back gives a delayed play
  // call time to show itself.
  await page.waitForTimeout(60);
  await page.goBack();
  await expect(catalog).toBeVisible();
  await page.waitForTimeout(2500);
  expect(await playing()).toBe(0);
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

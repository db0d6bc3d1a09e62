import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const MICRO = '/pages/mall/micro/index';
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

const playingIndex = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid=video-pager] [data-index]')) {
      const video = el.querySelector('video');
      if (video && !video.paused) return Number(el.dataset.index);
    }
    return -1;
  });

test('a micro page: a tab, its "查看更多" list, and a strip video playing in the pager', async ({ page }) => {
  await signInAsStudent(page);
  await openRoute(page, MICRO, { id: 12 });
  const micro = shown(page, MICRO);
  await expect(micro.getByText('新春国学节')).toBeVisible();

  // "好物" holds three goods, within the limit of four; "课程" holds five.
  await micro.getByText('好物', { exact: true }).tap();
  await expect(micro.getByText('查看更多')).toHaveCount(1);
  await micro.getByText('课程', { exact: true }).tap();
  await expect(micro.getByText('查看更多')).toHaveCount(2);
  await micro.getByText('查看更多').first().tap();
  const list = shown(page, '/pages/mall/micro/list');
  await expect(list.getByTestId('goods-item')).toHaveCount(5);
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(micro).toBeVisible();

  // The strip follows the single video: its third cover is the fourth on the page.
  const strip = micro.getByTestId('micro-video').nth(3);
  await strip.scrollIntoViewIfNeeded();
  await strip.tap();
  await expect(page).toHaveURL(/\/pages\/mall\/micro\/play/);
  await expect.poll(() => playingIndex(page), { timeout: 10000 }).toBe(2);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(micro).toBeVisible();
});

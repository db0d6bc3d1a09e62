/*
 * Covers course certification and the preview and web pages that show outside content: a framed
 * case video, a stored PDF and a page of payment links. The certification test moves through
 * refusal, manual request and success on one form. The preview tests look inside the frame or at
 * the drawn canvas, since a visible page alone would not prove that its content loaded.
 */
import type { Page } from '@playwright/test';
import { demoPdf } from '../demo-service/pdf';
import { expect, openRoute, test } from './support/app';
import { chooseCertifyCourse } from './support/certify';

/**
 * Matches a route's page only while it is not aria-hidden, so a page covered by another one does
 * not match.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const CERTIFY = '/pages/study/certify/index';

test('from the identity choice a user certifies: wrong data, a manual check, then right data and study', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // token when it starts.
  await page.addInitScript(() => sessionStorage.setItem('dev-only-secure:token', 'demo-token-10002'));
  await openRoute(page, '/pages/login/choose/index');
  await page.getByText('学员认证').tap();
  const form = top(page, CERTIFY);
  await expect(form.getByRole('heading', { name: '学员认证' })).toBeVisible();
  await chooseCertifyCourse(page, form);
  await expect(form.getByTestId('course-field')).toHaveText('子平八字入门精讲');
  await form.getByTestId('class-field').locator('input').fill('1505');
  await form.getByText('购课订单编号认证').tap();
  const proof = form.getByTestId('proof-field').locator('input');
  await proof.fill('XE000');
  await form.getByRole('button', { name: '提交认证' }).tap();

  const dialog = page.getByRole('dialog', { name: '认证失败' });
  await expect(dialog).toContainText('通过购课订单编号认证');
  await dialog.getByRole('button', { name: '申请后台认证' }).tap();
  await expect(page.getByText('已成功提交申请')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The refused number stays in the field after the dialog closes, so the user can correct it
  // instead of starting over.
  await expect(proof).toHaveValue('XE000');

  await proof.fill('XE202405010018');
  await form.getByRole('button', { name: '提交认证' }).tap();
  const success = top(page, '/pages/study/certify/success/index');
  await expect(success.getByText('恭喜您，完成学员身份认证')).toBeVisible();
  await expect(success.getByText('立即查看')).toBeVisible();
  await success.getByText('开始学习').tap();
  await expect(page.getByRole('tab', { name: '学习', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '我的课程' })).toBeVisible();
});

test('a case plays its inline video beside the tip button', async ({ page }) => {
  await openRoute(page, '/pages/preview/case/index', { title: '优秀案例', url: '/demo-web/case.html' });
  await expect(page.getByText('我要打赏')).toBeVisible();
  await expect
    .poll(async () => {
      // The frame is looked up on each poll because it may not be attached yet; 0 keeps the poll
      // going until the video's clock moves.
      const frame = page.frames().find((f) => f.url().endsWith('/demo-web/case.html'));
      return frame
        ? frame.evaluate(() => (document.getElementById('clip') as HTMLVideoElement).currentTime)
        : 0;
    })
    .toBeGreaterThan(0);
  const origin = await page.locator('iframe').getAttribute('sandbox');
  // Without allow-same-origin the framed document gets an opaque origin, so its scripts cannot
  // reach the app's storage even though it is served from the same host.
  expect(origin).not.toContain('allow-same-origin');
});

test('a stored PDF draws its first page', async ({ page }) => {
  // IndexedDB belongs to an origin, so the app's address must be open before the file can be
  // stored for it.
  await page.goto('/');
  // The bytes cross into the page as a plain array of numbers and become a buffer again there.
  const bytes = Array.from(demoPdf('Handout A', 2));
  await page.evaluate(async (data) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('app-documents', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(new Uint8Array(data).buffer, 'handout.pdf');
        // Waits for the whole transaction, not just the put, so the file is committed before the
        // viewer looks for it.
        tx.oncomplete = () => resolve();
      };
    });
  }, bytes);
  await openRoute(page, '/pages/preview/file/index', { title: '课后讲义', url: '/documents/handout.pdf' });
  // A reload while the app is still starting would come back on the address it settles on before its
  // own pages: wait until the viewer owns the entry.
  await expect
    .poll(() => page.evaluate(() => (history.state as { navRoute?: string } | null)?.navRoute))
    .toBe('/pages/preview/file/index');
  // The app reads its address when it starts: a fresh start opens the viewer over the stored file.
  await page.reload();
  await expect(page.locator('[data-page="1"][data-drawn="true"] canvas')).toBeVisible({ timeout: 15000 });
});

test('the demo web page hands a WeChat link to the phone and says no app took it', async ({ page }) => {
  await openRoute(page, '/pages/web/index', { title: '支付', url: '/demo-web/links.html' });
  const frame = page.frameLocator('iframe');
  // A click: Debian's Chromium 150 moves emulated touches inside the sandboxed frame by its offset.
  await frame.getByText('微信支付').click();
  await expect(page.getByText('手机尚未安装微信')).toBeVisible();
  // The frame still shows its own page: the link did not navigate it away.
  await expect(frame.getByText('微信支付')).toBeVisible();
});

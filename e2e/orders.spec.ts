/*
 * Takes two orders through their states and checks that the list and the details agree. An unpaid
 * order is cancelled in the list and must change tabs; a shipped one is confirmed in its details,
 * and the list must show the new state after going back. The parcel page is then opened from that
 * same card.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

const LIST = '/pages/mine/order/index';
const INFO = '/pages/mine/order/info/index';
const EXPRESS = '/pages/mine/order/express/index';
const top = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

test('orders: cancel an unpaid one, confirm receipt of a shipped one, follow its parcel', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, LIST);
  const list = top(page, LIST);

  await list.getByText('待付款', { exact: true }).tap();
  // The card is looked up again on each use, so the same locator serves both tabs.
  const unpaid = list.getByTestId('order-card').filter({ hasText: '001523' });
  await expect(unpaid).toContainText('待支付');
  await unpaid.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('您确定要取消该订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  // Closed now, it leaves 待付款; under 全部 it reads 交易关闭.
  await expect(unpaid).toHaveCount(0);

  await list.getByText('全部', { exact: true }).tap();
  await expect(unpaid).toContainText('交易关闭');
  await expect(unpaid.getByRole('button', { name: '删除订单' })).toBeVisible();
  const shipped = list.getByTestId('order-card').filter({ hasText: '001501' });
  await expect(shipped).toContainText('已发货');
  await shipped.getByText('天然和田玉平安扣').tap();

  const info = top(page, INFO);
  // The state may appear more than once on the page, and a strict locator would fail on several
  // matches.
  await expect(info.getByText('已发货').first()).toBeVisible();
  await info.getByRole('button', { name: '确认收货' }).tap();
  await expect(page.getByText('您确定都已经收到货了吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(info.getByText('交易完成')).toBeVisible();
  // The dialog has to be gone before the step back, which is meant for the page.
  await expect(page.getByText('您确定都已经收到货了吗?')).toHaveCount(0);
  await page.goBack();

  await expect(info).toHaveCount(0);
  // The list is not reopened by the test, so the card itself must have taken over the state
  // confirmed in the details.
  await expect(shipped).toContainText('交易完成');
  await shipped.getByRole('button', { name: '查看物流' }).tap();
  const express = top(page, EXPRESS);
  await expect(express.getByText('顺丰速运')).toBeVisible();
  await expect(express.getByTestId('track-step').first()).toBeVisible();
});

/*
 * Checks that the seeded system messages agree with the records they point at. Each test runs with
 * the student account's token in storage; the page is read through the app's own API client, and
 * each objId is then followed to its tip order, shop order or coupon.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageApi } from '@/api/message';
import { OrderApi } from '@/api/order';
import { UserApi } from '@/api/user';
import { orderStatus } from '@/pages/mine/order/order_rules';
import type { ShopOrder } from '@/pages/mine/order/types';
import { Storage } from '@/utils/storage';
import { SYSTEM_ACCOUNT } from './message';

type Row = Record<string, any>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

describe('system messages', () => {
  it('name a record of their kind in the state they announce', async () => {
    const page = (await MessageApi.getMessageList<Row[]>({ userId: SYSTEM_ACCOUNT, time: '', pageSize: 10 }))
      .data;
    // Messages without an objId name no record and are left out. The seed repeats a table of six
    // messages, so a page of ten holds each kind at least once.
    const named = page
      .map((r) => JSON.parse(r.content.MsgContent.Data).content as Row)
      .filter((m) => m.objId !== undefined);
    expect(new Set(named.map((m) => m.bizType))).toEqual(new Set([1, 4, 5]));
    for (const m of named) {
      const id = Number(m.objId);
      if (m.bizType === 1) expect((await OrderApi.getOrderInfo<Row>({ id })).data.payStatus).toBe(1);
      if (m.bizType === 4) {
        const order = (await OrderApi.getShopOrderInfo<ShopOrder>({ id })).data;
        expect(orderStatus(order).label).toBe('已发货');
      }
      if (m.bizType === 5) expect((await UserApi.getCouponInfo<Row>({ id })).data.status).toBe(1);
    }
  });
});

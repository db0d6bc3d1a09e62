/*
 * Checks SystemInfoPageState against the demo service: paging through the stored messages by time,
 * and what a tap opens for each kind of message. Paging cases read the requests the service
 * received, while tap cases replace the navigation calls with spies and look at the route and
 * arguments. Each case starts from a state whose first page has already loaded.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryIm } from '@/platform/instant_messaging';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { type SystemMessage, SystemInfoPageState } from './system_info_page_state';

const USER = { id: -2, name: '系统消息', imageUrl: 'b.png' };
/**
 * The seq and time are fillers, since a tap reads only the content.
 */
const message = (content: Record<string, unknown>): SystemMessage => ({ seq: 1, msg: { time: 1, content } });

async function opened() {
  const im = createMemoryIm();
  const state = new SystemInfoPageState(null, USER, im.adapter);
  state.attach();
  await vi.waitFor(() => expect(state.list.loaded).toBe(true));
  return { state, im };
}

beforeEach(() => Storage.setString('token', DEMO_ACCOUNTS.student.token));
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the subscription made by the status bar case, so that it does not outlive its test.
  eventBus.reset();
});

describe('system messages', () => {
  it('23 messages: the read mark, three pages by the oldest time, then the end line', async () => {
    const { state, im } = await opened();
    expect(im.calls).toContain('markC2CMessageAsRead:-2');
    // One full page; the 23 messages then come as 10, 10 and 3, and the short third page ends the
    // list.
    expect(state.list.rows).toHaveLength(10);
    // The footer rests 300 ms after each further page, as a person's next pull would.
    const rest = () => new Promise((resolve) => setTimeout(resolve, 350));
    await state.doLoading();
    await rest();
    await state.doLoading();
    expect(state.list.rows).toHaveLength(23);
    expect(state.list.hasMore).toBe(false);
    expect(state.list.showEndLine).toBe(true);
    const times = demoRequests('/msg/page').map((r) => Number(r.query.time));
    // Rows 9 and 19 are the oldest held when the second and third pages are asked for, and their
    // times are the cursors sent.
    expect(times[1]).toBe(state.list.rows[9].msg?.time);
    expect(times[2]).toBe(state.list.rows[19].msg?.time);
    await state.doLoading();
    // A load after the end returns without a request, so the count stays at three.
    expect(demoRequests('/msg/page')).toHaveLength(3);
  });

  // The third column names the spy that must be called, or null when the tap must open nothing.
  // The ids are given as text and expected as numbers.
  it.each([
    ['1 without "objId"', { bizType: 1 }, 'push', [MineRouter.rewardOrderPage]],
    ['1 with "objId" "25"', { bizType: 1, objId: '25' }, 'pushArgument', [MineRouter.rewardOrderInfoPage, { id: 25 }]],
    ['2', { bizType: 2 }, 'push', [MineRouter.couponPage]],
    ['4', { bizType: 4, objId: '1501' }, 'pushArgument', [MineRouter.orderInfoPage, { id: 1501 }]],
    ['4 with "objId" not digits', { bizType: 4, objId: 'x1' }, null, null],
    ['7 (unknown)', { bizType: 7 }, null, null],
  ] as const)('bizType %s', async (_name, content, method, args) => {
    const { state } = await opened();
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    await state.onTap(message(content));
    // slice(1) leaves out the context, the first argument of both calls.
    if (method === 'push') expect(push.mock.calls[0].slice(1)).toEqual(args);
    else if (method === 'pushArgument') expect(pushArgument.mock.calls[0].slice(1)).toEqual(args);
    else {
      expect(push).not.toHaveBeenCalled();
      expect(pushArgument).not.toHaveBeenCalled();
    }
  });

  it('3 opens the points; its return gives a white status bar', async () => {
    const { state } = await opened();
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
    const bars: StatusBarColorEvent[] = [];
    eventBus.on(StatusBarColorEvent, (e) => void bars.push(e));
    await state.onTap(message({ bizType: 3 }));
    expect(pushResult.mock.calls[0][1]).toBe(MineRouter.pointPage);
    // The spy opens nothing, so the test plays the return itself by calling the third argument,
    // the callback for the page's result.
    (pushResult.mock.calls[0][2] as (r: unknown) => void)({});
    await vi.waitFor(() => expect(bars).toHaveLength(1));
  });

  it('5 asks for the coupon, then opens it with the answer', async () => {
    const { state } = await opened();
    const pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    // Takes an id that the demo data really holds, so the service can answer with that coupon.
    const id = (demoStore.data.userCoupons as Array<{ id: number }>)[0].id;
    await state.onTap(message({ bizType: 5, objId: String(id) }));
    expect(demoRequests('/user/coupon/info')[0].query).toEqual({ id: String(id) });
    const [, route, args] = pushArgument.mock.calls[0];
    expect(route).toBe(MineRouter.couponInfoPage);
    // The page gets the coupon from the answer, not just the id from the message.
    expect((args as { coupon: { id: number } }).coupon.id).toBe(id);
  });
});

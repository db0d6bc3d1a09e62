/*
 * Drives ChartFlows without a real chart page: a small host object records poster-mode changes,
 * and navigation is replaced by spies. Because a spied push opens nothing, a test plays the return
 * from a page by calling the callback that was handed to the push. Status-bar events are collected
 * from the event bus, while dialogs, toasts and the loading indicator are the real ones and are
 * read from their stores or the screen. The poster tests depend on the order of timer, capture and
 * clean-up.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog/dialog_route';
import { Loading, Toast } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { Constant } from '@/config/constant';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { AlbumTool } from '@/utils/album';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { ChartFlows, POSTER_DELAY_MS } from './chart_flows';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOR = 0xff4b94fe;

/**
 * Builds a fresh flow with its own host. "sharing" keeps each setSharing call in order, so [true,
 * false] means poster mode was entered and left exactly once. The element is returned so that a
 * test can check that this very node was captured.
 */
function makeFlows() {
  const element = document.createElement('div');
  const host = { mounted: true, sharing: [] as boolean[], setSharing: (s: boolean) => host.sharing.push(s) };
  const flows = new ChartFlows(
    null,
    { statusBarColor: COLOR, tipType: 1 },
    {
      // A getter, so the flows read the host's current value at each check and not a copy taken at
      // construction.
      get mounted() {
        return host.mounted;
      },
      setSharing: host.setSharing,
      posterElement: () => element,
    },
  );
  return { flows, host, element };
}

let push: ReturnType<typeof vi.spyOn>;
let pushResult: ReturnType<typeof vi.spyOn>;
let colors: StatusBarColorEvent[];
let stopColors: { cancel(): void };

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The empty implementations keep the arguments in mock.calls, from which tests take the return
  // callback.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
  colors = [];
  stopColors = eventBus.on(StatusBarColorEvent, (e) => colors.push(e));
});
afterEach(async () => {
  stopColors.cancel();
  // Real timers have to be back before the wait below; with a fake setTimeout that promise would
  // never resolve and the hook would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  DialogRoutes.closeAll();
  Loading.dismiss();
  // Gives closing dialogs their full transition plus 10 ms, so none is left over for the next
  // test.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

/**
 * Lets pending promise callbacks and zero-delay work run inside act before a test looks at the
 * result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('tips', () => {
  it('opens the tip page with the tool code and shows the points a paid tip earned', async () => {
    const { flows } = makeFlows();
    flows.goToReward();
    expect(push).toHaveBeenCalledWith(null, '/pages/pay/reward/index', { type: 1 }, expect.any(Function));
    // Index 3 is the result callback of the push; calling it with 5 points acts as the tip page
    // closing after a paid tip.
    await act(async () => push.mock.calls[0][3]({ point: 5 }));
    expect(await screen.findByText('+5')).toBeInTheDocument();
    await settle();
    // The options name no icon brightness, so the light default is what arrives.
    expect(colors.at(-1)).toMatchObject({ statusBarColor: COLOR, statusBarIconBrightness: 'light' });
    fireEvent.click(screen.getByText('查看积分'));
    expect(pushResult).toHaveBeenCalledWith(null, '/pages/mine/point/index', expect.any(Function));
    await waitFor(() => expect(DialogRoutes.count).toBe(0));
    const before = colors.length;
    // Index 2 is the callback of pushResult. Coming back from the points page must fire the page
    // colours exactly once more, hence the count taken just before.
    pushResult.mock.calls[0][2]({});
    await settle();
    expect(colors.length).toBe(before + 1);
  });

  // Points count only as a finite number above zero, so the string '5' is refused like 0 and -3.
  // The colours are still fired once, because that happens before the points are looked at.
  it.each([[{}], [{ point: 0 }], [{ point: '5' }], [{ point: -3 }]])(
    'opens no points dialog for %j',
    async (result) => {
      const { flows } = makeFlows();
      flows.onRewardBack(result);
      await settle();
      expect(DialogRoutes.count).toBe(0);
      expect(colors).toHaveLength(1);
    },
  );
});

describe('consultation', () => {
  it('signs in with the consultation address and opens the shop page with the answer', async () => {
    const { flows } = makeFlows();
    await flows.goToConsult();
    expect(demoRequests('/xe/login/web').map((r) => r.body)).toEqual([
      { redirectUri: Constant.consultServiceUrl },
    ]);
    const [, route, args] = push.mock.calls[0];
    expect(route).toBe('/pages/mall/index');
    expect(args).toMatchObject({ title: '咨询服务', from: 'index' });
    expect(typeof (args as { url: unknown }).url).toBe('string');
  });

  it('opens nothing when the sign-in is refused, and allows a second try', async () => {
    const { flows } = makeFlows();
    force('fail', { path: '/xe/login/web' });
    // The rejection reaches the caller and is swallowed here. The busy flag is cleared in a
    // finally block, which is why the next call is not turned away and leads to the single push.
    await flows.goToConsult().catch(() => undefined);
    expect(push).not.toHaveBeenCalled();
    await flows.goToConsult();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the poster', () => {
  it('shows poster mode with the indicator, captures the page’s own element after 1 s, then offers the picture', async () => {
    // Only the two timeout functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const capture = vi.spyOn(AlbumTool, 'captureImage').mockResolvedValue(PNG);
    const { flows, host, element } = makeFlows();
    flows.startPoster();
    // The second start returns early because a poster is already running, so poster mode is
    // switched on once and one capture follows.
    flows.startPoster();
    expect(host.sharing).toEqual([true]);
    expect(overlayStore.getSnapshot().item).toMatchObject({ kind: 'loading', text: '生成海报中...' });
    // At 999 ms nothing may have been captured; the one further millisecond fires the timer.
    vi.advanceTimersByTime(POSTER_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // waitFor and the dialog need real time from here on.
    vi.useRealTimers();
    await waitFor(() => expect(host.sharing).toEqual([true, false]));
    expect(capture).toHaveBeenCalledExactlyOnceWith(element);
    expect(overlayStore.getSnapshot().visible).toBe(false);
    expect(await screen.findByText('保存至相册')).toBeInTheDocument();
  });

  it('a failed capture ends poster mode and says so in place of the indicator', async () => {
    vi.spyOn(AlbumTool, 'captureImage').mockRejectedValue(new Error('no canvas'));
    // The flow logs the failed capture, and this keeps the expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show');
    const { flows, host } = makeFlows();
    flows.startPoster();
    await waitFor(() => expect(host.sharing).toEqual([true, false]));
    expect(toast).toHaveBeenCalledWith('海报生成失败');
    expect(DialogRoutes.count).toBe(0);
  });

  it('leaving during the wait ends poster mode and the indicator, and nothing fires later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const capture = vi.spyOn(AlbumTool, 'captureImage').mockResolvedValue(PNG);
    const { flows, host } = makeFlows();
    flows.startPoster();
    // Ending cancels the poster first and only then marks the flows as finished. In the reverse
    // order setSharing(false) would be skipped and the host would stay in poster mode.
    flows.end();
    expect(overlayStore.getSnapshot().visible).toBe(false);
    vi.advanceTimersByTime(POSTER_DELAY_MS * 2);
    expect(capture).not.toHaveBeenCalled();
    expect(host.sharing).toEqual([true, false]);
    // A second instance shows that cancelling alone, without ending the flows, cleans up the same
    // way.
    const again = makeFlows();
    again.flows.startPoster();
    again.flows.cancelPoster();
    expect(again.host.sharing).toEqual([true, false]);
    vi.advanceTimersByTime(POSTER_DELAY_MS * 2);
    expect(capture).not.toHaveBeenCalled();
  });

  it('keeps an error toast that took the indicator’s place when it is cancelled', () => {
    const { flows } = makeFlows();
    flows.startPoster();
    // The toast takes over the overlay while the poster is pending. Cancelling dismisses only an
    // indicator with the poster's own text, so the toast stays visible.
    Toast.show('网络连接异常');
    flows.cancelPoster();
    expect(overlayStore.getSnapshot()).toMatchObject({ item: { kind: 'toast' }, visible: true });
  });
});

/*
 * Tests VideoPlayerPageState without rendering it: fetching the file and its signature, sizing the
 * area, switching the controls, leaving, and the Android background service. opened() builds and
 * attaches a page and waits for a player; requests go to the demo server, whose routes single
 * tests override. Players and the foreground service are fakes, while orientation, sleep and
 * system bars are spied on. Since these are shared objects, the hooks set them up before each test
 * and put them back after it.
 */
import { Toast } from '@/components/toast';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/platform/device_info';
import { foregroundService } from '@/platform/foreground_service';
import { createFakeForegroundService } from '@/platform/foreground_service_fake';
import { keepAwake } from '@/platform/keep_awake';
import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { systemUi } from '@/platform/system_ui';
import { VodPlayer } from '@/platform/vod_player';
import { createFakeVodPlayers } from '@/platform/vod_player_fake';
import { AppRouter } from '@/routes/app_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, SaveVideoProgressEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { startCallback } from '../utils/handle';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerState, VideoPlayerUtils } from '../utils/video';
import { VIDEO_FAILED } from '../../courseware/courseware_opener';
import { foregroundSettings, startSeconds, VideoPlayerPageState } from './video_player_page_state';

/**
 * Resource ids: the signed-out case opens FREE and the signed-in case PAID. FREE is also what
 * opened() uses by default.
 */
const FREE = 60111;
const PAID = 60112;
let players: ReturnType<typeof createFakeVodPlayers>;
/**
 * The results the page hands back on leaving, collected by the goBackWithParams mock below.
 */
let results: unknown[];
let service: ReturnType<typeof createFakeForegroundService>;
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without await
 * can move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(videoId = FREE): Promise<VideoPlayerPageState> {
  const page = new VideoPlayerPageState(null, '1.1 阴阳的由来', videoId);
  page.attach();
  // Waits only for a player to be created, not for playback; tests that need more wait for it
  // themselves. The count covers the whole test, so a second page opened in one test is not waited
  // for here.
  await vi.waitFor(() => expect(players.created.length).toBeGreaterThan(0));
  return page;
}

beforeEach(() => {
  // Storage in memory, so a token set in one test is gone in the next.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  VideoPlayerUtils.resetForTests();
  players = createFakeVodPlayers();
  VodPlayer.use(players.factory);
  service = createFakeForegroundService({ customData: 'x' });
  foregroundService.use(service.service);
  results = [];
  // There is no real navigator here, so the page is told that it is the top route.
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  // Records the result instead of navigating.
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((_c, result) => void results.push(result));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A portrait phone; the orientation plug-in is not in the test browser.
  vi.spyOn(orientation, 'isLandscape').mockResolvedValue(false);
  // The page gets a function to unsubscribe with, as it would from the real call.
  vi.spyOn(orientation, 'onChange').mockReturnValue(() => {});
  vi.spyOn(orientation, 'allowPortraitAndLandscape').mockResolvedValue();
  vi.spyOn(orientation, 'lockPortrait').mockResolvedValue();
  vi.spyOn(keepAwake, 'keepOn').mockResolvedValue();
  vi.spyOn(keepAwake, 'allowSleep').mockResolvedValue();
  vi.spyOn(systemUi, 'showBars').mockResolvedValue();
  // Request counts below then cover only the test's own requests.
  clearDemoRequests();
});
afterEach(() => {
  VodPlayer.reset();
  foregroundService.use(null);
  // Some tests switch to 'android'; the next one must not inherit that.
  platform.set('web');
  eventBus.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getVodInfo', () => {
  it.each([
    ['signed in', DEMO_ACCOUNTS.student.token, PAID, '/common/vod/token', 'demo-vod-60112', 9],
    ['signed out', null, FREE, '/review/vod/token', 'demo-vod-60111', 0],
  ])('%s: the signature comes from %s', async (_, token, id, path, fileId, start) => {
    if (token) await Storage.setString('token', token);
    // Only the signed-in row replaces the resource answer, to give it a saved progress of '12';
    // the signed-out row uses the demo server's own answer.
    if (token)
      demoServer.use(
        http.get('*/vantu-app/user/course/resource/info', () =>
          HttpResponse.json({ code: 0, message: '', data: { id, content: { fileId }, progress: '12' } }),
        ),
      );
    await opened(id);
    // Comparing the whole list proves that one request was made and that it carried the file id
    // alone.
    expect(demoRequests(path).map((r) => r.query)).toEqual([{ fileId }]);
    // Playback starts after the player is created, so this has to be waited for; of the signature
    // only its beginning is compared.
    await vi.waitFor(() =>
      expect(
        players.last.calls.some((c) => c.startsWith(`startVodPlay 1500000001 ${fileId} demo-psign-`)),
      ).toBe(true),
    );
    // Free and signed out: no saved position, so the start is at 0; else 12 less 3.
    expect(players.last.calls).toContain(`setStartTime ${token ? start : 0}`);
  });

  // Each row holds the resource answer and the signature answer; null leaves the demo server's
  // signature route in place.
  it.each([
    ['no file id', { id: FREE, content: {} }, null],
    ['a blank file id', { id: FREE, content: { fileId: ' ' } }, null],
    ['no content', { id: FREE }, null],
    [
      'a signature without an app id',
      { id: FREE, content: { fileId: 'demo-vod-60111' } },
      { fileId: 'demo-vod-60111' },
    ],
  ])('%s ends with the message instead of a spinner, and no player', async (_, info, play) => {
    const toast = vi.spyOn(Toast, 'show');
    demoServer.use(
      http.get('*/vantu-app/user/course/resource/info', () =>
        HttpResponse.json({ code: 0, message: '', data: info }),
      ),
    );
    if (play)
      demoServer.use(
        http.get('*/vantu-app/review/vod/token', () =>
          HttpResponse.json({ code: 0, message: '', data: play }),
        ),
      );
    const page = new VideoPlayerPageState(null, 't', FREE);
    page.attach();
    await vi.waitFor(() => expect(page.failure).toBe(VIDEO_FAILED));
    // Gives a player created too late the time to appear before its absence is checked.
    await settle();
    expect(toast).toHaveBeenCalledWith(VIDEO_FAILED);
    expect(players.created).toEqual([]);
    expect(page.playerView).toBeNull();
  });

  it('a resource answer that fails ends the spinning with the network text', async () => {
    // This is a failed connection, not an answer with an error code, and it brings the network
    // text instead of VIDEO_FAILED.
    demoServer.use(http.get('*/vantu-app/user/course/resource/info', () => HttpResponse.error()));
    const page = new VideoPlayerPageState(null, 't', FREE);
    page.attach();
    await vi.waitFor(() => expect(page.failure).toBe('网络连接异常，请退出重试'));
    expect(players.created).toEqual([]);
  });

  // fileId is the number 60111 in both answers, yet the player must be started with it as text.
  it('a file id and an app id sent as numbers are read as text and played', async () => {
    demoServer.use(
      http.get('*/vantu-app/user/course/resource/info', () =>
        HttpResponse.json({ code: 0, message: '', data: { id: FREE, content: { fileId: 60111 } } }),
      ),
      http.get('*/vantu-app/review/vod/token', ({ request }) =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: {
            appId: '1500000001',
            fileId: Number(new URL(request.url).searchParams.get('fileId')),
            pSign: 's',
          },
        }),
      ),
    );
    const page = await opened();
    await vi.waitFor(() => expect(players.last.calls).toContain('startVodPlay 1500000001 60111 s'));
    expect(page.failure).toBeNull();
  });

  it('an answer that comes after the page was left starts no player', async () => {
    // Set by the handler once the request has arrived, and called later by the test to let it
    // finish.
    let answer: (() => void) | null = null;
    demoServer.use(
      http.get('*/vantu-app/user/course/resource/info', async () => {
        // Holds the answer back, so the page can be detached in the middle of the request.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { id: FREE, content: { fileId: 'demo-vod-60111' } },
        });
      }),
    );
    const page = new VideoPlayerPageState(null, 't', FREE);
    page.attach();
    await vi.waitFor(() => expect(answer).not.toBeNull());
    // The order is the point of the test: the page goes first, then the answer comes.
    page.detach();
    answer!();
    // Something that must not happen cannot be waited for, so a fixed 50 ms gives a wrong
    // follow-up request time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(demoRequests('/review/vod/token')).toEqual([]);
    expect(players.created).toEqual([]);
  });

  // Text that is no number, empty text and null all start at 0, and fractions are kept. Nothing is
  // taken off here: '100' stays 100, so the 3 s of the signed-in case are subtracted after this
  // step.
  it.each([
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['2.5', 2.5],
    ['100', 100],
    [42, 42],
  ])('a progress of %j starts at %s', (progress, seconds) => {
    expect(startSeconds(progress)).toBe(seconds);
  });
});

describe('the player area and the controls', () => {
  it('creates the controls once and only replaces the view', async () => {
    const page = await opened();
    // The first size report brings the controls and the view; the second, with the same size, must
    // bring only a new view.
    players.last.report(320, 180);
    const { top, lock, bottom } = page;
    const first = page.playerView;
    players.last.report(320, 180);
    expect([page.top, page.lock, page.bottom]).toEqual([top, lock, bottom]);
    expect(top).not.toBeNull();
    // Compared by identity: it has to be a new object, even though the reported size is unchanged.
    expect(page.playerView).not.toBe(first);
  });

  it('is 360 × 202.5 on a 360-wide portrait screen and the whole screen once turned', async () => {
    // In portrait the height is 360 × 9 / 16 = 202.5. The mock does not swap the sides on turning,
    // so the full screen is still 360 × 740.
    vi.spyOn(deviceInfo, 'screenMetrics').mockReturnValue({ width: 360, height: 740, topInset: 0 });
    // Takes the listener the page registers, so the test can turn the screen itself.
    let turn: (landscape: boolean) => void = () => {};
    vi.mocked(orientation.onChange).mockImplementation((listener) => {
      turn = listener;
      return () => {};
    });
    // Opened after the mocks are in place, because the page subscribes to the orientation while it
    // opens.
    const page = await opened();
    expect(page.areaSize()).toEqual({ width: 360, height: 202.5 });
    turn(true);
    expect(page.isFullScreen).toBe(true);
    expect(page.areaSize()).toEqual({ width: 360, height: 740 });
  });

  it('lock hides the bars and keeps the lock; unlock shows them', async () => {
    const page = await opened();
    players.last.report(320, 180);
    // lockChanged() takes no argument and reads this flag, so the flag has to be set first.
    TempValue.isLocked = true;
    page.lockChanged();
    // The lock itself stays visible; without it there would be no way to unlock.
    expect([page.top?.isShown, page.bottom?.isShown, page.lock?.isShown]).toEqual([false, false, true]);
    TempValue.isLocked = false;
    page.lockChanged();
    expect([page.top?.isShown, page.bottom?.isShown]).toEqual([true, true]);
  });
});

describe('leaving', () => {
  it('back hands {} and the end asks for one upload; portrait, sleep and the bars come back', async () => {
    platform.set('android');
    // Counts the upload requests fired on the event bus; nothing is uploaded here.
    const saved = vi.fn();
    eventBus.on(SaveVideoProgressEvent, saved);
    const portrait = vi.mocked(orientation.lockPortrait);
    const bars = vi.mocked(systemUi.showBars);
    const sleep = vi.mocked(keepAwake.allowSleep);
    const page = await opened();
    // leave() hands back the result and detach() ends the page; the two together may ask for only
    // one upload.
    page.leave();
    page.detach();
    await settle();
    expect(results).toEqual([{}]);
    expect(saved).toHaveBeenCalledOnce();
    // One call each: the clean-up must neither miss a step nor run twice.
    expect([portrait, bars, sleep].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    // Being the last entry, it also shows that nothing is called on the player after its release.
    expect(players.last.calls.at(-1)).toBe('release');
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
  });

  it('a logout closes the page with {"isBack": true}; a second logout does nothing', async () => {
    await opened();
    // Both events are fired before the page has had time to close, which is when a second result
    // could slip in.
    eventBus.fire(new LogoutEvent());
    eventBus.fire(new LogoutEvent());
    await settle();
    // A second turn of the timer queue, so that a late second result would be seen.
    await settle();
    expect(results).toEqual([{ isBack: true }]);
  });
});

describe('the Android background service', () => {
  // Runs after the outer beforeEach, so each test in this group opens its page on Android.
  beforeEach(() => platform.set('android'));

  it('pause starts it, a second pause restarts it, resume stops it', async () => {
    const page = await opened();
    page.didChangeAppLifecycleState('paused');
    // The service starts without being awaited; the second pause must come only after this start
    // is recorded, or it would not be a restart.
    await vi.waitFor(() => expect(service.calls).toEqual(['start 澄曜学习工具正在运行中']));
    page.didChangeAppLifecycleState('paused');
    // A restart ends the task (its store is cleared) and starts it anew.
    await vi.waitFor(() =>
      expect(service.calls).toEqual([
        'start 澄曜学习工具正在运行中',
        'clearAllData',
        'stop',
        'start 澄曜学习工具正在运行中',
      ]),
    );
    // 'inactive' comes first, as on the way back to the foreground; the stop is checked only after
    // 'resumed'.
    page.didChangeAppLifecycleState('inactive');
    page.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(service.calls.at(-1)).toBe('stop'));
    expect(await service.service.isRunning()).toBe(false);
  });

  it('takes the port only when the service ran at the first frame; a tap on the notification opens the shell', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const quiet = await opened();
    // The first-frame check needs time to run; without this, null would prove nothing.
    await settle();
    expect(quiet.receivePort).toBeNull();
    // Ends the first page, so that the second one alone handles the notification.
    quiet.detach();

    // Started by the test before the page opens, like a service still running from earlier.
    service.service.init(foregroundSettings(true));
    await service.service.start('t', 'x', startCallback);
    const page = await opened();
    // The port is taken some time after opening, and a press before that would reach no one.
    await vi.waitFor(() => expect(page.receivePort).not.toBeNull());
    service.service.pressNotification();
    // The context is null because opened() builds the page with null.
    expect(push).toHaveBeenCalledWith(null, AppRouter.appPage);
    expect(service.calls).toContain('launchApp');
  });

  it('the end stops a service left running', async () => {
    const page = await opened();
    page.didChangeAppLifecycleState('paused');
    // One recorded call means that the start went through, so there is a running service to stop.
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    page.detach();
    await vi.waitFor(() => expect(service.calls).toContain('stop'));
  });

  // The argument decides this: true gives both buttons in this order, false gives an empty list.
  it('shows the "Send" and "Test" buttons in development builds only', () => {
    expect(foregroundSettings(true).android.buttons.map((b) => b.text)).toEqual(['Send', 'Test']);
    expect(foregroundSettings(false).android.buttons).toEqual([]);
  });
});

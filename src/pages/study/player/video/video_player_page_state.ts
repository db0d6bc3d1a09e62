/*
 * Runs the course video page: it looks up the resource and a play signature, starts the player
 * through VideoPlayerUtils, and holds the state that the player area is drawn from. start() sets
 * up the listeners, the orientation and, on Android, the foreground service, then begins the
 * lookup; end() undoes this. The player reports back through onInitialized, which creates the
 * handles for the bars and the lock. Network answers can arrive after the page has closed, so
 * mounted is tested before they are used.
 */
import { CommonApi } from '@/api/common';
import { Toast } from '@/components/toast';
import { StudyApi } from '@/api/study';
import { analytics } from '@/platform/analytics';
import { type AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle';
import { deviceInfo } from '@/platform/device_info';
import {
  type ForegroundServiceSettings,
  foregroundService,
  type ReceivePort,
} from '@/platform/foreground_service';
import { keepAwake } from '@/platform/keep_awake';
import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import type { VodPlayParams } from '@/platform/vod_player';
import { AppRouter } from '@/routes/app_router';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LogoutEvent, SaveVideoProgressEvent, StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { VIDEO_FAILED } from '../../courseware/courseware_opener';
import { Storage } from '@/utils/storage';
import { startCallback } from '../utils/handle';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerUtils, type VideoView } from '../utils/video';
import { ControlHandle } from './control_handle';

const TITLE = '课程视频播放';
const LOAD_FAILED = '网络连接异常，请退出重试';
const PAGE_COLOR = 0xff222222;

/** The foreground service and its notification while the app is in the background on Android. */
export function foregroundSettings(development = import.meta.env.DEV): ForegroundServiceSettings {
  return {
    android: {
      channelId: 'foreground_service',
      channelName: 'Foreground Service Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      isSticky: true,
      visibility: 1,
      icon: { resType: 'mipmap', resPrefix: 'ic', name: 'ic_launcher', backgroundColor: 'white' },
      // The two buttons only write a diagnostic line: development builds alone show them.
      buttons: development
        ? [
            { id: 'sendButton', text: 'Send' },
            { id: 'testButton', text: 'Test' },
          ]
        : [],
    },
    ios: { showNotification: true, playSound: true },
    task: {
      interval: 5000,
      isOnceEvent: false,
      autoRunOnBoot: true,
      allowWakeLock: true,
      allowWifiLock: true,
    },
  };
}

/** A stored position in seconds; anything that is no number starts at the beginning. */
export function startSeconds(progress: unknown): number {
  // ' 42 ' gives 42; blank text, 'abc', -5, Infinity and null all give 0, so the result is never
  // negative or non-finite.
  const value =
    typeof progress === 'number'
      ? progress
      : typeof progress === 'string'
        ? Number(progress.trim() || Number.NaN)
        : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A file id or application id as the service may send it: text, or a whole number read as text. */
export function idText(value: unknown): string | null {
  // Blank text counts as missing, but other text is returned untrimmed.
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  // Above 2^53 - 1 a number may already have lost digits, so it counts as missing, as does 1.5;
  // 387 becomes '387'.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

export class VideoPlayerPageState extends PageState {
  /**
   * Stays null until the resource answer arrives, and also when that answer is not a map.
   */
  data: JsonMap | null = null;
  /** Why nothing will play; the area shows it in place of the spinner. */
  failure: string | null = null;
  playerView: VideoView | null = null;
  /**
   * The three handles are created together on the first successful initialization; until then they
   * are null, hence the optional calls below.
   */
  top: ControlHandle | null = null;
  bottom: ControlHandle | null = null;
  lock: ControlHandle | null = null;
  isFullScreen = false;
  receivePort: ReceivePort | null = null;
  /**
   * Ends the subscription on receivePort; the two fields are set and cleared together.
   */
  private stopPort: (() => void) | null = null;
  /**
   * Kept apart from stops because the logout handler cancels it itself.
   */
  private logout: Subscription | null = null;
  private stops: Array<() => void> = [];

  constructor(
    private readonly context: NavContext,
    readonly title: string,
    readonly videoId: number | undefined,
  ) {
    super();
  }

  override start(): void {
    this.stops.push(appLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
    analytics.onPageStart(TITLE);
    void keepAwake.keepOn().catch(() => undefined);
    if (platform.isAndroid()) {
      this.initForegroundTask();
      // After the first frame: only a service already running hands over its port.
      setTimeout(() => void this.takeRunningServicePort(), 0);
    }
    eventBus.fire(new StatusBarColorEvent(PAGE_COLOR, 'light', PAGE_COLOR));
    void orientation.allowPortraitAndLandscape().catch(() => undefined);
    // Reads the orientation the page opens in; the listener below covers later turns. Both may
    // report the same value, which setFullScreen ignores.
    void orientation
      .isLandscape()
      .then((landscape) => this.setFullScreen(landscape))
      .catch(() => undefined);
    this.stops.push(orientation.onChange((landscape) => this.setFullScreen(landscape)));
    this.logout = eventBus.on(LogoutEvent, () => {
      // Cancelled before leaving, so a second logout event cannot try to close the page again.
      this.logout?.cancel();
      this.logout = null;
      this.leave({ isBack: true });
    });
    void this.getVodInfo();
  }

  override end(): void {
    // Fired first, while the player has not yet been disposed of.
    eventBus.fire(new SaveVideoProgressEvent());
    for (const stop of this.stops) stop();
    this.stops = [];
    // Taken off before the disposal, so the player no longer calls back into a page that is
    // closing.
    VideoPlayerUtils.removeInitializedListener(this);
    void VideoPlayerUtils.dispose();
    if (platform.isAndroid()) {
      this.closeReceivePort();
      // A service left running (the page closed in the background) would keep its wake lock.
      void this.stopForegroundTask();
      void systemUi.showBars().catch(() => undefined);
    }
    this.logout?.cancel();
    this.logout = null;
    // The landscape allowed for this page goes with it.
    void orientation.lockPortrait().catch(() => undefined);
    void keepAwake.allowSleep().catch(() => undefined);
    analytics.onPageEnd(TITLE);
  }

  /** The result {} when the student leaves, {"isBack": true} when a logout closes the page. */
  leave(result: JsonMap = {}): void {
    // Does nothing unless this page is on top; otherwise going back would close whichever page
    // covers it.
    if (NavigatorUtils.isTop(this.context)) NavigatorUtils.goBackWithParams(this.context, result);
  }

  private setFullScreen(landscape: boolean): void {
    if (this.mounted && landscape !== this.isFullScreen) this.setState(() => (this.isFullScreen = landscape));
  }

  async getVodInfo(): Promise<void> {
    try {
      await this.startPlaying();
    } catch (error) {
      // The call's own toast has told why; the area stops spinning.
      if (this.mounted) this.setState(() => (this.failure = LOAD_FAILED));
      throw error;
    }
  }

  /**
   * Two requests in sequence: the resource gives the file id, and the signature for that id gives
   * what the player needs. A missing id at either stage ends in cannotPlay, while a rejected
   * request passes to getVodInfo.
   */
  private async startPlaying(): Promise<void> {
    // The token only decides which signature call is made below: null takes the free one.
    const token = await Storage.getString('token');
    const answer = await StudyApi.getResourceInfo<JsonMap>({ resourceId: this.videoId });
    // Without this check, a page closed during the request would go on to ask for a signature and
    // start a player.
    if (!this.mounted) return;
    const data = isJsonMap(answer.data) ? answer.data : null;
    this.setState(() => (this.data = data));
    const content = data?.content;
    const fileId = idText(isJsonMap(content) ? content.fileId : undefined);
    if (fileId === null) return this.cannotPlay();
    const signature =
      token !== null
        ? await CommonApi.getVodToken<JsonMap>({ fileId })
        : await CommonApi.getFreeVodToken<JsonMap>({ fileId });
    if (!this.mounted) return;
    const play = signature.data;
    // Accepts 125 and '125' alike. A missing or blank id becomes NaN, which the safe-integer test
    // below rejects together with fractions.
    const appId = Number(isJsonMap(play) ? (idText(play.appId) ?? Number.NaN) : Number.NaN);
    const playFileId = isJsonMap(play) ? idText(play.fileId) : null;
    if (!isJsonMap(play) || !Number.isSafeInteger(appId) || playFileId === null) return this.cannotPlay();
    // Set before the player is asked to load, so the stored position is in place by then; progress
    // '95' means second 95.
    VideoPlayerUtils.setStartTime(startSeconds(data?.progress));
    const params: VodPlayParams = {
      appId,
      fileId: playFileId,
      pSign: typeof play.pSign === 'string' ? play.pSign : undefined,
    };
    VideoPlayerUtils.setVideo(data);
    // Not awaited, so the listener below is registered in the same turn instead of after the
    // player has finished loading.
    void VideoPlayerUtils.playerHandleWithFileId(params);
    VideoPlayerUtils.initializedListener(this, (initialized, view) => this.onInitialized(initialized, view));
  }

  /** An answer without a playable video: said once, in a toast and in the player area. */
  private cannotPlay(): void {
    // Needs no mounted test: both callers made one with no await in between.
    Toast.show(VIDEO_FAILED);
    this.setState(() => (this.failure = VIDEO_FAILED));
  }

  private onInitialized(initialized: boolean, view: VideoView | null): void {
    if (!initialized || !view) return;
    // Made once and then kept, so a repeated initialization does not replace handles already in
    // use. With the lock on, both bars start hidden but the lock icon is shown.
    if (!this.top) {
      this.top = new ControlHandle(!TempValue.isLocked);
      this.lock = new ControlHandle(true);
      this.bottom = new ControlHandle(!TempValue.isLocked);
    }
    this.playerView = view;
    // The fields are already assigned; this call only asks for a redraw.
    if (this.mounted) this.setState();
  }

  /** The top bar runs it before it opens its full-screen rate list. */
  readonly hideBars = (): void => {
    this.top?.show(false);
    this.bottom?.show(false);
  };

  /** The lock icon runs it after flipping the lock. */
  readonly lockChanged = (): void => {
    // Read after the flip: locked hides both bars, unlocked shows them. The lock handle is left
    // alone, so the icon can remain for unlocking.
    const shown = !TempValue.isLocked;
    this.top?.show(shown);
    this.bottom?.show(shown);
  };

  /** The gesture layer's tap and hide timer. */
  readonly showControls = (shown: boolean): void => {
    this.top?.show(shown);
    this.lock?.show(shown);
    this.bottom?.show(shown);
  };

  /** The player area: the screen's width; in portrait 16:9, in full screen the screen's height. */
  areaSize(): { width: number; height: number } {
    // A portrait screen 360 wide gives a height of 360 * 9 / 16 = 202.5.
    const screen = deviceInfo.screenMetrics();
    return { width: screen.width, height: this.isFullScreen ? screen.height : (screen.width * 9) / 16 };
  }

  initForegroundTask(): void {
    foregroundService.init(foregroundSettings());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!platform.isAndroid()) return;
    // Only these two states matter; others leave the service as it is. startForegroundService lets
    // errors through, so they are caught here, whereas stopForegroundTask reports its own.
    if (state === 'paused') void this.startForegroundService().catch(report);
    else if (state === 'resumed') void this.stopForegroundTask();
  }

  async startForegroundService(): Promise<void> {
    if (await foregroundService.isRunning()) await foregroundService.restart();
    else await foregroundService.start('澄曜学习工具正在运行中', '点击进入应用', this.startCallback);
  }

  async stopForegroundTask(): Promise<void> {
    await foregroundService.stop().catch(report);
  }

  /**
   * The call inside resolves to the imported function, not to this property, so it does not
   * recurse.
   */
  readonly startCallback = (): void => startCallback();

  private async takeRunningServicePort(): Promise<void> {
    // Runs from a timer, by which time the page may already have closed.
    if (!this.mounted || !(await foregroundService.isRunning())) return;
    this.registerReceivePort(await foregroundService.receivePort());
  }

  registerReceivePort(port: ReceivePort | null): boolean {
    // A null port leaves the current one in place. A real one first ends the old subscription, so
    // messages are not handled through two ports.
    if (!port) return false;
    this.closeReceivePort();
    this.receivePort = port;
    this.stopPort = port.listen((message) => this.onPortMessage(message));
    return true;
  }

  /**
   * Tells messages apart by type alone: the press text opens the app page, a Date or whole number
   * is logged, and anything else is ignored.
   */
  private onPortMessage(message: unknown): void {
    if (message === 'onNotificationPressed') NavigatorUtils.push(this.context, AppRouter.appPage);
    else if (message instanceof Date) console.log(`timestamp: ${message.toISOString()}`);
    else if (typeof message === 'number' && Number.isInteger(message)) console.log(`eventCount: ${message}`);
  }

  closeReceivePort(): void {
    // Can run repeatedly, from registerReceivePort and from end(), because the second call finds
    // null.
    this.stopPort?.();
    this.stopPort = null;
    this.receivePort = null;
  }
}

function report(error: unknown): void {
  console.warn('Foreground service:', error instanceof Error ? error.message : error);
}

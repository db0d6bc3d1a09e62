/*
 * Turns app-wide events and lifecycle changes into work on the session, the saved study position,
 * the clipboard coupon and the system bars. start subscribes, then begins its own tasks without
 * awaiting them, and their failures end in one reporting helper. Sign-in stores the session before
 * announcing it; sign-out first starts an upload with the old token and then removes the session
 * keys. The saved position is cleared when it was sent, is incomplete or belongs to another
 * account. A found coupon blocks further clipboard reads until HideCouponDialogEvent arrives.
 */
import { StudyApi } from '@/api/study';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { type AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle';
import { clipboard } from '@/platform/clipboard';
import { platform } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { LoginRouter } from '@/routes/login_router';
import { appNavigator } from '@/routes/navigator';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { type Subscription, eventBus } from '@/utils/event_bus';
import {
  HideCouponDialogEvent,
  LoginEvent,
  LogoutEvent,
  SaveVideoProgressEvent,
  ShowCouponDialogEvent,
  StatusBarColorEvent,
  UpdateStudentStatusEvent,
  UpdateUserInfoEvent,
} from '@/utils/events';
import { isRequestFailure } from '@/utils/http/request_failure';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';
import { PROGRESS_USER_KEY } from '@/pages/study/player/utils/saved_progress';
import { textForm } from '@/utils/text_form';
import { couponCodeOf } from './coupon_text';

/** The messaging SDK, loaded with its first use rather than with the app. */
const messaging = () => import('@/utils/tim/tim_manager').then((module) => module.TimManager);

// The messaging signature goes with the session it belongs to.
const SESSION_KEYS = ['token', 'student_status', 'cellphone', 'currentCourseId', 'timUserSig'] as const;

export { textForm };

/**
 * Builds the catch handler for work that nobody awaits; without it a failure would become an
 * unhandled rejection.
 */
function report(what: string) {
  return (error: unknown) => {
    if (isRequestFailure(error)) return; // already reported by the request log
    console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
  };
}

/** The root state: keeps the session, applies system bars, reads the clipboard coupon. */
export class MyAppState extends PageState {
  /**
   * True from the moment a code is handed on until HideCouponDialogEvent; while it is true, a
   * resume does not read the clipboard.
   */
  couponPending = false;
  private subscriptions: Subscription[] = [];
  private stopLifecycle: Array<() => void> = [];

  override start(): void {
    this.stopLifecycle = [
      appLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)),
      appLifecycle.onBackButton(() => void this.onBackKey()),
    ];
    this.subscriptions = [
      eventBus.on(StatusBarColorEvent, (event) => void this.applyBars(event).catch(report('System bars'))),
      eventBus.on(
        LoginEvent,
        (event) => void this.doLogin(event.loginResult, event.context).catch(report('Login')),
      ),
      eventBus.on(LogoutEvent, () => void this.doLogout().catch(report('Logout'))),
      eventBus.on(SaveVideoProgressEvent, () => void this.doSaveProgress().catch(report('Progress upload'))),
      eventBus.on(HideCouponDialogEvent, () => this.setState(() => (this.couponPending = false))),
    ];
    void this.initLocalData().catch(report('Local data'));
    void this.initUmengSdk().catch(report('Analytics'));
    void this.initTimSdk().catch(report('Messaging'));
    void this.doSaveProgress().catch(report('Progress upload'));
  }

  override end(): void {
    for (const s of this.subscriptions) s.cancel();
    for (const stop of this.stopLifecycle) stop();
    this.subscriptions = [];
    this.stopLifecycle = [];
  }

  async initLocalData(): Promise<void> {
    await Storage.setString('rewardVisable', '1');
  }

  async initUmengSdk(): Promise<void> {
    if ((await Storage.getString('appStatus')) !== '1') return;
    analytics.init(Constant.umengAndroidAppKey, Constant.umengIosAppKey, 'Umeng');
    analytics.setPageCollectionModeManual();
  }

  async initTimSdk(): Promise<void> {
    // The token is checked first, so a start without a session does not load the messaging module
    // here.
    if ((await Storage.getString('token')) !== null) (await messaging()).initSdk();
  }

  /** Stores the session of a sign-in answer; an answer without data, token or info writes nothing. */
  async doLogin(loginResult: JsonMap, _context: unknown): Promise<void> {
    const data = loginResult?.data;
    if (!isJsonMap(data) || typeof data.token !== 'string' || !isJsonMap(data.info)) {
      console.warn('Login answer without data, token or info: nothing stored');
      return;
    }
    const info = data.info;
    // Must come before the token is stored: doSaveProgress sends a position that has no owner, so
    // one left by somebody else could otherwise go out under the new session.
    await this.dropProgressOfOthers(textForm(info.id));
    await Storage.setString('token', data.token);
    await Storage.setString('cellphone', textForm(info.passport));
    await Storage.setString('student_status', textForm(info.studentStatus));
    await Storage.setString('timUserSig', textForm(info.tlsSign));
    await Storage.setString('userId', textForm(info.id));
    // Fired only after the writes above, so a listener that reads storage finds the new session.
    eventBus.fire(new UpdateUserInfoEvent());
    eventBus.fire(new UpdateStudentStatusEvent());
    // Through the navigator itself: the page that signed in may have closed by now.
    if (info.initStatus === 0) NavigatorUtils.push(null, LoginRouter.infoPage);
    // Comes last because the module may still have to load; by then the session is stored and
    // announced.
    (await messaging()).initSdk();
  }

  async doLogout(): Promise<void> {
    // The pending upload carries the token it was taken with; the session goes at once.
    const token = await Storage.getString('token');
    // Not awaited, so a slow upload does not delay the sign-out. The token is passed along because
    // the stored one is removed while the upload is still under way.
    if (token !== null) void this.doSaveProgress(token).catch(report('Progress upload'));
    await Promise.all(SESSION_KEYS.map((key) => Storage.remove(key)));
    const tim = await messaging();
    tim.removeConversationListener();
    void tim.logout().catch(report('Messaging sign-out'));
  }

  /**
   * Sends the progress the player left; only a successful answer clears it, and only while the
   * pair still holds what was sent (the player may have written a newer position meanwhile).
   */
  async doSaveProgress(sessionToken?: string): Promise<void> {
    // A passed token wins over the stored one. The stored token only shows that a session exists;
    // the request below receives just the passed one, or undefined.
    const token = sessionToken ?? (await Storage.getString('token'));
    if (token === null) return;
    const resourceId = await Storage.getString('learningResourceId');
    const progress = await Storage.getString('learningResourceProgress');
    // Half a pair cannot be sent, so the remainder is removed rather than kept for another
    // attempt.
    if (resourceId === null || progress === null) {
      await this.clearProgress();
      return;
    }
    const owner = await Storage.getString(PROGRESS_USER_KEY);
    const userId = await Storage.getString('userId');
    // Clears only when both accounts are known and differ, such as owner "10002" with user
    // "10001". A position without an owner is still sent here, while sign-in drops it.
    if (owner !== null && userId !== null && owner !== userId) {
      await this.clearProgress();
      return;
    }
    // A failed call (refused or unanswered) rejects here and the pair waits for the next attempt.
    await StudyApi.saveStudyProgress({ resourceId, progress }, sessionToken);
    const stillId = await Storage.getString('learningResourceId');
    const stillProgress = await Storage.getString('learningResourceProgress');
    if (stillId === resourceId && stillProgress === progress) await this.clearProgress();
  }

  /** A position watched under another account (or none) is not sent under the one signing in. */
  private async dropProgressOfOthers(userId: string): Promise<void> {
    const resourceId = await Storage.getString('learningResourceId');
    if (resourceId === null) return;
    if ((await Storage.getString(PROGRESS_USER_KEY)) !== userId) await this.clearProgress();
  }

  /**
   * The owner goes with the position, so it cannot be matched to a later one. The removals run one
   * after another; a reader in between may find progress without an id, which doSaveProgress
   * treats as incomplete.
   */
  private async clearProgress(): Promise<void> {
    await Storage.remove('learningResourceId');
    await Storage.remove('learningResourceProgress');
    await Storage.remove(PROGRESS_USER_KEY);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.debug(`App lifecycle: ${state}`);
    if (state === 'resumed' && !this.couponPending)
      void this.getClipboardContent().catch(report('Clipboard'));
    // Messaging is told of every state change, not only of a resume, and this may be the call that
    // first loads its module.
    void messaging()
      .then((tim) => tim.settingOfflinePush(state))
      .catch(report('Messaging push setting'));
  }

  async getClipboardContent(): Promise<void> {
    if ((await Storage.getString('appStatus')) !== '1') return;
    const text = await clipboard.readText();
    if (!text) return;
    const code = couponCodeOf(text);
    // Only null means that there is no coupon; an empty code passes this check and is handed on.
    if (code === null) return;
    // The flag is set before the event is fired, so it already holds when listeners react and a
    // HideCouponDialogEvent that follows can clear it.
    this.setState(() => {
      this.couponPending = true;
    });
    eventBus.fire(new ShowCouponDialogEvent(code));
  }

  private async applyBars(event: StatusBarColorEvent): Promise<void> {
    // iOS takes only the icon brightness, and the colours of the event are not used. Any
    // brightness other than "light" gives dark content.
    if (platform.isIOS()) {
      await systemUi.setIosStyle(
        event.statusBarIconBrightness === 'light' ? 'light-content' : 'dark-content',
      );
      return;
    }
    await systemUi.setAndroidBars({
      statusBarColor: event.statusBarColor,
      statusBarIconBrightness: event.statusBarIconBrightness,
      navigationBarColor: event.navigationBarColor,
    });
  }

  private async onBackKey(): Promise<void> {
    // The navigator gets the back press first; the app exits only when it reports that it did not
    // handle it.
    if (!(await appNavigator.systemBack())) appLifecycle.exit();
  }
}

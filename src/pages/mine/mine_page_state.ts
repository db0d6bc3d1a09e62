/*
 * Holds the state behind the 我的 tab and opens the pages its menu leads to. Starting it launches
 * four reads that run side by side and subscribes to three events, which repeat some of those
 * reads or clear the account. The status comes first from storage; the user record then brings a
 * newer one, which is written back to storage and announced to other listeners. Menu taps pass one
 * gate, then split into entries open to guests and entries that need a stored token. Pages opened
 * for a result report back here, so the status bar and the user record can be brought up to date.
 */
import { CommonApi } from '@/api/common';
import { MallApi } from '@/api/mall';
import { UserApi } from '@/api/user';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { AppRouter } from '@/routes/app_router';
import { MallRouter } from '@/routes/mall_router';
import { MineRouter } from '@/routes/mine_router';
import type { NavContext } from '@/routes/navigator_utils';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { type Subscription, eventBus } from '@/utils/event_bus';
import { LogoutEvent, RefreshMineEvent, UpdateStudentStatusEvent, UpdateUserInfoEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { gateOf } from '@/utils/one_at_a_time';
import { Storage } from '@/utils/storage';
import { textForm } from '@/utils/text_form';
import type { UserInfo } from './types';
import { isJsonMap as isMap } from '@/utils/read';

const PAGE_TITLE = '我的';

/** A link the service configures for the promotion centre and the business college. */
interface LinkRecord {
  url?: unknown;
  type?: unknown;
  name?: unknown;
}


export class MinePageState extends PageState {
  userInfo: UserInfo | null = null;
  /** -1 until an account is known; 0 or 1 not certified; 2 certified. */
  studentStatus = -1;
  /** The store-review layout shows until the stored flag has been read. */
  iosVerify = true;
  realUser = false;
  promotionUser = false;
  /** Counts sign-outs: the view scrolls back to the top on each. */
  signOuts = 0;
  readonly jverifyManager = JverifyManager.getInstance();
  private subscriptions: Subscription[] = [];

  constructor(readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    void this.getStudentStatus();
    void this.getIosVerifyStatus();
    void this.isRealUser();
    void this.getUserInfo();
    // Kept so that end() can cancel them; a handler left subscribed would go on changing this
    // state after the page is gone.
    this.subscriptions = [
      eventBus.on(UpdateUserInfoEvent, () => void this.getUserInfo()),
      eventBus.on(LogoutEvent, () =>
        this.setState(() => {
          // These four fields return to their starting values, so isGuest is true again. iosVerify
          // is not touched, as it does not describe the account.
          this.userInfo = null;
          this.studentStatus = -1;
          this.promotionUser = false;
          this.realUser = false;
          this.signOuts += 1;
        }),
      ),
      eventBus.on(RefreshMineEvent, () => {
        // This event re-reads the layout flag and the real-user flag only; the user record is read
        // again on UpdateUserInfoEvent.
        void this.getIosVerifyStatus();
        void this.isRealUser();
      }),
    ];
  }

  override end(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    analytics.onPageEnd(PAGE_TITLE);
  }

  get isGuest(): boolean {
    // Rests on the status alone, not on the token: until a status has been read from storage or
    // the service, a signed-in account counts as a guest too.
    return this.studentStatus === -1;
  }

  async getStudentStatus(): Promise<void> {
    const stored = await Storage.getString('student_status');
    // A missing entry, the text 'null' and a text that is no number all leave the status as it
    // was; '2' sets 2.
    if (stored === null || stored === 'null') return;
    const status = Number.parseInt(stored, 10);
    if (Number.isNaN(status)) return;
    this.setState(() => {
      this.studentStatus = status;
    });
  }

  async getIosVerifyStatus(): Promise<void> {
    const flag = await Storage.getString('iosVerifyStatus');
    this.setState(() => {
      // Only the text '1' keeps the review layout. A flag that was never stored comes back as null
      // and switches it off.
      this.iosVerify = flag === '1';
    });
  }

  async getUserInfo(): Promise<void> {
    // Without a token nothing is asked and the record already held stays.
    if (!(await Storage.getString('token'))) return;
    const answer = await UserApi.getUserInfo<UserInfo>();
    const data = answer.data;
    // An answer without a record stops here, before storage, event or fields are touched.
    if (!isMap(data)) return;
    const status = Number.parseInt(textForm(data.studentStatus), 10);
    // An answer without a status changes none.
    const changed = !Number.isNaN(status) && this.studentStatus !== status;
    // Written before the event, so the other tabs read the new status.
    await Storage.setString('student_status', textForm(data.studentStatus));
    await Storage.setString('pushStatus', textForm(data.pushStatus));
    // Fired only when the status differs from the one held: going from -1 to 2 fires, a second
    // load that brings 2 again does not.
    if (changed) eventBus.fire(new UpdateStudentStatusEvent());
    this.setState(() => {
      this.userInfo = data;
      if (!Number.isNaN(status)) this.studentStatus = status;
    });
    // While the review layout is on, the promotion question is not asked and promotionUser keeps
    // its value.
    if (!this.iosVerify) void this.isPromotionUser();
    void this.isRealUser();
  }

  async isRealUser(): Promise<void> {
    if (!(await Storage.getString('token'))) return;
    const answer = await UserApi.isRealStudent<boolean>();
    this.setState(() => {
      // Compared with true itself, so a null or missing answer counts as no.
      this.realUser = answer.data === true;
    });
  }

  async isPromotionUser(): Promise<void> {
    const answer = await UserApi.isPromotionUser<boolean>();
    this.setState(() => {
      this.promotionUser = answer.data === true;
    });
  }

  /** A menu tap; taps while one is under way (asking for a link first) join it. */
  goToMenu(key: string): Promise<void> {
    // Every entry shares the key 'menu', so a tap on the cart while the invite link is still being
    // fetched does not open the cart.
    return gateOf(this.context).run('menu', () => this.openMenu(key));
  }

  private async openMenu(key: string): Promise<void> {
    // These two entries stand before the token check because guests may open them.
    if (key === 'about') {
      NavigatorUtils.push(this.context, MineRouter.aboutPage);
      return;
    }
    if (key === 'customer') {
      NavigatorUtils.push(this.context, MineRouter.customerPage);
      return;
    }
    // Guards every key below. It runs before the switch, so even an unknown key sends a guest to
    // the login.
    if (!(await Storage.getString('token'))) {
      this.goToLogin();
      return;
    }
    switch (key) {
      case 'profile':
        // Status 0 and -1 get the toast; 1 and 2 open the page.
        if (this.studentStatus === 1 || this.studentStatus === 2)
          NavigatorUtils.push(this.context, ToolRouter.profilePage);
        else Toast.show('档案库只针对学员开放呦~');
        break;
      case 'coupon':
        NavigatorUtils.push(this.context, MineRouter.couponPage);
        break;
      case 'point':
        NavigatorUtils.pushResult(this.context, MineRouter.pointPage, (result) => this.onPointBack(result));
        break;
      case 'order':
        NavigatorUtils.push(this.context, MineRouter.orderPage);
        break;
      case 'setting':
        this.goToSetting();
        break;
      case 'feedback':
        NavigatorUtils.push(this.context, MineRouter.feedbackPage);
        break;
      case 'report':
        NavigatorUtils.push(this.context, MineRouter.reportPage);
        break;
      case 'invite':
        // Awaited so that the menu gate stays taken until the link has arrived and its page has
        // been pushed.
        await this.goToLink('promotion_center_link', '推广中心');
        break;
      case 'college':
        await this.goToLink('business_college_link', '商学院');
        break;
      case 'cart':
        NavigatorUtils.push(this.context, MallRouter.cartPage);
        break;
      case 'address':
        NavigatorUtils.push(this.context, MineRouter.addressPage);
        break;
      default:
        break;
    }
  }

  private async goToLink(key: string, title: string): Promise<void> {
    const answer = await CommonApi.getCommonParam<LinkRecord>({ key });
    await this.goToWhere(answer.data, title);
  }

  async goToWhere(link: LinkRecord | null | undefined, title: string): Promise<void> {
    // The loose comparison catches both null and undefined, which String() would otherwise turn
    // into the words "null" and "undefined".
    const url = link?.url == null ? '' : String(link.url);
    if (url === '') return;
    // The type must be a number: the text '1' matches neither branch and nothing opens.
    if (link?.type === 1) {
      NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title: String(link.name ?? ''), url });
    } else if (link?.type === 2) {
      // Checked again although openMenu already did, because this method is public and can be
      // reached without it.
      if (!(await Storage.getString('token'))) {
        this.goToLogin();
        return;
      }
      // The configured address goes in as the redirect target, and the text that comes back is
      // what the mall page opens.
      const answer = await MallApi.login<string>({ redirectUri: url });
      NavigatorUtils.pushArgument(this.context, AppRouter.mallPage, {
        title,
        url: String(answer.data ?? ''),
        from: 'index',
      });
    }
  }

  goToSetting(): void {
    NavigatorUtils.pushResult(this.context, MineRouter.settingPage, (result) => this.onSettingBack(result));
  }

  goToStudentCard(): void {
    NavigatorUtils.push(this.context, MineRouter.studentCardPage);
  }

  goToLogin(): void {
    this.jverifyManager.initJverifyState(this.context);
  }

  onPointBack(_result: unknown): void {
    fireWhiteStatusBar();
  }

  onSettingBack(result: unknown): void {
    fireWhiteStatusBar();
    // The record is expected under data, as in { data: record }; any other result ends at the
    // check below.
    const data = isMap(result) ? result.data : undefined;
    // Settings left before its record arrived hands back no record: the tab keeps its own.
    if (!isMap(data)) return;
    this.setState(() => {
      this.userInfo = data;
    });
  }
}

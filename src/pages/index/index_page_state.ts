import { ArticleApi } from '@/api/article';
import { BannerApi } from '@/api/banner';
import { CommonApi } from '@/api/common';
import { IndexApi } from '@/api/index';
import { MallApi } from '@/api/mall';
import { UserApi } from '@/api/user';
import {
  type LinkMap,
  type LinkOwner,
  openArticle,
  openBanner,
  openCommunityCourse,
  openQuickLink,
  openShop,
  openShortVideo,
  passAccountGate,
} from '@/components/link_target';
import { PagedListModel } from '@/components/paged_list';
import { Constant } from '@/config/constant';
import { appInfo } from '@/platform/app_info';
import { AppRouter } from '@/routes/app_router';
import { IndexRouter } from '@/routes/index_router';
import { MallRouter } from '@/routes/mall_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { eventBus, type Subscription } from '@/utils/event_bus';
import {
  HideCouponDialogEvent,
  LoginEvent,
  LogoutEvent,
  RefreshIndexEvent,
  RefreshMineEvent,
  RefreshStudyEvent,
  ShowCouponDialogEvent,
  UpdateStudentStatusEvent,
  UpdateUnreadCountEvent,
} from '@/utils/events';
import { oneClickLogin } from '@/utils/jverify/one_click_login';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { gateOf } from '@/utils/one_at_a_time';
import { Storage } from '@/utils/storage';
import { isJsonMap as isMap, mapsOf } from '@/utils/read';
import { isRequestFailure } from '@/utils/http/request_failure';
import { clipboard } from '@/platform/clipboard';
import { Toast } from '@/components/toast';
import { NO_SUCH_COUPON } from '@/pages/mine/shared/coupon_texts';
import { textForm } from '@/utils/text_form';

export const TITLE_ENTRY: LinkMap = Object.freeze({ type: 'title' });
export const ARTICLE_SECTION_TITLE = '澄曜头条';
/** Start-up answers younger than this are not asked again by the start-up refresh. */
const START_ANSWERS_FRESH_MS = 15000;

/** The two articles of the review layout. */
export const TEMP_ARTICLES: ReadonlyArray<{ title: string; url: string }> = [
  {
    title: '《周易》中，暗藏的三大生活智慧！',
    url: `${Constant.reviewArticleHost}/article/zhouyi_wisdom.html`,
  },
  { title: '2023如何成事？请记住这两个字', url: `${Constant.reviewArticleHost}/article/two_words.html` },
];

/** Dialogs the state raises; the page view supplies them, tests replace them. */
export interface IndexPageViews {
  showTipsDialog(): void;
  /** Resolves when the dialog has closed, however it closed. */
  showPopBannerDialog(banner: LinkMap, onTap: () => void, onClose: () => void): Promise<void>;
  showCouponDialog(code: string): void;
}

const listOf = (value: unknown): LinkMap[] => mapsOf(value);
const pageList = (data: unknown): LinkMap[] => (isMap(data) ? listOf(data.list) : []);
const groupIdOf = (data: unknown): unknown => (isMap(data) && isMap(data.group) ? data.group.id : undefined);

/** The review layout's course price: "免费" at 0 or less, else the number with at least one decimal. */
export function reviewPriceText(maxPrice: unknown): string {
  const value = typeof maxPrice === 'number' ? maxPrice : Number.parseFloat(String(maxPrice));
  if (!Number.isFinite(value)) return '';
  if (value <= 0) return '免费';
  return `￥${Number.isInteger(value) ? value.toFixed(1) : String(value)}`;
}

export class IndexPageState extends PageState {
  bannerList: LinkMap[] = [];
  fullBannerList: LinkMap[] = [];
  popBanner: LinkMap | null = null;
  menuList: LinkMap[] = [];
  signInLink: LinkMap | null = null;
  articleList: LinkMap[] = [];
  groupInfo: LinkMap | null = null;
  goodsList: LinkMap[] = [];
  communityCourseList: LinkMap[] = [];
  studentStatus = -1;
  unreadCount = 0;
  tempCourseList: LinkMap[] = [];
  readonly tempArticleList = TEMP_ARTICLES;
  reviewMode = true;
  realStudent = false;
  readonly jverify = oneClickLogin;

  /** Short videos past the title entry; a refresh drops a next page still under way. */
  readonly videos = new PagedListModel<LinkMap>({
    fetch: async (page) => (await IndexApi.getShortVideoList({ page, pageSize: 10 })).data,
    finishedHoldMs: 0,
    onChange: () => this.setState(),
  });

  private readonly subscriptions: Subscription[] = [];
  private readonly serials = new Map<string, number>();
  private popBannerShown = false;
  private signingIn = false;
  private messageAfterSignIn = false;
  private firstFrameDone = false;
  /** The start's load of each section: when it was answered, or null when it failed; until the first refresh. */
  private startLoads: Map<string, Promise<number | null>> | null = new Map();

  constructor(
    private readonly context: NavContext,
    private readonly views: IndexPageViews,
  ) {
    super();
  }

  /** The short videos as the grid shows them: the title entry first once a page has arrived. */
  get shortVideoList(): LinkMap[] {
    return this.videos.loaded ? [TITLE_ENTRY, ...this.videos.rows] : [];
  }

  get page(): number {
    return this.videos.page;
  }

  get hasMore(): boolean {
    return this.videos.hasMore;
  }

  get signInImageUrl(): string | null {
    if (!this.signInLink) return null;
    return typeof this.signInLink.imageUrl === 'string' ? this.signInLink.imageUrl : '';
  }

  private get owner(): LinkOwner {
    return { context: this.context, jverify: this.jverify, onMallBack: (result) => this.onMallBack(result) };
  }

  override start(): void {
    this.subscriptions.push(
      eventBus.on(LoginEvent, () => (this.signingIn = true)),
      eventBus.on(UpdateStudentStatusEvent, () => {
        if (!this.signingIn) return void this.getStudentStatus();
        this.signingIn = false;
        this.onSignedIn();
      }),
      // Another tab shown: a sign-in begun for the messages was given up.
      eventBus.on(RefreshMineEvent, () => (this.messageAfterSignIn = false)),
      eventBus.on(RefreshStudyEvent, () => (this.messageAfterSignIn = false)),
      eventBus.on(LogoutEvent, () =>
        this.setState(() => {
          this.messageAfterSignIn = false;
          this.studentStatus = -1;
          this.unreadCount = 0;
          // Student-only sections must not stay open to a signed-out user.
          this.realStudent = false;
        }),
      ),
      eventBus.on(RefreshIndexEvent, () => this.refresh()),
      eventBus.on(UpdateUnreadCountEvent, (event) => this.setState(() => (this.unreadCount = event.count))),
      eventBus.on(ShowCouponDialogEvent, (event) => void this.offerCoupon(event.code)),
    );
    const load = (section: string, request: Promise<void>) =>
      this.startLoads?.set(
        section,
        request.then(
          () => Date.now(),
          () => null,
        ),
      );
    void load('banner', this.loadBannerData());
    void load('full', this.loadFullBannerData());
    void load('article', this.loadArticleData());
    void load('menu', this.loadMenuData());
    void load('signIn', this.loadSignInData());
    void load('tempCourse', this.loadTempCourseData());
    void load('community', this.loadCommunityCourseData());
    void load('videos', this.loadShortVideoData(true));
    void this.getUserInfo();
  }

  override end(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.videos.dispose();
  }

  /**
   * The coupon dialog for a clipboard code the service knows. A dropped offer ends too, so the
   * root reads the clipboard again; a code the service refuses is said once and taken off the
   * clipboard, the way the dialog's own buttons take it off.
   */
  async offerCoupon(code: string): Promise<void> {
    if (this.reviewMode) {
      eventBus.fire(new HideCouponDialogEvent());
      return;
    }
    let known = false;
    let refused = true;
    try {
      const answer = await UserApi.getCouponTypeInfo<LinkMap>({ code });
      known = isMap(answer.data) && answer.data.id !== null && answer.data.id !== undefined;
      if (!known) Toast.show(NO_SUCH_COUPON);
    } catch (error) {
      // No answer: the code stays on the clipboard for the next return to the app.
      refused = isRequestFailure(error) && error.kind === 'envelope';
      throw error;
    } finally {
      if (!known) {
        if (refused) await clipboard.writeText('').catch(() => undefined);
        eventBus.fire(new HideCouponDialogEvent());
      }
    }
    if (!known) return;
    if (this.mounted && !this.reviewMode) this.views.showCouponDialog(code);
    else eventBus.fire(new HideCouponDialogEvent());
  }

  /** Runs once, after the first frame: the agreement on a first launch, else the version check. */
  async onFirstFrame(): Promise<void> {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    const status = await Storage.getString('appStatus');
    if (status === null || status === '0') {
      this.views.showTipsDialog();
      return;
    }
    await Storage.setString('app_version', await appInfo.getVersionName());
    await this.doVersionUpdate();
  }

  refresh(): void {
    void this.getPopBanner();
    void this.doVersionUpdate();
    const starts = this.startLoads;
    this.startLoads = null;
    this.reloadSections(starts);
  }

  /**
   * Every section of the page; a sign-in runs it without the start-up dialogs. Given the start's
   * loads (the refresh that follows the start, once the shell has the review flag), it does not
   * ask again for what the start is being or was a moment ago answered; a section whose start
   * load fails is asked again.
   */
  private reloadSections(starts: Map<string, Promise<number | null>> | null = null): void {
    const again = (section: string, load: () => Promise<void>) => {
      const started = starts?.get(section);
      if (!started) {
        void load();
        return;
      }
      void started.then((at) => {
        if (at === null || Date.now() - at > START_ANSWERS_FRESH_MS) void load();
      });
    };
    again('banner', () => this.loadBannerData());
    again('full', () => this.loadFullBannerData());
    again('article', () => this.loadArticleData());
    again('menu', () => this.loadMenuData());
    again('signIn', () => this.loadSignInData());
    void this.getStudentStatus();
    void this.getIosVerifyStatus();
    void this.isRealUser();
    again('tempCourse', () => this.loadTempCourseData());
    again('community', () => this.loadCommunityCourseData());
    again('videos', () => this.loadShortVideoData(true));
  }

  /** The root has stored a new session (it fires the status event once it has). */
  private onSignedIn(): void {
    // What the start was answered belongs to the session before.
    this.startLoads = null;
    this.reloadSections();
    if (!this.messageAfterSignIn) return;
    this.messageAfterSignIn = false;
    NavigatorUtils.push(this.context, MineRouter.messagePage);
  }

  /** Applies a section's answer only if no later request of that section was started. */
  private async latest<T>(
    section: string,
    request: () => Promise<T>,
    apply: (value: T) => void,
  ): Promise<void> {
    const serial = (this.serials.get(section) ?? 0) + 1;
    this.serials.set(section, serial);
    const value = await request();
    if (this.serials.get(section) === serial) this.setState(() => apply(value));
  }

  loadBannerData(): Promise<void> {
    return this.latest(
      'banner',
      () => BannerApi.getBannerList(),
      (a) => (this.bannerList = listOf(a.data)),
    );
  }

  loadFullBannerData(): Promise<void> {
    return this.latest(
      'full',
      () => BannerApi.getFullBannerList(),
      (a) => (this.fullBannerList = listOf(a.data)),
    );
  }

  loadArticleData(): Promise<void> {
    return this.latest(
      'article',
      () => ArticleApi.getArticleList({ isTop: 1, cateId: 1, page: 1, pageSize: 6 }),
      (a) => (this.articleList = pageList(a.data)),
    );
  }

  loadMenuData(): Promise<void> {
    return this.latest(
      'menu',
      () => IndexApi.getMenuList(),
      (a) => (this.menuList = listOf(a.data)),
    );
  }

  loadSignInData(): Promise<void> {
    return this.latest(
      'signIn',
      () => CommonApi.getCommonParam({ key: 'sign_in_link' }),
      (a) => (this.signInLink = isMap(a.data) ? a.data : null),
    );
  }

  loadTempCourseData(): Promise<void> {
    return this.latest(
      'tempCourse',
      async () => {
        const param = await CommonApi.getCommonParam({ key: 'audit_shop_group' });
        return MallApi.getGroupGoodsList({ page: 1, pageSize: 4, groupId: groupIdOf(param.data), key: '' });
      },
      (a) => (this.tempCourseList = pageList(a.data)),
    );
  }

  loadGoodsData(): Promise<void> {
    if (this.reviewMode) return Promise.resolve();
    return this.latest(
      'goods',
      async () => {
        const param = await CommonApi.getCommonParam({ key: 'home_shop_group' });
        const id = groupIdOf(param.data);
        const group = await MallApi.getGroupInfo({ id });
        const goods = await MallApi.getGroupGoodsList({ page: 1, pageSize: 4, groupId: id, key: '' });
        return { group: group.data, goods: goods.data };
      },
      ({ group, goods }) => {
        this.groupInfo = isMap(group) ? group : null;
        this.goodsList = pageList(goods);
      },
    );
  }

  loadCommunityCourseData(): Promise<void> {
    return this.latest(
      'community',
      () => MallApi.getCommunityCourseList({ page: 1, pageSize: 3 }),
      (a) => (this.communityCourseList = pageList(a.data)),
    );
  }

  /** A refresh asks page 1 again; the next page is asked only at the exact end, one at a time. */
  loadShortVideoData(refresh: boolean): Promise<void> {
    return refresh ? this.videos.refresh() : this.videos.loadMore();
  }

  /** The page's scroll reached `offset` of `maxExtent`. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent && this.hasMore) void this.loadShortVideoData(false);
  }

  async getUserInfo(): Promise<void> {
    if (!(await Storage.getString('token'))) return;
    const answer = await UserApi.getUserInfo<LinkMap>();
    const text = textForm(isMap(answer.data) ? answer.data.studentStatus : null);
    await Storage.setString('student_status', text);
    const status = Number.parseInt(text, 10);
    if (!Number.isNaN(status)) this.setState(() => (this.studentStatus = status));
  }

  async getStudentStatus(): Promise<void> {
    const text = await Storage.getString('student_status');
    const status = text === null || text === 'null' ? 0 : Number.parseInt(text, 10);
    if (!Number.isNaN(status)) this.setState(() => (this.studentStatus = status));
  }

  async getIosVerifyStatus(): Promise<void> {
    const flag = await Storage.getString('iosVerifyStatus');
    this.setState(() => (this.reviewMode = flag === '1'));
    await this.loadGoodsData();
  }

  async isRealUser(): Promise<void> {
    if (!(await Storage.getString('token'))) return;
    const answer = await UserApi.isRealStudent();
    this.setState(() => (this.realStudent = answer.data === true));
  }

  async doVersionUpdate(): Promise<void> {
    // Its dialog and the store links load with the check, after the first frame.
    const { VersionUpdate } = await import('@/components/version_update');
    return VersionUpdate.isUpdating(this.context);
  }

  async getPopBanner(): Promise<void> {
    // The agreement read before asking: accepting it while the answer travels shows no banner at once.
    const appStatus = await Storage.getString('appStatus');
    const answer = await BannerApi.getPopBanner();
    this.popBanner = isMap(answer.data) ? answer.data : null;
    const shownId = await Storage.getString('popBannerId');
    const initStatus = await Storage.getString('initStatus');
    const banner = this.popBanner;
    if (this.reviewMode || appStatus !== '1' || !banner || initStatus !== '1') return;
    if (shownId === String(banner.id)) return;
    await this.showPopBannerDialog(banner);
  }

  /** One pop-up banner at a time: a refresh while it shows raises no second one. */
  async showPopBannerDialog(banner: LinkMap): Promise<void> {
    if (this.popBannerShown) return;
    this.popBannerShown = true;
    try {
      await this.views.showPopBannerDialog(
        banner,
        () => {
          void Storage.setString('initStatus', '0');
          void this.goToBannerInfo(banner);
        },
        () => void Storage.setString('popBannerId', String(banner.id)),
      );
    } finally {
      this.popBannerShown = false;
    }
  }

  goToBannerInfo(banner: LinkMap | null): Promise<void> {
    return banner ? openBanner(this.owner, banner) : Promise.resolve();
  }

  goToMenuInfo(row: LinkMap): Promise<void> {
    return gateOf(this.context).run('open', async () => {
      const answer = await IndexApi.getMenuInfo({ id: row.id });
      if (!isMap(answer.data)) return;
      await openQuickLink(
        { ...this.owner, studentStatus: this.studentStatus, onDivineBack: (r) => this.onDivineBack(r) },
        answer.data,
      );
    });
  }

  goToArticleInfo(row: LinkMap): Promise<void> {
    return gateOf(this.context).run('open', async () => {
      const answer = await ArticleApi.getArticleInfo({ id: row.id });
      if (isMap(answer.data)) await openArticle(this.owner, answer.data);
    });
  }

  goToMallInfo(course: LinkMap): Promise<void> {
    return openCommunityCourse(this.owner, course);
  }

  goToGoodsInfo(goods: LinkMap): void {
    NavigatorUtils.pushArgument(this.context, MallRouter.goodsInfoPage, { id: goods.id });
  }

  goToCourseInfo(course: LinkMap): void {
    NavigatorUtils.pushArgument(this.context, StudyRouter.courseInfoPage, { id: course.id });
  }

  goToShortVideo(video: LinkMap): void {
    openShortVideo(this.context, this.shortVideoList, video, (r) => this.onVideoBack(r));
  }

  goToWeb(row: { title: string; url: string }): void {
    NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title: row.title, url: row.url });
  }

  goToSearch(): void {
    NavigatorUtils.push(this.context, MallRouter.searchPage);
  }

  async goToMessage(): Promise<void> {
    if (await passAccountGate(this.owner)) NavigatorUtils.push(this.context, MineRouter.messagePage);
    // The sign-in just begun goes on to the messages.
    else this.messageAfterSignIn = true;
  }

  /** "查看全部" of a section header. */
  async goToSection(kind: 'goods' | 'article' | 'community'): Promise<void> {
    if (kind === 'goods') {
      NavigatorUtils.pushArgument(this.context, MallRouter.goodsGroupPage, { id: this.groupInfo?.id });
      return;
    }
    if (!(await passAccountGate(this.owner))) return;
    if (kind === 'article')
      NavigatorUtils.pushArgument(this.context, IndexRouter.articlePage, {
        cateId: 1,
        title: ARTICLE_SECTION_TITLE,
      });
    else await openShop(this.owner, Constant.communityCourseUrl, '导师直播');
  }

  onMallBack(_result: unknown): void {
    void this.getUserInfo();
  }

  onDivineBack(_result: unknown): void {
    fireWhiteStatusBar();
  }

  onVideoBack(_result: unknown): void {
    fireWhiteStatusBar();
  }
}

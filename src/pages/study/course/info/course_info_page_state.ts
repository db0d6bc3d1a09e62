import { MallApi } from '@/api/mall';
import { OrderApi } from '@/api/order';
import { StudyApi } from '@/api/study';
import { UserApi } from '@/api/user';
import { TabController } from '@/components/tab_bar/tab_controller';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { StudyRouter } from '@/routes/study_router';
import { eventBus } from '@/utils/event_bus';
import { MainPageJumpEvent, RefreshStudyEvent, UpdateUserInfoEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { decimalText } from '@/utils/common';
import { Storage } from '@/utils/storage';
import { openCourseware } from '../../courseware/courseware_opener';
import type { Chapter, Courseware } from '../../types';

const TITLE = '课程详情';

export interface CourseGoods {
  id?: number;
  name?: string;
  picUrl?: string;
  maxPrice?: number;
  bought?: boolean;
  description?: string | null;
  specs?: Array<Record<string, unknown>>;
  relativeItem?: { id?: number } | null;
  [key: string]: unknown;
}

/** The price as "99" and ".0" for the two type sizes. */
export function priceParts(price: number): [string, string] {
  const text = decimalText(price);
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)];
}

export const COURSE_TABS = [
  { name: '课程介绍', value: 1 },
  { name: '课程目录', value: 2 },
];

export class CourseInfoPageState extends PageState {
  readonly jverify = JverifyManager.getInstance();
  readonly tabController = new TabController(2);
  product: CourseGoods | null = null;
  isLogin = false;
  tabIndex = 0;
  catalogs: Chapter[] = [];
  /** A main-button action is under way; further taps wait for it. */
  private acting = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.stops.push(
      this.tabController.subscribe(() => this.setState(() => (this.tabIndex = this.tabController.index))),
    );
    void this.loadProductInfo();
    const subscription = eventBus.on(UpdateUserInfoEvent, () => void this.loadProductInfo());
    this.stops.push(() => subscription.cancel());
  }

  override end(): void {
    for (const stop of this.stops.splice(0)) stop();
    analytics.onPageEnd(TITLE);
  }

  get price(): number {
    return Number(this.product?.maxPrice ?? 0) || 0;
  }

  async checkLogin(): Promise<void> {
    const token = await Storage.getString('token');
    this.setState(() => (this.isLogin = token !== null));
  }

  async loadProductInfo(): Promise<void> {
    void this.checkLogin();
    const answer = await MallApi.getGoodsInfo<CourseGoods>({ id: this.id });
    this.setState(() => (this.product = answer.data ?? null));
    void this.loadCourseCatalogData();
  }

  async loadCourseCatalogData(): Promise<void> {
    const answer = await StudyApi.getFreeCourseCoursewareList<{ catalogs?: Chapter[] }>({
      id: this.product?.relativeItem?.id,
    });
    const catalogs = answer.data?.catalogs;
    this.setState(() => (this.catalogs = Array.isArray(catalogs) ? catalogs : []));
  }

  /** The main button; a tap while an action runs does nothing. */
  async goToPayOrder(): Promise<void> {
    if (this.acting || !this.product) return;
    this.acting = true;
    try {
      await this.runMainAction(this.product);
    } finally {
      this.acting = false;
    }
  }

  private async runMainAction(product: CourseGoods): Promise<void> {
    if (product.bought === true && this.price <= 0) {
      NavigatorUtils.pushArgument(this.context, StudyRouter.courseStudyPage, {
        id: product.relativeItem?.id,
      });
      return;
    }
    if ((await Storage.getString('token')) === null) {
      this.jverify.initJverifyState(this.context);
      return;
    }
    if (this.price > 0) {
      if (product.bought === true) {
        await Storage.setString('currentCourseId', String(product.relativeItem?.id ?? ''));
        await this.getUserInfo();
      } else {
        NavigatorUtils.pushArgumentResult(
          this.context,
          PayRouter.courseOrderPage,
          { id: this.id },
          this.onPayBack,
        );
      }
      return;
    }
    const answer = await OrderApi.payOrderCreate<{ paySuccess?: boolean }>({
      items: [{ product, productSpec: product.specs?.[0], num: 1, payCoupons: [] }],
      payType: 2,
      payPoint: 0,
      payCoupons: [],
      note: '',
    });
    if (answer.data?.paySuccess === true) {
      this.setState(() => (product.bought = true));
      await this.getUserInfo();
    } else {
      Toast.show('支付失败');
    }
  }

  async getUserInfo(): Promise<void> {
    const answer = await UserApi.getUserInfo<{ studentStatus?: unknown }>();
    const status = answer.data?.studentStatus;
    await Storage.setString(
      'student_status',
      status === undefined || status === null ? 'null' : String(status),
    );
    eventBus.fire(new RefreshStudyEvent());
    if (NavigatorUtils.isTop(this.context)) NavigatorUtils.goBack(this.context);
    eventBus.fire(new MainPageJumpEvent(1));
  }

  doStudy(courseware: Courseware): Promise<void> {
    return openCourseware(courseware, {
      context: this.context,
      videoIdKey: 'id',
      onVideoBack: this.onVideoBack,
    });
  }

  readonly onPayBack = (): void => void this.loadProductInfo();
  readonly onVideoBack = (): void => fireWhiteStatusBar();
}

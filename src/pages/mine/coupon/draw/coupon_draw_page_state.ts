import { UserApi } from '@/api/user';
import type { PagedListModel } from '@/components/paged_list';
import { Toast } from '@/components/toast';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item';
import { analytics } from '@/platform/analytics';
import type { NavContext } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import { couponGoodsModel } from '../coupon_goods';
import { type CouponDrawRecord, claimButton, toggleExpand } from '../coupon_text';
import { NO_SUCH_COUPON } from '@/pages/mine/shared/coupon_texts';

const TITLE = '领取优惠券';
/** How long a reload after a sign-in waits for the root state to store the new token. */
const TOKEN_WAIT_MS = 2000;
const TOKEN_POLL_MS = 25;

const tokenOf = (event: LoginEvent): string | null => {
  const data = (event.loginResult as { data?: { token?: unknown } } | null)?.data;
  return typeof data?.token === 'string' ? data.token : null;
};

/** Resolves once the stored token is `expected` (or after a bounded wait). */
async function storedToken(expected: string | null): Promise<void> {
  const until = Date.now() + TOKEN_WAIT_MS;
  while (expected !== null && Date.now() < until) {
    if ((await Storage.getString('token')) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, TOKEN_POLL_MS));
  }
}

/** Claims a coupon by its code; a guest signs in first and the page reloads after the sign-in. */
export class CouponDrawPageState extends PageState {
  readonly login = JverifyManager.getInstance();
  couponType: CouponDrawRecord | null = null;
  readonly list: PagedListModel<GoodsRecord>;
  private subscription: Subscription | null = null;
  private drawing = false;
  private loads = 0;

  constructor(
    private readonly context: NavContext,
    readonly code: string,
  ) {
    super();
    this.list = couponGoodsModel(
      () => this.couponType?.id,
      () => this.setState(),
    );
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.loadCouponInfo();
    this.subscription = eventBus.on(LoginEvent, (event) => {
      void storedToken(tokenOf(event)).then(() => {
        if (this.mounted) return this.loadCouponInfo();
      });
    });
  }

  override end(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.list.dispose();
    analytics.onPageEnd(TITLE);
  }

  /** The type for the code, then its first page of goods; only the latest load is applied. */
  async loadCouponInfo(): Promise<void> {
    const load = ++this.loads;
    const answer = await UserApi.getCouponTypeInfo<CouponDrawRecord>({ code: this.code });
    if (load !== this.loads) return;
    const record = answer.data;
    if (!record || typeof record !== 'object' || record.id === null || record.id === undefined) {
      Toast.show(NO_SUCH_COUPON);
    } else {
      this.setState(() => {
        this.couponType = record;
      });
    }
    if (this.couponType) await this.doRefresh();
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  get button() {
    return this.couponType ? claimButton(this.couponType) : null;
  }

  /** The button's tap: claims only where the button says so, and one claim at a time. */
  async onClaimTap(): Promise<void> {
    if (this.button?.claims) await this.doDraw();
  }

  async doDraw(): Promise<void> {
    const record = this.couponType;
    if (!record || this.drawing) return;
    this.drawing = true;
    try {
      if ((await Storage.getString('token')) === null) {
        this.login.initJverifyState(this.context);
        return;
      }
      await UserApi.drawCoupon({ id: record.id });
      Toast.show('领取成功');
      this.setState(() => {
        record.drawNum = (typeof record.drawNum === 'number' ? record.drawNum : 0) + 1;
      });
    } finally {
      this.drawing = false;
    }
  }

  toggleExpand(): void {
    const record = this.couponType;
    if (record) this.setState(() => toggleExpand(record));
  }
}

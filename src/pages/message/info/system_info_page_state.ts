/*
 * Loads the system conversation page by page and opens the page that a tapped message points to.
 * Paging is left to a PagedListModel, which calls back here for each page; this class supplies the
 * time cursor, the request and the decoding. Starting the page fixes the first cursor, loads page
 * one and marks the conversation as read. Taps pass through a gate on the context before the
 * message's bizType picks the route.
 */
import { MessageApi } from '@/api/message';
import { UserApi } from '@/api/user';
import { parseDecimalId } from '@/components/link_target';
import { PAGE_SIZE, PagedListModel } from '@/components/paged_list';
import { analytics } from '@/platform/analytics';
import { type InstantMessagingAdapter, instantMessaging } from '@/platform/instant_messaging';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { gateOf } from '@/utils/one_at_a_time';
import { type DecodedMessage, dataOfRecord, decodeData, isObject, type JsonObject, textOf } from '@/pages/message/shared/message_records';

const TITLE = '消息';

export interface SystemMessage {
  seq: unknown;
  /** Null when the record's "Data" cannot be read: it draws nothing. */
  msg: DecodedMessage | null;
}

export class SystemInfoPageState extends PageState {
  /** The first page's cursor, taken at start. */
  cursorTime = -1;
  readonly list: PagedListModel<SystemMessage>;

  constructor(
    private readonly context: NavContext,
    readonly user: JsonObject,
    private readonly im: InstantMessagingAdapter = instantMessaging,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // The model reports its changes through setState, so the page redraws without watching the
    // list itself.
    this.list = new PagedListModel<SystemMessage>({
      moreRule: 'shortPage',
      fetch: (page, held) => this.fetchPage(page, held),
      onChange: () => this.setState(),
    });
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    this.initData();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
    // The model is released together with the page that created it.
    this.list.dispose();
  }

  initData(): void {
    // Set before the refresh because page one reads it. It is not taken again later, so another
    // refresh starts from the same time.
    this.cursorTime = this.now();
    void this.getMessageList();
    void this.im.markC2CMessageAsRead(textOf(this.user.id));
  }

  getMessageList(): Promise<void> {
    return this.list.refresh();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The time of the oldest message listed, the cursor of the next page. */
  private cursorOf(page: number, held: readonly SystemMessage[]): number {
    if (page === 1) return this.cursorTime;
    for (let i = held.length - 1; i >= 0; i -= 1) {
      const msg = held[i].msg;
      if (msg) return msg.time;
    }
    return this.cursorTime;
  }

  private async fetchPage(page: number, held: readonly SystemMessage[]): Promise<unknown> {
    const answer = await MessageApi.getMessageList<unknown>({
      userId: this.user.id,
      time: this.cursorOf(page, held),
      pageSize: PAGE_SIZE,
    });
    // Null tells the model that there was no list, as distinct from an empty one.
    if (!Array.isArray(answer.data)) return null;
    return {
      list: answer.data.map((r): SystemMessage => ({ seq: isObject(r) ? r.seq : null, msg: decodeData(dataOfRecord(r)) })),
    };
  }

  /** A message tap; taps while one asks the service first join it. */
  onTap(message: SystemMessage): Promise<void> {
    return gateOf(this.context).run('open', () => this.open(message));
  }

  /**
   * The bizType is compared strictly, so the text "1" matches no case and opens nothing. A message
   * that could not be read ends here as well.
   */
  private async open(message: SystemMessage): Promise<void> {
    const content = message.msg?.content;
    if (!content) return;
    const objId = content.objId;
    switch (content.bizType) {
      case 1: {
        // A missing or empty objId opens the reward orders as a whole, whereas one that is present
        // but not a number opens nothing.
        if (objId === undefined || objId === null || objId === '') {
          NavigatorUtils.push(this.context, MineRouter.rewardOrderPage);
          return;
        }
        const id = parseDecimalId(objId);
        if (id !== null) NavigatorUtils.pushArgument(this.context, MineRouter.rewardOrderInfoPage, { id });
        return;
      }
      case 2:
        NavigatorUtils.push(this.context, MineRouter.couponPage);
        return;
      case 3:
        // Opened with a callback because the status bar has to be set to white again once the
        // points page returns.
        NavigatorUtils.pushResult(this.context, MineRouter.pointPage, (result) => this.onPointBack(result));
        return;
      case 4: {
        const id = parseDecimalId(objId);
        if (id !== null) NavigatorUtils.pushArgument(this.context, MineRouter.orderInfoPage, { id });
        return;
      }
      case 5: {
        // The parse is only a check here: the request carries objId as it came, and a bad one
        // sends no request.
        if (parseDecimalId(objId) === null) return;
        const answer = await UserApi.getCouponInfo<unknown>({ id: objId });
        // The page may have been left while the coupon was on its way; without this check a coupon
        // page would open over whatever is shown by then.
        if (!this.mounted) return;
        NavigatorUtils.pushArgument(this.context, MineRouter.couponInfoPage, { coupon: answer.data });
        return;
      }
      default:
        return;
    }
  }

  onPointBack(_result: unknown): void {
    fireWhiteStatusBar();
  }

  goBack(): void {
    // Hands back an empty map, so the opener gets a result that carries no values.
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}

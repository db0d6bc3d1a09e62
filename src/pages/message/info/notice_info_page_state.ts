/*
 * Holds the notice conversation as one list, newest first, in which runs of messages close in time
 * are followed by a time box. Opening the page takes the current time as cursor, fetches the
 * conversation info and then the first page; scrolling to the oldest end fetches further pages,
 * each starting from the cursor the last one left. Live messages enter at the front of the same
 * list and leave the cursor alone. Delayed work goes through one set of timers that is cleared
 * when the page ends, and work after an await checks that the page is still mounted.
 */
import { MessageApi } from '@/api/message';
import { OrderApi } from '@/api/order';
import { UserApi } from '@/api/user';
import { openShop, parseDecimalId } from '@/components/link_target';
import { analytics } from '@/platform/analytics';
import {
  IM_CUSTOM_ELEM,
  type ImMessage,
  type ImMessageListener,
  type InstantMessagingAdapter,
  instantMessaging,
} from '@/platform/instant_messaging';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';
import { textForm } from '@/utils/text_form';
import { TimeUtils } from '@/utils/time';
import { gateOf } from '@/utils/one_at_a_time';
import {
  type DecodedMessage,
  dataOfRecord,
  decodeData,
  isObject,
  type JsonObject,
  textOf,
  timeOfRecord,
} from '@/pages/message/shared/message_records';

const TITLE = '系统通知';
/**
 * Serves both as the size asked for and as the test for the end: a page with fewer rows is the
 * last.
 */
export const PAGE_SIZE = 10;
/** Messages at most this far apart belong to one run under one time box. */
export const RUN_GAP_MS = 300000;
export const SCROLL_DELAY_MS = 500;
export const LOAD_DELAY_MS = 500;
/** The notice account: only its messages are notices. */
export const NOTICE_SENDER = '-1';

export interface MessageEntry {
  seq: unknown;
  msg: DecodedMessage;
  contentType: unknown;
  content: unknown;
  from?: number;
  to?: number;
}

/**
 * Shares the list with the messages and is told apart by contentType −1. Its `time` is that of the
 * oldest message of the run it closes.
 */
export interface TimeBox {
  seq: unknown;
  contentType: -1;
  time: number;
  content: { text: string };
}

export type NoticeEntry = MessageEntry | TimeBox;

export const isTimeBox = (entry: NoticeEntry | undefined): entry is TimeBox => entry?.contentType === -1;

/** What the view does to reach the newest end. */
export interface NoticeScroller {
  scrollToNewest(): void;
}

export class NoticeInfoPageState extends PageState {
  selfId = -1;
  /**
   * The time the next page is asked from. While a page is being added it also holds the time of
   * the record before the current one, which is what gaps are measured from.
   */
  cursorTime = -1;
  hasMore = true;
  noMore = false;
  isLoading = false;
  /**
   * Newest first: older pages are appended and live messages are put in front. It is replaced by a
   * new array on each change, not altered in place.
   */
  messageList: NoticeEntry[] = [];
  /**
   * Set from outside; while it is null a due scroll does nothing.
   */
  scroller: NoticeScroller | null = null;
  private msgListener: ImMessageListener | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly context: NavContext,
    readonly user: JsonObject,
    private readonly im: InstantMessagingAdapter = instantMessaging,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get userId(): string {
    return textOf(this.user.id);
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    // The calls are not awaited, yet their order matters: initData sets the cursor before its
    // first await, so the first page request always finds it set.
    void this.initData();
    void this.getConversationInfo();
    this.initMsgListener();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
    this.removeMsgListener();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs work after a delay only if the page is still mounted. Each timer leaves the set when it
   * fires, so `end` clears just those still waiting.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  async initData(): Promise<void> {
    this.cursorTime = this.now();
    const stored = Number.parseInt((await Storage.getString('userId')) ?? '', 10);
    // With nothing stored, the parse gives NaN and selfId stays −1.
    if (Number.isFinite(stored)) this.selfId = stored;
    void this.im.markC2CMessageAsRead(this.userId);
  }

  async getConversationInfo(): Promise<void> {
    await MessageApi.getConversationInfo({ userId: this.user.id });
    if (!this.mounted) return;
    this.setState();
    // The first page is asked for only once the conversation info has arrived; the answer itself
    // is not used.
    await this.getMessageList(true);
  }

  initMsgListener(): void {
    // The listener object is kept in a field because the same object must be handed over again to
    // remove it.
    this.msgListener = {
      onRecvNewMessage: (message) => {
        if (message.elemType === IM_CUSTOM_ELEM) this.onReceivedNewMessage(message);
      },
    };
    this.addMsgListener();
  }

  addMsgListener(): void {
    if (this.msgListener) this.im.addAdvancedMsgListener(this.msgListener);
  }

  removeMsgListener(): void {
    if (this.msgListener) this.im.removeAdvancedMsgListener(this.msgListener);
    this.msgListener = null;
  }

  /** The list reached its oldest end. */
  onScrolledToOldest(): void {
    if (this.hasMore && !this.isLoading) this.doLoading();
  }

  doLoading(): void {
    // The flag is raised before the delay starts, so more scrolling during the 500 ms does not
    // schedule a second load.
    this.setState(() => (this.isLoading = true));
    this.later(LOAD_DELAY_MS, () => void this.getMessageList(false));
  }

  async getMessageList(scroll: boolean): Promise<void> {
    let page: unknown;
    try {
      const answer = await MessageApi.getMessageList<unknown>({
        userId: this.user.id,
        time: this.cursorTime,
        pageSize: PAGE_SIZE,
      });
      page = answer.data;
    } finally {
      // Runs on failure too. The cursor and hasMore are then unchanged, so the next scroll asks
      // for the same page again.
      if (this.mounted && this.isLoading) this.setState(() => (this.isLoading = false));
    }
    // An answer without a list changes nothing.
    if (!Array.isArray(page) || !this.mounted) return;
    const rows = page;
    this.setState(() => {
      // Counts the rows as sent, before unreadable ones are dropped: ten rows of which three are
      // unreadable still mean that there may be more.
      if (rows.length < PAGE_SIZE) {
        this.hasMore = false;
        this.noMore = true;
      }
    });
    // A record whose "Data" cannot be read is left out.
    const records: MessageEntry[] = [];
    for (const r of rows) {
      const msg = decodeData(dataOfRecord(r));
      if (!msg || !isObject(r)) continue;
      records.push({ ...r, seq: r.seq, content: r.content, msg, contentType: msg.content.type });
    }
    this.setState(() => {
      // Walks from newer to older. With messages at 900000, 600000 and 299999, the first gap is
      // 300000 and adds nothing; the second is 300001, so a box at 600000 goes in before the third
      // message, and the page closes with a box at 299999.
      records.forEach((r, index) => {
        if (this.cursorTime !== -1) {
          const last = this.messageList.at(-1);
          const gap = this.cursorTime - r.msg.time;
          if (last && !isTimeBox(last) && gap > RUN_GAP_MS) this.insertTimebox(this.cursorTime, r.seq, false);
          // Each page ends with a box, since it cannot know whether the run goes on. When the next
          // record lies within the gap, the run does go on and that box is taken away; otherwise
          // it stays, and the check above adds no second one.
          if (isTimeBox(this.messageList.at(-1)) && gap <= RUN_GAP_MS)
            this.messageList = this.messageList.slice(0, -1);
        }
        this.cursorTime = r.msg.time;
        this.messageList = [...this.messageList, r];
        if (index === records.length - 1) this.insertTimebox(this.cursorTime, r.seq, false);
      });
    });
    // Must follow the loop, which needs the cursor as the previous message's time and would
    // measure wrong gaps from one already moved.
    this.movePast(rows);
    if (scroll) this.scrollToBottom();
  }

  /**
   * The next page starts before every record of this one, readable or not; a page none of whose
   * records tells its time cannot be moved past, so paging ends rather than asking it again.
   */
  private movePast(rows: readonly unknown[]): void {
    if (rows.length === 0) return;
    const times = rows.map(timeOfRecord).filter((t): t is number => t !== null);
    if (times.length === 0) {
      this.setState(() => {
        this.hasMore = false;
        this.noMore = true;
      });
      return;
    }
    const oldest = Math.min(...times);
    // Moves only towards older times: with the last readable record at 5000 and an unreadable one
    // at 4000, the cursor becomes 4000.
    if (this.cursorTime === -1 || oldest < this.cursorTime) this.cursorTime = oldest;
  }

  /**
   * The wording of the time is worked out once, on insertion, and is not renewed as time passes.
   */
  insertTimebox(time: number, seq: unknown, atStart: boolean): void {
    const box: TimeBox = { seq, contentType: -1, time, content: { text: TimeUtils.calculateTimeAgo(time) } };
    this.setState(() => {
      this.messageList = atStart ? [box, ...this.messageList] : [...this.messageList, box];
    });
  }

  onReceivedNewMessage(message: ImMessage): void {
    // Only the notice account's messages are notices: any other peer's are not listed here.
    if (message.sender !== NOTICE_SENDER || this.userId !== NOTICE_SENDER) return;
    // Marked as read before decoding, so a notice that cannot be read is marked too.
    void this.im.markC2CMessageAsRead(this.userId);
    const data = message.customElem?.data;
    const msg = decodeData(data);
    if (!msg) return;
    const record: MessageEntry = {
      from: Number(message.sender),
      to: this.selfId,
      seq: message.seq,
      content: { MsgContent: { Data: data }, MsgType: 'TIMCustomElem' },
      msg,
      contentType: msg.content.type,
    };
    const newest = this.messageList.find((e): e is MessageEntry => !isTimeBox(e));
    const prev = newest ? newest.msg.time : -1;
    // The box goes in before the message so that the message ends up in front of it. A gap of
    // 300000 to the newest message adds no box, 300001 does, and a list without messages always
    // gets one.
    if (prev === -1 || msg.time - prev > RUN_GAP_MS) this.insertTimebox(msg.time, record.seq, true);
    this.setState(() => (this.messageList = [record, ...this.messageList]));
    this.scrollToBottom();
  }

  scrollToBottom(): void {
    this.later(SCROLL_DELAY_MS, () => this.scroller?.scrollToNewest());
  }

  /** A tap on a rich notice, by its text, link and link kind. */
  async onRichTap(content: JsonObject): Promise<void> {
    const text = textOf(content.text);
    const link = textOf(content.linkUrl);
    const title = textOf(content.title);
    if (text === '' && link === '') {
      NavigatorUtils.pushArgument(this.context, StudyRouter.photoPreviewPage, {
        title,
        defaultIndex: 1,
        galleryItems: [textOf(content.imageUrl)],
      });
      return;
    }
    // A text without a link leads nowhere.
    if (link === '') return;
    // The kind is compared strictly, so the text "1" or an unknown number opens nothing.
    if (content.urlType === 1)
      NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title, url: link });
    else if (content.urlType === 2)
      await openShop(
        {
          context: this.context,
          jverify: JverifyManager.getInstance(),
          onMallBack: (r) => void this.onMallBack(r),
        },
        link,
        'vora',
        'index',
      );
  }

  /** A gift's delivery address: editable until the order has shipped. */
  doEditAddress(content: JsonObject): Promise<void> {
    const id = parseDecimalId(content.objId);
    if (id === null || id < 0) return Promise.resolve();
    // The order is asked for inside the context's 'open' gate, so that repeated taps do not each
    // open the page.
    return gateOf(this.context).run('open', async () => {
      const answer = await OrderApi.getShopOrderInfo<JsonObject>({ id: textOf(content.objId) });
      // An answer without an order leaves the status undefined, and the address then opens
      // read-only.
      const status = isObject(answer.data) ? answer.data.deliverStatus : undefined;
      if (!this.mounted) return;
      NavigatorUtils.pushArgument(this.context, MineRouter.editAddressPage, {
        id,
        isEdit: status === 0 || status === 1,
      });
    });
  }

  async onMallBack(_result: unknown): Promise<void> {
    // Reads the student status afresh when the shop page returns and stores it under
    // 'student_status'.
    const answer = await UserApi.getUserInfo<JsonObject>();
    const status = isObject(answer.data) ? answer.data.studentStatus : undefined;
    await Storage.setString('student_status', textForm(status));
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}

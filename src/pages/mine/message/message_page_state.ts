import { MessageApi } from '@/api/message';
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog/confirm_dialog';
import { isObject, type JsonObject } from '@/pages/message/shared/message_records';
import { analytics } from '@/platform/analytics';
import { type InstantMessagingAdapter, instantMessaging } from '@/platform/instant_messaging';
import { MessageRouter } from '@/routes/message_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { RefreshMessageEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';

const TITLE = '消息';
export const NOTICE_ACCOUNT_ID = -1;
export const SYSTEM_ACCOUNT_ID = -2;

export class MessagePageState extends PageState {
  conversationList: JsonObject[] = [];
  /** Unread count by IM user id. */
  unreadMap: Record<string, number> = {};
  isLoaded = false;
  private refreshSubscription: Subscription | null = null;

  constructor(
    private readonly context: NavContext,
    private readonly im: InstantMessagingAdapter = instantMessaging,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    this.refreshSubscription = eventBus.on(RefreshMessageEvent, () => void this.getConversationList());
    void this.getConversationList();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
  }

  async getConversationList(): Promise<void> {
    const answer = await MessageApi.getConversationList<unknown>();
    if (!this.mounted) return;
    const list = Array.isArray(answer.data) ? answer.data.filter(isObject) : [];
    this.setState(() => {
      this.conversationList = list;
      this.isLoaded = true;
    });
    const conversations = await this.im.getConversationList('0', 100);
    if (conversations.code !== 0 || !this.mounted) return;
    for (const c of conversations.data?.conversationList ?? []) {
      this.setState(() => (this.unreadMap = { ...this.unreadMap, [c.userID]: c.unreadCount }));
    }
  }

  unreadOf(user: JsonObject): number {
    return this.unreadMap[String(user.id)] ?? 0;
  }

  openConversation(user: JsonObject): void {
    if (user.id === NOTICE_ACCOUNT_ID)
      NavigatorUtils.pushArgument(this.context, MessageRouter.noticeInfoPage, user);
    else if (user.id === SYSTEM_ACCOUNT_ID)
      NavigatorUtils.pushArgument(this.context, MessageRouter.systemInfoPage, user);
  }

  goToSetting(): void {
    NavigatorUtils.push(this.context, MessageRouter.settingPage);
  }

  goBack(): void {
    NavigatorUtils.goBack(this.context);
  }

  showClearDialog(): void {
    showConfirmDialog(
      new DefaultDialogOptions(
        '您确定要清除所有未读消息吗？',
        '确定清除',
        () => void this.im.markAllMessageAsRead(),
      ),
    );
  }
}

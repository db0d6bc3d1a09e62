import { EmptyContainer } from '@/components/empty';
import { isObject, lastMessageText } from '@/pages/message/shared/message_records';
import type { InstantMessagingAdapter } from '@/platform/instant_messaging';
import { TimeUtils } from '@/utils/time';
import { usePageState } from '@/utils/page_state';
import { MessageAppBar } from './message_app_bar';
import styles from './message_page.module.css';
import { MessagePageState } from './message_page_state';

export interface MessagePageProps {
  /** The messaging SDK; tests hand in a memory one. */
  im?: InstantMessagingAdapter;
}

export function MessagePage({ im }: MessagePageProps = {}) {
  const state = usePageState((context) => new MessagePageState(context, im));
  return (
    <div className={styles.page}>
      <MessageAppBar
        backIcon="assets/images/common/nav_back_black_icon.png"
        onClear={() => state.showClearDialog()}
        onBack={() => state.goBack()}
        onSetting={() => state.goToSetting()}
      />
      <div className={styles.list}>
        {state.isLoaded && state.conversationList.length === 0 && (
          <>
            <div className={styles.gap} />
            <EmptyContainer text="暂无消息" kind={1} />
          </>
        )}
        {state.conversationList.map((row, index) => {
          const user = isObject(row.user) ? row.user : {};
          const unread = state.unreadOf(user);
          const time =
            typeof row.updateTime === 'number' ? TimeUtils.formatTimestampToString(row.updateTime) : '';
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the only identity a row has
              key={index}
              className={styles.row}
              data-user={String(user.id)}
              onClick={() => state.openConversation(user)}
            >
              <span className={styles.avatar}>
                <img src={String(user.imageUrl ?? '') || undefined} alt="" />
                {unread !== 0 && (
                  <span className={styles.badge} data-testid="unread-badge">
                    {unread}
                  </span>
                )}
              </span>
              <span className={styles.texts}>
                <span className={styles.line}>
                  <span className={styles.name}>{String(user.name ?? '')}</span>
                  <span className={styles.time}>{time}</span>
                </span>
                <span className={styles.last}>{lastMessageText(row.content)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

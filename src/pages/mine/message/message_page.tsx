import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { isObject, lastMessageText } from '@/pages/message/message_records';
import { TimeUtils } from '@/utils/time';
import { usePageState } from '@/utils/page_state';
import styles from './message_page.module.css';
import { MessagePageState } from './message_page_state';

interface MessageAppBarProps {
  backIcon: string;
  onClear: () => void;
  onBack: () => void;
  onSetting: () => void;
}

export function MessageAppBar({ backIcon, onClear, onBack, onSetting }: MessageAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <AssetImage path={backIcon} />
      </button>
      <div className={styles.actions}>
        <button type="button" className={styles.clear} onClick={onClear}>
          <AssetImage path="assets/images/message/clear_icon.png" />
          清除未读
        </button>
        <button type="button" className={styles.setting} aria-label="消息设置" onClick={onSetting}>
          <AssetImage path="assets/images/common/setting_icon.png" />
        </button>
      </div>
    </header>
  );
}

export function MessagePage() {
  const state = usePageState((context) => new MessagePageState(context));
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
          const time = typeof row.updateTime === 'number' ? TimeUtils.formatTimestampToString(row.updateTime) : '';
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
                <img src={String(user.imageUrl ?? '')} alt="" />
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

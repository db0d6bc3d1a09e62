/*
 * Draws the top bar from plain props and holds no state of its own, so the page that renders it
 * decides what shows and what a tap does. Review mode drops the search button and the whole
 * right-hand group, which leaves onSearch, onSignIn and onMessage with nothing to call them.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './index_page.module.css';

interface IndexAppBarProps {
  reviewMode: boolean;
  /**
   * Compared with 0 and nothing else: 0 hides the dot on the message picture, while 3 and 30 look
   * the same, because the number itself is not drawn in the bar.
   */
  unreadCount: number;
  /** null leaves the picture's place empty; an empty text keeps the place and its tap. */
  signInImageUrl: string | null;
  onSignIn: () => void;
  onMessage: () => void;
  onSearch: () => void;
}

/** The home tab's bar: logo, goods search, sign-in picture and messages; the logo alone in review. */
export function IndexAppBar({
  reviewMode,
  unreadCount,
  signInImageUrl,
  onSignIn,
  onMessage,
  onSearch,
}: IndexAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.barGroup}>
        <AssetImage path="assets/images/index/logo.png" width={32} height={32} />
        {!reviewMode && (
          <button type="button" className={styles.search} onClick={onSearch}>
            <AssetImage path="assets/images/common/search_icon.png" width={16} height={16} />
            <span>搜索商品</span>
          </button>
        )}
      </div>
      {!reviewMode && (
        <div className={styles.barGroup}>
          {signInImageUrl !== null && (
            <button
              type="button"
              className={styles.signIn}
              onClick={onSignIn}
              aria-label="签到"
              data-testid="sign-in-picture"
            >
              {signInImageUrl !== '' && <img src={signInImageUrl} alt="" width={72} height={31} />}
            </button>
          )}
          <button type="button" className={styles.message} onClick={onMessage} aria-label="消息">
            <AssetImage path="assets/images/index/message_icon.png" width={72} height={31} />
            {unreadCount !== 0 && <span className={styles.dot} data-testid="unread-dot" />}
          </button>
        </div>
      )}
    </header>
  );
}

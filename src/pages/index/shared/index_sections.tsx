/*
 * Presentational building blocks for a home page: each component turns its props into markup,
 * keeps no state and reports taps through a callback. The record-based ones take loosely typed
 * LinkMap values, so every field passes through the two helpers at the top before it is shown.
 * Masonry knows nothing about the tiles and leaves their content to its render callback.
 */
import type { ReactNode } from 'react';
import type { LinkMap } from '@/components/link_target';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from '../index_page.module.css';

/**
 * Null and undefined become an empty string, so a missing field never prints as "undefined". Other
 * falsy values survive: 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Stricter than text(): a number such as 5 fails here although text() would print it. Use it to
 * decide whether an optional line exists at all.
 */
const hasText = (value: unknown) => typeof value === 'string' && value !== '';

export function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.sectionTitle}>{title}</span>
      <button type="button" className={styles.more} onClick={onMore}>
        查看全部
        <AssetImage path="assets/images/mine/arrow_left_icon.png" width={12} height={12} />
      </button>
    </div>
  );
}

/**
 * The count is printed as given, 0 included, so whether the bar appears at all is the caller's
 * decision.
 */
export function UnreadBar({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <div className={styles.unread} onClick={onTap} data-testid="unread-bar">
      <AssetImage path="assets/images/index/message_tips_icon.png" width={20} height={20} />
      <span className={styles.unreadText}>
        您有<b>{count}</b>条新消息
      </span>
      <AssetImage path="assets/images/index/next_icon.png" width={14} height={14} />
    </div>
  );
}

/**
 * The whole record goes back to onTap, so the caller can pick the target from it. An empty
 * imageUrl is turned into undefined because React then leaves out the src attribute instead of
 * rendering an empty one.
 */
export function QuickLinks({ links, onTap }: { links: LinkMap[]; onTap: (link: LinkMap) => void }) {
  return (
    <div className={styles.menus}>
      {links.map((link, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
        <div key={i} className={styles.menu} onClick={() => onTap(link)}>
          <img src={text(link.imageUrl) || undefined} alt="" width={59} height={59} />
          <span>{text(link.name)}</span>
        </div>
      ))}
    </div>
  );
}

/** An article row: picture, name, optional subtitle and the "查看详情" pill; the last row has no line. */
export function ArticleRow({ article, last, onTap }: { article: LinkMap; last: boolean; onTap: () => void }) {
  // The row does not know its position, so the caller must set last. Without a non-empty string in
  // subName the subtitle span is left out and the foot holds the pill alone.
  return (
    <div className={`${styles.articleRow} ${last ? styles.lastRow : ''}`} onClick={onTap}>
      <img className={styles.articlePicture} src={text(article.imageUrl) || undefined} alt="" loading="lazy" />
      <div className={styles.articleColumn}>
        <div className={styles.articleName}>{text(article.name)}</div>
        <div className={styles.articleFoot}>
          {hasText(article.subName) && <span className={styles.articleSub}>{text(article.subName)}</span>}
          <span className={styles.detail}>查看详情</span>
        </div>
      </div>
    </div>
  );
}

export function HomeGoodsCard({ goods, onTap }: { goods: LinkMap; onTap: () => void }) {
  // One check drives both the subtitle and the line clamp: with a subtitle the name gets two
  // lines, without one it gets three, so at most two lines of name sit above the subtitle.
  const sub = hasText(goods.subName);
  return (
    <div className={styles.goodsCard} onClick={onTap}>
      <img className={styles.goodsPicture} src={text(goods.picUrl) || undefined} alt="" loading="lazy" />
      <div className={styles.goodsName} style={{ WebkitLineClamp: sub ? 2 : 3 }}>
        {text(goods.name)}
      </div>
      {sub && <div className={styles.goodsSub}>{text(goods.subName)}</div>}
    </div>
  );
}

/**
 * Exactly the number 0 hides the enrolment line, while 12 gives "12人报名". Title and summary keep
 * their elements even when empty.
 */
export function CommunityRow({ course, onTap }: { course: LinkMap; onTap: () => void }) {
  return (
    <div className={styles.community} onClick={onTap}>
      <img className={styles.communityPicture} src={text(course.imgUrl) || undefined} alt="" loading="lazy" />
      <div className={styles.communityColumn}>
        <div className={styles.communityTitle}>{text(course.title)}</div>
        <div className={styles.communitySummary}>{text(course.summary)}</div>
        {course.sellNum !== 0 && <div className={styles.sellNum}>{text(course.sellNum)}人报名</div>}
      </div>
    </div>
  );
}

/** Two columns, each stacking its tiles at their own heights. */
export function Masonry({
  items,
  render,
}: {
  items: LinkMap[];
  /**
   * The index is the item's place in items, not its place within a column.
   */
  render: (item: LinkMap, index: number) => ReactNode;
}) {
  const columns: Array<Array<[LinkMap, number]>> = [[], []];
  // Even positions go left and odd ones right, whatever their heights: five items give 0, 2, 4 and
  // 1, 3. Keeping the original index with the item gives each tile a unique key and lets render
  // see the source order.
  for (const [index, item] of items.entries()) columns[index % 2].push([item, index]);
  return (
    <div className={styles.masonry}>
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed columns
        <div key={c} className={styles.masonryColumn}>
          {column.map(([item, index]) => (
            <div key={index} className={styles.tile}>
              {render(item, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

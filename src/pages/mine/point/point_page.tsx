/*
 * Draws the points balance above a paged history. PointPage takes everything from one
 * PointPageState: the header reads its balance text, the list renders its model, and both ways
 * back end in its goBack(). The header belongs to the list, so it scrolls with the entries and
 * stays in place when there are none.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { PagedList } from '@/components/paged_list';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './point_page.module.css';
import { type PointEntry, PointPageState, pointAmount } from './point_page_state';

/**
 * An empty imageUrl is turned into undefined so that React leaves the src attribute out instead of
 * setting an empty one. Other missing fields become empty text.
 */
function PointItem({ entry }: { entry: PointEntry }) {
  // Text and colour are decided together: 20 gives "+20" in the accent colour, -30 keeps its own
  // minus in grey, and a missing amount is shown as 0.
  const amount = pointAmount(entry.point);
  return (
    <div className={styles.item} data-testid="point-item">
      <img className={styles.picture} src={entry.content?.imageUrl || undefined} alt="" loading="lazy" />
      <div className={styles.texts}>
        <div className={styles.first}>
          <span className={styles.what}>
            <span className={styles.title}>{entry.title ?? ''}</span>
            <span className={styles.name}>{entry.content?.name ?? ''}</span>
          </span>
          <span className={styles.amount} style={{ color: amount.color }}>
            {amount.text}
          </span>
        </div>
        <span className={styles.time}>{entry.createTime ?? ''}</span>
      </div>
    </div>
  );
}

/** "我的积分": the balance, a tip strip and the history. */
export function PointPage() {
  const state = usePageState((context) => new PointPageState(context));
  // Uses the same goBack() as the app bar, so the page returns {} either way and the state lets
  // only the first call through.
  useBackWithResult(() => state.goBack());
  // Besides feeding the list, the model's isEmpty decides whether the "积分明细" heading is drawn, so
  // an empty history has no heading over it.
  const list = state.list;
  return (
    <div className={styles.page}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_white_icon.png"
        backgroundColor={0xffc25c27}
        onBack={() => state.goBack()}
      />
      <PagedList
        className={styles.list}
        model={list}
        header={
          <>
            <div className={styles.top}>
              <span className={styles.label}>我的积分</span>
              <span className={styles.balance} data-testid="point-balance">
                {state.balanceText}
              </span>
              <AssetImage className={styles.decor} path="assets/images/mine/point_bg.png" />
            </div>
            <div className={styles.tip}>
              <AssetImage path="assets/images/common/remind_icon.png" width={14} height={14} />
              <span>更多积分权益敬请期待</span>
            </div>
            {!list.isEmpty && <div className={styles.header}>积分明细</div>}
          </>
        }
        empty={<EmptyContainer text="暂无积分数据" kind={1} />}
        endText="没有更多内容了"
        endColor={0xfffbfbfb}
        renderRow={(entry) => <PointItem entry={entry} />}
      />
    </div>
  );
}

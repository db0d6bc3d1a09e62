/*
 * Draws the saved divination records of the page state as swipeable cards, or a notice when there
 * are none. The records, the search key and the handlers belong to the state passed in; the
 * component itself holds just the swipe helper, which hears of a card's reveal and close under the
 * record's id. A tap on a card opens the record, while the swiped-out delete button hands the
 * index and the record back to the state.
 */
import { SwipeAction } from 'antd-mobile';
import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useOneOpenSwipe } from '../library/one_open_swipe';
import { type ProfilePageState, RECORDS_PAGE_SIZE } from '../profile_page_state';
import { divineDate, divineKind } from './divine_card';
import styles from './records_tab.module.css';

const deleteAction = [
  { key: 'deleteDivine', text: <span className={styles.actionText}>删除</span>, color: '#FF5A6B' },
];

export function RecordsTab({ state }: { state: ProfilePageState }) {
  const swipe = useOneOpenSwipe();
  // While "loaded" is false an empty list shows neither notice, so the page does not claim there
  // are no records too early.
  if (state.loaded && state.records.length === 0) {
    // With a search key the empty list means no match; without one it means the user has no
    // records.
    return state.searchKey !== '' ? (
      <EmptyContainer text="暂无查询结果" kind={2} />
    ) : (
      <EmptyContainer text="您还没有占卜记录~" kind={1} />
    );
  }
  return (
    <div className={styles.list}>
      {state.records.map((record, index) => {
        const { day, month } = divineDate(record.solarTime);
        const kind = divineKind(record.divinationType);
        return (
          <SwipeAction
            key={record.id}
            ref={swipe.register(record.id)}
            className={styles.swipe}
            rightActions={deleteAction}
            onActionsReveal={() => swipe.onReveal(record.id)}
            onClose={() => swipe.onClose(record.id)}
            onAction={() => state.onMenuClick(index, record, 'deleteDivine')}
          >
            <button
              type="button"
              className={styles.card}
              data-record={record.id}
              onClick={() => state.goToDivineInfo(index, record)}
            >
              <span className={styles.date} style={{ borderRightColor: kind.border }}>
                <span className={styles.day}>{day}</span>
                <span className={styles.month}>{month}</span>
              </span>
              <span className={styles.question}>
                {record.question === '' || record.question == null ? '暂未填写' : String(record.question)}
              </span>
              <AssetImage path={kind.icon} className={styles.icon} />
            </button>
          </SwipeAction>
        );
      })}
      {state.records.length === RECORDS_PAGE_SIZE ? (
        <p className={styles.note}>
          <span>系统最多显示最新的50条占卜记录，</span>
          <br />
          <span>如需查看更多过往记录，可删除新记录。</span>
        </p>
      ) : (
        <div className={styles.blank} />
      )}
    </div>
  );
}

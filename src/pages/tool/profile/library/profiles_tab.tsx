/*
 * Shows the profile library as a grouped list whose rows open on a tap and reveal pin, tag, edit
 * and delete actions on a swipe. Taps, actions and scrolling are passed to ProfilePageState, while
 * useOneOpenSwipe keeps at most one row revealed.
 */
import { SwipeAction } from 'antd-mobile';
import { EmptyContainer } from '@/components/empty';
import { GroupedList, ProfileAvatar, ProfileName, SexBadge, TagNames } from '@/components/grouped_list';
import type { ProfileAction, ProfilePageState } from '../profile_page_state';
import type { ProfileRow } from '../types';
import { useOneOpenSwipe } from './one_open_swipe';
import styles from './profiles_tab.module.css';

const actionText = (text: string) => <span className={styles.actionText}>{text}</span>;

/**
 * A topStatus that is missing or 0 means not pinned and offers 置顶; any other number, such as 1,
 * offers 取消 in grey. The keys must be ProfileAction values, because onAction casts them without a
 * check.
 */
function actionsOf(row: ProfileRow) {
  const pinned = (row.topStatus ?? 0) !== 0;
  return [
    { key: 'topProfile', text: actionText(pinned ? '取消' : '置顶'), color: pinned ? '#989898' : '#4B94FD' },
    { key: 'tagProfile', text: actionText('打标签'), color: '#FF9C01' },
    { key: 'editProfile', text: actionText('修改'), color: '#2FCB7D' },
    { key: 'deleteProfile', text: actionText('删除'), color: '#FF5A6B' },
  ];
}

export function ProfilesTab({ state }: { state: ProfilePageState }) {
  // A new rowsClosedSerial closes all the rows.
  const swipe = useOneOpenSwipe(state.rowsClosedSerial);
  // Waits for loaded, so an empty message never appears before the first answer; the search key
  // then decides between "no results" and "empty library".
  if (state.loaded && state.list.isEmpty) {
    return state.searchKey !== '' ? (
      <EmptyContainer text="暂无查询结果" kind={2} />
    ) : (
      <EmptyContainer text="您的档案库空空的~" kind={1} />
    );
  }
  return (
    <GroupedList
      model={state.list}
      onScroll={(position) => state.onScroll(position)}
      renderRow={(row, index) => (
        <SwipeAction
          ref={swipe.register(row.id)}
          className={styles.swipe}
          rightActions={actionsOf(row)}
          onActionsReveal={() => swipe.onReveal(row.id)}
          onClose={() => swipe.onClose(row.id)}
          onAction={(action) => state.onMenuClick(index, row, action.key as ProfileAction)}
        >
          <button
            type="button"
            className={styles.row}
            data-profile={row.id}
            onClick={() => state.goToProfileInfo(index, row)}
          >
            <ProfileAvatar shengxiao={row.shengxiao} />
            <ProfileName name={row.name} />
            <SexBadge sex={row.sex} />
            <TagNames tags={row.tags} />
          </button>
        </SwipeAction>
      )}
    />
  );
}
